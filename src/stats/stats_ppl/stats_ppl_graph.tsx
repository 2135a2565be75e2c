/*
 * Draws three shares as horizontal bars with recharts, between two HTML lists that carry the group
 * names and the percentages. The sums go through pplShares, which returns the share of each group
 * and the end of the axis. Position ties the parts together: index 0, 1 and 2 stand for the same
 * group in the sums, in bars, in the shares and in the gradient ids.
 */
import { Bar, BarChart, Cell, XAxis, YAxis } from 'recharts';
import { cssColor, gradientPalette, type Color } from '../../presentation';
import { useMeasuredWidth } from '../line_chart/use_measured_width';
import { roundHalfAwayFromZero } from '../line_chart/line_chart_data';
import { pplShares, type PplSums } from './ppl';
import styles from './stats_ppl.module.css';

/**
 * The order must match the sums tuple in the component, since shares are picked by index. A
 * gradient needs at least two colours, because its stops sit at j / (length - 1): three colours
 * land at 0, 0.5 and 1.
 */
const bars = [
  { label: 'PUSH', gradient: gradientPalette.red, color: 0xffec4e75 },
  { label: 'PULL', gradient: gradientPalette.blue, color: 0xff4f9ae6 },
  { label: 'LEG', gradient: gradientPalette.green, color: 0xff34bd47 },
] as const satisfies readonly { label: string; gradient: readonly Color[]; color: Color }[];

const height = 100;

/**
 * The shares of push, pull and leg as three bars running left to right, push at the top: the group
 * names at their left, each share in percent at the right, in the group's colour.
 */
export function StatsPPLGraph({ push, pull, leg }: { push: number; pull: number; leg: number }) {
  const sums: PplSums = [push, pull, leg];
  // axisMax closes the hidden number axis; allowDataOverflow there keeps that end as given instead
  // of letting the data stretch it.
  const { shares, axisMax } = pplShares(sums);
  // The box is rendered even while the width is 0, because it is the element being measured; only
  // the chart inside it waits.
  const [box, width] = useMeasuredWidth();
  const data = bars.map((bar, i) => ({ label: bar.label, share: shares[i] }));
  return (
    <div className={styles.graph} style={{ height }} data-testid="ppl-graph">
      <ol className={styles.labels} aria-hidden="true">
        {bars.map((bar) => (
          <li key={bar.label}>{bar.label}</li>
        ))}
      </ol>
      <div ref={box} className={styles.bars}>
        {width > 0 && (
          <BarChart
            width={width}
            height={height}
            data={data}
            layout="vertical"
            margin={{ top: 0, right: 0, bottom: 0, left: 0 }}
          >
            <defs>
              {bars.map((bar, i) => (
                <linearGradient key={bar.label} id={`ppl-bar-${i}`} x1="0" y1="0" x2="1" y2="0">
                  {bar.gradient.map((color, j) => (
                    <stop key={j} offset={j / (bar.gradient.length - 1)} stopColor={cssColor(color)} />
                  ))}
                </linearGradient>
              ))}
            </defs>
            <XAxis type="number" domain={[0, axisMax]} hide allowDataOverflow />
            <YAxis type="category" dataKey="label" hide />
            <Bar
              dataKey="share"
              barSize={20}
              radius={10}
              isAnimationActive
              animationDuration={150}
              animationEasing="linear"
            >
              {data.map((entry, i) => (
                <Cell key={entry.label} fill={`url(#ppl-bar-${i})`} />
              ))}
            </Bar>
          </BarChart>
        )}
      </div>
      <ol className={styles.shares}>
        {bars.map((bar, i) => (
          <li
            key={bar.label}
            style={{ color: cssColor(bar.color) }}
            aria-label={`${bar.label} ${roundHalfAwayFromZero(shares[i])}%`}
          >
            {`${roundHalfAwayFromZero(shares[i])}%`}
          </li>
        ))}
      </ol>
    </div>
  );
}
