/*
 * Supplies the shared colours, headings, buttons, choice controls and icons of the questionnaire.
 * The controls are stateless: they draw the `selected` value they are given and report a pick
 * through a callback, so a choice changes only when the parent renders again. Colours are turned
 * into CSS strings once at module load and reused by the styles below. Icons draw in the current
 * text colour, so the element around them decides how they look.
 */
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import SvgIcon, { type SvgIconProps } from '@mui/material/SvgIcon';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import type { ReactNode } from 'react';
import { argbToCss, widgetColors, widgetCss } from '@/core/widgets/colors';
import { headingText, shoutText } from '@/core/widgets/text_styles';

/**
 * CSS strings for direct use in styles. `headingText` and `shoutText` take the raw colour number,
 * so they are passed `widgetColors` values and not these.
 */
export const amber = argbToCss(widgetColors.accent);
export const muted = argbToCss(widgetColors.mutedText);
export const white = argbToCss(widgetColors.text);
export const fieldFill = argbToCss(widgetColors.raisedSurface);
const black = widgetCss.black;

/** A fieldset that only groups: no frame, no spacing of its own. */
export const bareFieldset = { border: 0, margin: 0, padding: 0, minWidth: 0 } as const;

/** The title of a questionnaire page. */
export function PageTitle({ children }: { children: ReactNode }) {
  // `tabIndex={-1}` lets a script move focus to the title without adding it to the Tab order, and
  // `data-page-title` is the hook to find it by. Removing either breaks code that relies on them.
  return (
    <h1 tabIndex={-1} data-page-title style={{ ...headingText(26), margin: '4px 0 6px' }}>
      {children}
    </h1>
  );
}

/** A big comic title in amber. */
export function ShoutTitle({ size, children }: { size: number; children: ReactNode }) {
  // Carries the same focus hook as `PageTitle`, so a page can use either as its main heading.
  return (
    <h1 tabIndex={-1} data-page-title style={{ ...shoutText(widgetColors.accent, size), margin: '8px 0', textAlign: 'center' }}>
      {children}
    </h1>
  );
}

/** An amber section heading, 16 above and 8 below. */
export function SectionLabel({ children }: { children: ReactNode }) {
  return <h2 style={{ ...headingText(15, widgetColors.accent), margin: '16px 0 8px' }}>{children}</h2>;
}

export function MutedText({ children, small }: { children: ReactNode; small?: boolean }) {
  // `pre-line` keeps the line breaks written in a text while long lines still wrap.
  return <p style={{ color: muted, fontSize: small ? 12 : 14, margin: '4px 0', whiteSpace: 'pre-line' }}>{children}</p>;
}

export interface Choice<V> {
  /**
   * Doubles as the React key in the choice controls, so values within one list must be unique.
   */
  readonly value: V;
  readonly label: string;
}

/** A segmented choice of one value among a few. */
export function Segmented<V extends string>({
  label,
  options,
  selected,
  onPick,
}: {
  label: string;
  /**
   * `lang` marks a label written in another language than the page, so a screen reader can
   * pronounce it properly.
   */
  options: readonly (Choice<V> & { readonly lang?: string })[];
  selected: V;
  onPick: (value: V) => void;
}) {
  return (
    <ToggleButtonGroup
      exclusive
      fullWidth
      aria-label={label}
      value={selected}
      onChange={(_, value: V | null) => {
        // An exclusive group reports null when the chosen button is pressed again. Ignoring it
        // keeps one value chosen: with 'metric' selected, another tap on it calls nothing.
        if (value !== null) onPick(value);
      }}
    >
      {options.map((option) => (
        <ToggleButton key={option.value} value={option.value} lang={option.lang} sx={{ minHeight: 44, textTransform: 'none' }}>
          {option.label}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}

/** A card of the training environment: amber border and bold amber label when chosen. */
export function EnvironmentCard({ label, selected, onPick }: { label: string; selected: boolean; onPick: () => void }) {
  // `flex: 1` with `minWidth: 0` gives the cards of a row equal widths, however long their labels
  // are.
  return (
    <ButtonBase
      onClick={onPick}
      aria-pressed={selected}
      focusRipple
      sx={{
        flex: 1,
        minWidth: 0,
        height: 72,
        borderRadius: 3,
        padding: '0 8px',
        // The second pixel of the chosen card's border is drawn inside it, so choosing moves nothing.
        border: `1px solid ${selected ? amber : argbToCss(widgetColors.outline)}`,
        boxShadow: selected ? `inset 0 0 0 1px ${amber}` : 'none',
        backgroundColor: selected ? fieldFill : argbToCss(widgetColors.cardSurface),
        color: selected ? amber : white,
        fontWeight: selected ? 700 : 400,
        fontSize: 14,
        textAlign: 'center',
        '&.Mui-focusVisible': { outline: `2px solid ${amber}`, outlineOffset: 2 },
      }}
    >
      {label}
    </ButtonBase>
  );
}

/** The page's filled button (disabled while `enabled` is false). */
export function PrimaryButton({ children, onClick, enabled = true }: { children: ReactNode; onClick: () => void; enabled?: boolean }) {
  return (
    <Button variant="contained" fullWidth disabled={!enabled} onClick={onClick} sx={{ minHeight: 52, mt: 3, fontWeight: 700 }}>
      {children}
    </Button>
  );
}

/**
 * Same height as the primary button but half its top margin, 1.5 against 3.
 */
export function SecondaryButton({ children, onClick, enabled = true }: { children: ReactNode; onClick: () => void; enabled?: boolean }) {
  return (
    <Button variant="outlined" fullWidth disabled={!enabled} onClick={onClick} sx={{ minHeight: 52, mt: 1.5, fontWeight: 700 }}>
      {children}
    </Button>
  );
}

/**
 * `children` is left out because each icon supplies its own shapes; size, colour and other props
 * pass through.
 */
type IconProps = Omit<SvgIconProps, 'children'>;

/**
 * `fill="none"` is needed because `SvgIcon` fills shapes by default, which would turn the open
 * tick into a solid patch.
 */
export function CheckIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M5 12.5 10 17.5 19 7" fill="none" stroke="currentColor" strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
    </SvgIcon>
  );
}

/**
 * The tick is black instead of the current colour, or it would vanish into the disc.
 */
export function CheckCircleIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <circle cx={12} cy={12} r={10} fill="currentColor" />
      <path d="M7 12.5 10.5 16 17 8.5" fill="none" stroke={black} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
    </SvgIcon>
  );
}

/**
 * Radius 9 plus half the stroke of 2 reaches 10, the radius of the disc in `CheckCircleIcon`, so
 * swapping the two doesn't change the size.
 */
export function RadioCircleIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <circle cx={12} cy={12} r={9} fill="none" stroke="currentColor" strokeWidth={2} />
    </SvgIcon>
  );
}

/**
 * A single path: the shaft runs from x 20 to 5, then the pen jumps to (11, 5) and draws the head
 * through (4, 12) to (11, 19).
 */
export function BackArrowIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M20 12H5m6-7-7 7 7 7" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </SvgIcon>
  );
}

/**
 * The consent sheet uses it too, where it takes the alert orange from the row around it.
 */
export function PrivacyIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path
        d="M12 2.5 4 6v6c0 5 3.4 8.6 8 9.5 4.6-.9 8-4.5 8-9.5V6Z"
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <path d="M9 12.5 11 14.5 15.5 10" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </SvgIcon>
  );
}
