import { cssColor, gradientPalette, type Color } from '../../presentation';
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

const fill = (gradient: readonly Color[]) =>
  `linear-gradient(to right, ${gradient.map(cssColor).join(', ')})`;

/**
 * The shares of push, pull and leg as three bars running left to right, push at the top: the group
 * names at their left, each share in percent at the right, in the group's colour.
 *
 * Three bars need no chart library: boxes sized in percent of the axis are drawn in the tab's first
 * frame, where a chart's first render cost more than the rest of the page together.
 */
export function StatsPPLGraph({ push, pull, leg }: { push: number; pull: number; leg: number }) {
  const sums: PplSums = [push, pull, leg];
  const { shares, axisMax } = pplShares(sums);
  return (
    <div className={styles.graph} style={{ height }} data-testid="ppl-graph">
      <ol className={styles.labels} aria-hidden="true">
        {bars.map((bar) => (
          <li key={bar.label}>{bar.label}</li>
        ))}
      </ol>
      <div className={styles.bars} aria-hidden="true">
        {bars.map((bar, i) => (
          <div key={bar.label} className={styles.band}>
            <div
              className={styles.bar}
              data-testid="ppl-bar"
              style={{ width: `${(shares[i] * 100) / axisMax}%`, background: fill(bar.gradient) }}
            />
          </div>
        ))}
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
