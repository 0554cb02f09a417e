import ButtonBase from '@mui/material/ButtonBase';
import { type CSSProperties, type MouseEvent, type ReactNode, useId } from 'react';
import { type Argb, argbToCss, widgetColors } from './colors';
import { headingText } from './text_styles';

export interface SectionCardProps {
  title?: string | null;
  /** Colour of the header bar and title; without it the bar is amber and the title grey. */
  accent?: Argb | null;
  /** Shown at the end of the header row (only when there is a title). */
  trailing?: ReactNode;
  /** Makes the whole card a tap target; without it the card is inert. */
  onTap?: (() => void) | null;
  children: ReactNode;
}

const cardStyle: CSSProperties = {
  boxSizing: 'border-box',
  backgroundColor: argbToCss(widgetColors.cardSurface),
  border: `1.2px solid ${argbToCss(widgetColors.outline)}`,
  borderRadius: 14,
  boxShadow: `0 3px 0 0 ${argbToCss(widgetColors.hardShadow)}`,
  overflow: 'hidden',
};

// A column whose children span the card's width and start at its leading edge.
const bodyStyle = {
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  justifyContent: 'flex-start',
  width: '100%',
  padding: '16px',
  textAlign: 'start',
} as const;

const innerControls =
  'button, a[href], input, select, textarea, [role="button"], [role="switch"], [role="checkbox"], [role="menuitem"], [role="link"], [role="slider"], [role="tab"]';

/**
 * The outlined dark card most screens are built from, with an optional titled header. A titled card is a
 * group named by its title, so a control in it is told apart from one of the same words in another card.
 */
export function SectionCard({ title, accent, trailing, onTap, children }: SectionCardProps) {
  const titleId = useId();
  const group = title != null ? ({ role: 'group', 'aria-labelledby': titleId } as const) : {};
  const body = (
    <>
      {title != null && <SectionHeader id={titleId} title={title} accent={accent ?? null} trailing={trailing} />}
      {children}
    </>
  );
  if (!onTap) {
    return (
      <div style={cardStyle} {...group}>
        <div style={bodyStyle}>{body}</div>
      </div>
    );
  }
  // A tap taken by an inner control (a trailing button, a switch in the body) is not a tap on the card.
  const handleClick = (event: MouseEvent<HTMLElement>) => {
    const control = event.target instanceof Element ? event.target.closest(innerControls) : null;
    if (control && control !== event.currentTarget) return;
    onTap();
  };
  return (
    <div style={cardStyle} {...group}>
      <ButtonBase component="div" disableRipple onClick={handleClick} sx={bodyStyle}>
        {body}
      </ButtonBase>
    </div>
  );
}

function SectionHeader({ id, title, accent, trailing }: { id: string; title: string; accent: Argb | null; trailing: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginBottom: 10 }}>
      <span
        data-part="accent-bar"
        style={{
          flex: 'none',
          width: 4,
          height: 14,
          marginRight: 8,
          borderRadius: 2,
          backgroundColor: argbToCss(accent ?? widgetColors.accent),
        }}
      />
      <span id={id} data-part="title" style={{ ...headingText(15, accent ?? widgetColors.mutedText), flex: 1, minWidth: 0 }}>
        {title}
      </span>
      {trailing}
    </div>
  );
}
