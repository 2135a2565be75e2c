/*
 * Draws the records of one exercise as a line chart and, in a separate component, sums them up in
 * one line of text. Both take the same props but derive their content independently: the chart
 * from the limited list of points, the summary from the full records. The calculations live in the
 * points module; here the results are only laid out.
 */
import type { SetDone } from '../../user_repository/models/done/set_done';
import type { UserRM } from '../../user_repository/models/user_rm';
import { useTranslate } from '../../language';
import { ZelmarText } from '../../presentation';
import { dataAxis, newestMaxIndex } from '../line_chart/line_chart_data';
import { StatsLineChart } from '../line_chart/stats_line_chart';
import { StatsEmptyText } from '../stats_empty_text';
import {
  performancePoints,
  performanceSummary,
  performanceTooltip,
  type GraphKind,
} from './performance_points';
import styles from './stats_performances.module.css';

/**
 * The records must already be narrowed to a single exercise, as nothing here filters by name.
 */
interface GraphProps {
  sets: readonly SetDone[];
  rms: readonly UserRM[];
  kind: GraphKind;
}

/** The exercise's progress: one point per training done (or per maximum), the best marked. */
export function StatsPerformancesGraph({ sets, rms, kind }: GraphProps) {
  const translate = useTranslate();
  const points = performancePoints(kind, sets, rms);
  // Without a point there is no scale and no maximum to mark, so a message takes the chart's
  // place.
  if (points.length === 0) {
    return (
      <div style={{ marginTop: 20, width: '100%' }}>
        <StatsEmptyText text={translate('no_data_for_this_stat')} />
      </div>
    );
  }
  // Kept in the order of the points, so that an index found in this array refers to the same point
  // on the chart.
  const values = points.map((p) => p.value);
  return (
    <div style={{ width: '100%' }}>
      <div className={styles.unit}>
        <ZelmarText text={kind === 'reps' ? 'reps' : 'kg'} color={0xff434343} />
      </div>
      <div style={{ margin: '0 10px' }}>
        <StatsLineChart
          points={points.map((p) => ({ value: p.value, tooltip: performanceTooltip(p) }))}
          color={0xffec4e75}
          axis={dataAxis(values)}
          dots={newestMaxIndex(values)}
          verticalGrid
          label={translate('performance_monitoring')}
        />
      </div>
    </div>
  );
}

/** The best value over all the exercise's records, on one right-aligned line. */
export function StatsPerformancesMaxGraph({ sets, rms, kind }: GraphProps) {
  const translate = useTranslate();
  const parts = performanceSummary(kind, sets, rms, translate);
  // No summary is defined without a set or a maximum of the chosen kind, and then even the empty
  // line is left out.
  if (!parts) return null;
  return (
    <div className={styles.summary} data-testid="performance-summary">
      {parts.map((part, i) => (
        <span key={i} className={part.value ? styles.summaryValue : undefined}>
          {part.text}
        </span>
      ))}
    </div>
  );
}
