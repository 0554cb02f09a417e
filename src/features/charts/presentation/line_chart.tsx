/*
 * Draws one metric as a filled line with recharts, with an optional target band behind it and a
 * tooltip per point. Points become rows numbered by position, and that number is the x value; the
 * axis formatter turns it back into a date through bottomLabel. The y limits come from yAxisRange,
 * so points and band both stay in view.
 */
import { Area, CartesianGrid, ComposedChart, ReferenceArea, ResponsiveContainer, Tooltip, XAxis, YAxis } from 'recharts';
import { widgetCss } from '@/core/widgets/colors';
import { bottomLabel, type ChartBand, type ChartPoint, maxDottedPoints, tooltipValue, yAxisRange } from '../domain/chart_series';

const amber = widgetCss.accent;
const green = widgetCss.green;
const grey = widgetCss.mutedText;

/**
 * The index keeps two sessions of the same day apart, where dateKey would give both the same x
 * position. It also means that gaps between dates do not show as wider spacing.
 */
interface Row {
  readonly index: number;
  readonly value: number;
  readonly dateKey: string;
}

/**
 * Recharts hands over the hovered row inside payload, typed as unknown; the cast holds because the
 * chart's data are Rows. Nothing is drawn while no point is active.
 */
function PointTooltip({ active, payload, unit }: { active?: boolean; payload?: readonly { payload?: unknown }[]; unit: string }) {
  const row = payload?.[0]?.payload as Row | undefined;
  if (!active || !row) return null;
  return (
    <div
      style={{
        background: 'rgba(20, 20, 28, 0.92)',
        color: widgetCss.white,
        fontSize: 12,
        textAlign: 'center',
        padding: '6px 10px',
        borderRadius: 8,
      }}
    >
      <div>{row.dateKey}</div>
      <div>{tooltipValue(row.value, unit)}</div>
    </div>
  );
}

/** One metric's line over its points, spaced by order; the band (a target zone) lies behind it. */
export function LineChart({ points, unit, band }: { points: readonly ChartPoint[]; unit: string; band: ChartBand | null }) {
  const rows: Row[] = points.map((p, index) => ({ index, value: p.value, dateKey: p.dateKey }));
  // min is also the base of the filled area, so the fill ends at the bottom of the axis and not at
  // zero. Needs at least one point or a band, else the limits are infinite.
  const { min, max } = yAxisRange(points, band);
  const last = points.length - 1;
  return (
    <div data-testid="line-chart" style={{ width: '100%', height: 240 }}>
      <ResponsiveContainer width="100%" height={240}>
        <ComposedChart data={rows} margin={{ top: 8, right: 12, bottom: 0, left: 0 }}>
          <CartesianGrid vertical={false} stroke={widgetCss.outline} strokeWidth={0.5} />
          {band && <ReferenceArea y1={band.lower} y2={band.upper} fill={green} fillOpacity={0.1} stroke="none" data-testid="chart-band" />}
          <XAxis
            dataKey="index"
            type="number"
            allowDecimals={false}
            domain={[0, last]}
            height={26}
            axisLine={false}
            tickLine={false}
            tickMargin={6}
            tick={{ fontSize: 10, fill: grey }}
            tickFormatter={(v: number) => {
              // Recharts picks the ticks, and a label appears only where a tick meets an index
              // that bottomLabel labels: of ten points, a tick at 4 has a text and one at 3 is
              // blank.
              const i = Math.round(v);
              return i < 0 || i > last ? '' : bottomLabel(points, i);
            }}
          />
          <YAxis domain={[min, max]} width={44} axisLine={false} tickLine={false} tick={{ fontSize: 10, fill: grey }} />
          <Tooltip
            content={(props) => <PointTooltip active={props.active} payload={props.payload} unit={unit} />}
            cursor={{ stroke: grey, strokeWidth: 0.5 }}
          />
          <Area
            type="linear"
            dataKey="value"
            stroke={amber}
            strokeWidth={3}
            fill={amber}
            fillOpacity={0.08}
            dot={points.length <= maxDottedPoints ? { r: 3, fill: amber, stroke: amber } : false}
            activeDot={{ r: 5 }}
            isAnimationActive
            animationDuration={150}
            animationEasing="linear"
            baseValue={min}
          />
        </ComposedChart>
      </ResponsiveContainer>
    </div>
  );
}
