/*
 * Draws a series of points as a Recharts area chart in the training colours, as wide as its parent
 * and 200 pixels high. The x values order and space the points but have no visible axis. The y
 * axis fits itself to the data and cuts its labels to whole numbers, so a tick at 82.9 reads 82.
 */
import { Area, AreaChart, CartesianGrid, ResponsiveContainer, XAxis, YAxis } from 'recharts';
import { argbToCss, withOpacity } from '@/core/widgets/colors';
import { trainingColors as c } from '../widgets/training_colors';

/** The best estimate per session, oldest first: a line with dots over a lightly filled area. */
export function E1rmChart({ points, label }: { points: readonly { x: number; y: number }[]; label: string }) {
  const amber = argbToCss(c.amber);
  // ResponsiveContainer measures its parent, so without the wrapper's fixed height the chart would
  // have no room to draw in.
  return (
    <div style={{ width: '100%', height: 200 }} role="img" aria-label={label} data-testid="e1rm-chart">
      <ResponsiveContainer>
        <AreaChart data={[...points]} margin={{ top: 8, right: 8, bottom: 0, left: 0 }}>
          <CartesianGrid vertical={false} stroke={argbToCss(c.raised)} />
          <XAxis dataKey="x" hide />
          <YAxis
            width={40}
            axisLine={false}
            tickLine={false}
            tick={{ fill: argbToCss(c.grey), fontSize: 11 }}
            tickFormatter={(v: number) => String(Math.trunc(v))}
            domain={['auto', 'auto']}
          />
          <Area
            type="monotone"
            dataKey="y"
            stroke={amber}
            strokeWidth={2}
            fill={argbToCss(withOpacity(c.amber, 0.15))}
            dot={{ r: 3, fill: amber }}
            isAnimationActive={false}
          />
        </AreaChart>
      </ResponsiveContainer>
    </div>
  );
}
