/*
 * Turns the state of ActivitiesDoneBloc into a line chart of the levels answered to one insight
 * question. The screen picks a spinner, an empty text or the widget from the state, and passes the
 * answers through insightAnswers, which drops pain and keeps the 30 newest. The widget holds the
 * chosen key: the dropdown changes it, and the graph filters the answers by it.
 */
import { useState } from 'react';
import { useTranslate } from '../../language';
import { ActivitiesDoneBloc } from '../../planning/blocs/activities_done_bloc';
import { ActivitiesDoneLoaded, ActivitiesDoneLoading } from '../../planning/blocs/activities_done_state';
import { LoadingIndicator } from '../../presentation';
import { BlocProvider, useBlocState } from '../../toolkit/bloc';
import type { AnswerDone } from '../../user_repository/models/done/answer_done';
import { fixedAxis } from '../line_chart/line_chart_data';
import { StatsLineChart } from '../line_chart/stats_line_chart';
import { StatsDropdown } from '../stats_dropdown';
import { StatsEmptyText } from '../stats_empty_text';
import { StatsTitle } from '../stats_title';
import { useLocated } from '../use_located';
import { insightAnswers, insightKeys, insightLabel, insightTooltip } from './insights';
import styles from '../stats.module.css';

/**
 * Built once for the module, as the scale does not depend on the answers; a level keeps its height
 * when the key changes.
 */
const levels = fixedAxis(1, 10, 2);

interface GraphChoiceProps {
  keys: readonly string[];
  chosen: string;
  onChanged: (key: string) => void;
}

/** The list of the insight keys answered; nothing when there is none. */
export function StatsInsightsGraphChoice({ keys, chosen, onChanged }: GraphChoiceProps) {
  const translate = useTranslate();
  if (keys.length === 0) return null;
  return (
    <StatsDropdown
      value={chosen}
      items={keys.map((key) => [key, insightLabel(key)] as const)}
      onChanged={onChanged}
      label={translate('a11y_indicator')}
    />
  );
}

/** The levels given to one insight key over time, on the fixed scale 1 to 10. */
export function StatsInsightsGraph({ answers, chosen }: { answers: readonly AnswerDone[]; chosen: string }) {
  const translate = useTranslate();
  // The limit of 30 was applied before this filter, over all keys together. If 20 of the kept
  // answers are for one key, the others share the remaining 10 points.
  const chosenAnswers = answers.filter((a) => a.insight === chosen);
  if (chosenAnswers.length === 0) return <StatsEmptyText text={translate('no_fitness_data')} />;
  return (
    <div style={{ margin: '20px 10px', width: 'calc(100% - 20px)' }}>
      <StatsLineChart
        points={chosenAnswers.map((a) => ({ value: a.value ?? 0, tooltip: insightTooltip(a) }))}
        color={0xff4f9ae6}
        axis={levels}
        dots="all"
        verticalGrid={false}
        label={insightLabel(chosen)}
      />
    </div>
  );
}

/** The title, the choice of the insight key and its graph; the keys are those found when it is made. */
export function StatsInsightsWidget({ answers }: { answers: readonly AnswerDone[] }) {
  const translate = useTranslate();
  // The initialiser runs once per mount. A loading state in between unmounts the widget, so the
  // next loaded state reads the keys afresh and the choice starts over.
  const [keys] = useState(() => insightKeys(answers));
  // The answers come oldest first, so this is the key of the oldest kept answer. Without keys the
  // fallback matches no answer, and the graph shows its empty text.
  const [chosen, setChosen] = useState(() => keys[0] ?? 'tiredness');
  return (
    <div className={styles.column}>
      <StatsTitle text={translate('fitness').toUpperCase()} />
      <div style={{ height: 16 }} />
      <StatsInsightsGraphChoice keys={keys} chosen={chosen} onChanged={setChosen} />
      <StatsInsightsGraph answers={answers} chosen={chosen} />
    </div>
  );
}

/** The third page of the statistics: the levels given to the insight questions of the forms. */
export function StatsInsightsScreen() {
  const translate = useTranslate();
  const bloc = useLocated(ActivitiesDoneBloc);
  const state = useBlocState(bloc);
  const body = () => {
    if (state instanceof ActivitiesDoneLoading) return <LoadingIndicator />;
    // Every state that is neither loading nor loaded gets the same text the graph shows when no
    // answer matches.
    if (!(state instanceof ActivitiesDoneLoaded))
      return <StatsEmptyText text={translate('no_fitness_data')} />;
    return <StatsInsightsWidget answers={insightAnswers(state.answers)} />;
  };
  return (
    <BlocProvider.value type={ActivitiesDoneBloc} value={bloc}>
      <div className={styles.page}>{body()}</div>
    </BlocProvider.value>
  );
}
