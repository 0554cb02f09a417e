/*
 * Renders one labelled progress row from two amounts and a unit. Both amounts take two paths: as
 * plain numbers they become a clamped fraction that sets the fill's width and the aria value, and
 * as amounts they become the figure's text. The clamp touches the bar alone, so 150 of 100 g shows
 * a full bar beside "150 / 100 g".
 */
import { type Argb, argbToCss, widgetColors } from './colors';
import { type MacroAmount, macroAmountValue, macroFigureText, macroFillFraction } from './macro_bar_values';

export interface MacroBarProps {
  label: string;
  /**
   * Either a plain number or a marked decimal, chosen separately for value and target, which
   * decides how each one prints but not how far the bar fills.
   */
  value: MacroAmount;
  target: MacroAmount;
  /** Colour of the filled part. */
  color: Argb;
  unit: string;
}

/** One row: a label, a bar filled to value ÷ target, and the figure "value / target unit". */
export function MacroBar({ label, value, target, color, unit }: MacroBarProps) {
  const fraction = macroFillFraction(macroAmountValue(value), macroAmountValue(target));
  // Stays within 0 to 100 because the fraction is already clamped.
  const percent = fraction * 100;
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '5px 0' }}>
      <span data-part="label" style={{ flex: 'none', width: 74, fontSize: 15, fontWeight: 500, color: argbToCss(widgetColors.text) }}>
        {label}
      </span>
      <div
        role="progressbar"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(percent)}
        style={{
          flex: 1,
          minWidth: 0,
          height: 8,
          borderRadius: 4,
          overflow: 'hidden',
          backgroundColor: argbToCss(widgetColors.raisedSurface),
        }}
      >
        <div data-part="fill" style={{ width: `${percent}%`, height: '100%', backgroundColor: argbToCss(color) }} />
      </div>
      <span
        data-part="figure"
        style={{
          flex: 'none',
          width: 96,
          marginLeft: 10,
          textAlign: 'end',
          fontSize: 13,
          fontVariantNumeric: 'tabular-nums',
          color: argbToCss(widgetColors.mutedText),
        }}
      >
        {macroFigureText(value, target, unit)}
      </span>
    </div>
  );
}
