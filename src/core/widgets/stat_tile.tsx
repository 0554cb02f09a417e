/*
 * Draws one figure as a card: a caption row with an optional icon and a label, the value below it,
 * and an optional last line. The caller's colour reaches only the caption row, while value and
 * subtitle take theirs from the shared widget colours.
 */
import Card from '@mui/material/Card';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';
import { type Argb, argbToCss, widgetColors } from './colors';

export interface StatTileProps {
  label: string;
  value: string;
  /**
   * Left out when null or undefined; an empty string still renders its line, with the margin above
   * it.
   */
  subtitle?: string | null;
  /** Colour of the icon and the label. */
  color: Argb;
  /**
   * The component itself, not an element, so that the tile can set its size and colour.
   */
  icon?: ComponentType<SvgIconProps> | null;
}

/** A themed card with a coloured caption over one big figure and an optional grey line. */
export function StatTile({ label, value, subtitle, color, icon: Icon }: StatTileProps) {
  const css = argbToCss(color);
  return (
    <Card>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', padding: 14 }}>
        <div style={{ display: 'flex', alignItems: 'center', alignSelf: 'stretch' }}>
          {Icon && <Icon data-part="icon" sx={{ fontSize: 15, color: css, marginRight: '5px', flex: 'none' }} />}
          <span data-part="label" style={{ flex: 1, minWidth: 0, fontSize: 13, fontWeight: 600, color: css, overflowWrap: 'anywhere' }}>
            {label}
          </span>
        </div>
        <span
          data-part="value"
          style={{
            marginTop: 6,
            fontSize: 24,
            fontWeight: 700,
            letterSpacing: -0.5,
            color: argbToCss(widgetColors.text),
          }}
        >
          {value}
        </span>
        {subtitle != null && (
          <span data-part="subtitle" style={{ marginTop: 2, fontSize: 12, color: argbToCss(widgetColors.mutedText) }}>
            {subtitle}
          </span>
        )}
      </div>
    </Card>
  );
}
