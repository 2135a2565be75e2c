/*
 * Draws the shared statistics graph with Recharts from a list of points and a ready-made y axis.
 * The component measures its box first and renders the chart only once a width is known, at a
 * fixed height. Each point becomes a data row that also carries its position; the row feeds the
 * line its value and comes back through the tooltip payload with the text to show. One colour
 * tints the line, the dots, the fill and the tooltip.
 */
import { useId, type ReactNode } from 'react';
import { Area, AreaChart, CartesianGrid, Tooltip, XAxis, YAxis, type TooltipContentProps } from 'recharts';
import { Colors, cssColor, withOpacity, ZelmarTextStyle, type Color } from '../../presentation';
import type { YAxisSpec } from './line_chart_data';
import { smoothCurve } from './smooth_curve';
import { useMeasuredWidth } from './use_measured_width';
import styles from './stats_line_chart.module.css';

export interface LinePoint {
  readonly value: number;
  /** What touching the point shows, lines split at "\n". */
  readonly tooltip: string;
}

interface StatsLineChartProps {
  /**
   * Drawn left to right in this order. A numeric `dots` indexes this same array, so the list must
   * be cut before the position is worked out: the last of 31 points is 30 before a cut to 30
   * points and 29 after it.
   */
  points: readonly LinePoint[];
  color: Color;
  axis: YAxisSpec;
  /** Which points carry a dot: all of them, or only the one at this position. */
  dots: 'all' | number;
  verticalGrid: boolean;
  /**
   * Read out by screen readers in place of the drawing, which is exposed as a single image.
   */
  label: string;
}

export const chartHeight = 240;
const axisColor = 0xff4e4965;
const labelColor = 0xff434343;
/**
 * Built once for the module, so every render hands the chart the same function; each drawing still
 * gets its own state from the inner call.
 */
const curve = smoothCurve(0.05);

function TooltipBox({ active, payload, color }: TooltipContentProps<number, string> & { color: Color }) {
  // The outer payload lists the touched series, and its entry's own payload is the data row, which
  // still holds the point's tooltip text.
  const point = active ? (payload?.[0]?.payload as LinePoint | undefined) : undefined;
  if (!point) return null;
  return (
    <div className={styles.tooltip} style={{ background: cssColor(color) }} role="tooltip">
      {point.tooltip.split('\n').map((line, i) => (
        <div key={i}>{line}</div>
      ))}
    </div>
  );
}

/**
 * The line graph the statistics share: one smoothed line over the points at x = 0, 1, 2 …, the area
 * under it fading to white, the y axis on the left only, and a tooltip on touch.
 */
export function StatsLineChart({ points, color, axis, dots, verticalGrid, label }: StatsLineChartProps) {
  const [box, width] = useMeasuredWidth();
  // The id must be unique per chart, or two graphs on a page would share one gradient. Characters
  // React puts into its ids are stripped because the id is used inside url(#…).
  const gradientId = `line-fill-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const stroke = cssColor(color);
  const tickFont = new ZelmarTextStyle({ color: labelColor, fontSize: 14 }).getFont();
  const data = points.map((point, x) => ({ ...point, x }));
  const dot = (props: { cx?: number; cy?: number; index?: number }): ReactNode => {
    const { cx, cy, index } = props;
    const shown = dots === 'all' || index === dots;
    // An empty group stands in for a hidden dot, so the renderer returns a keyed element for every
    // point.
    if (!shown || cx === undefined || cy === undefined) return <g key={index} />;
    const radius = dots === 'all' ? 4 : 5;
    return (
      <circle
        key={index}
        cx={cx}
        cy={cy}
        r={radius}
        fill={dots === 'all' ? stroke : cssColor(Colors.white)}
        stroke={dots === 'all' ? cssColor(Colors.white) : stroke}
        strokeWidth={dots === 'all' ? 1 : 5}
        data-testid="chart-dot"
      />
    );
  };
  // The outer box is rendered even at width 0, since its ref is what gets measured. The ticks are
  // copied because the spec's list is readonly, and interval 0 keeps every label.
  return (
    <div ref={box} className={styles.chart} style={{ height: chartHeight }} role="img" aria-label={label}>
      {width > 0 && (
        <AreaChart
          width={width}
          height={chartHeight}
          data={data}
          margin={{ top: 10, right: 10, bottom: 10, left: 0 }}
        >
          <defs>
            <linearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
              <stop offset={0.5} stopColor={cssColor(withOpacity(color, 0.3))} />
              <stop offset={1} stopColor={cssColor(withOpacity(Colors.white, 0.3))} />
            </linearGradient>
          </defs>
          <CartesianGrid vertical={verticalGrid} horizontalValues={[...axis.ticks]} stroke="#e0e0e0" />
          <XAxis
            dataKey="x"
            type="category"
            tick={false}
            height={1}
            axisLine={{ stroke: cssColor(axisColor), strokeWidth: 1 }}
            tickLine={false}
          />
          <YAxis
            type="number"
            domain={[axis.lower, axis.upper]}
            ticks={[...axis.ticks]}
            interval={0}
            tick={{
              fontFamily: `'${tickFont.fontFamily}', sans-serif`,
              fontSize: tickFont.fontSize,
              fill: cssColor(labelColor),
            }}
            tickMargin={16}
            tickLine={false}
            axisLine={{ stroke: cssColor(axisColor), strokeWidth: 1 }}
            width={56}
          />
          <Tooltip
            content={(props) => (
              <TooltipBox {...(props as TooltipContentProps<number, string>)} color={color} />
            )}
            cursor={false}
            allowEscapeViewBox={{ x: false, y: false }}
            isAnimationActive={false}
          />
          <Area
            type={curve}
            dataKey="value"
            stroke={stroke}
            strokeWidth={5}
            fill={`url(#${gradientId})`}
            dot={dot}
            activeDot={{ r: 6, fill: stroke, stroke: cssColor(Colors.white) }}
            isAnimationActive
            animationDuration={150}
            animationEasing="linear"
          />
        </AreaChart>
      )}
    </div>
  );
}
