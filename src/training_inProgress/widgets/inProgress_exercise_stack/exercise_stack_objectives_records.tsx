/*
 * Shows an exercise's goals, record, last set and comment in tabs, and works out the record from
 * stored history and the sets of the running session. The history bloc answers a query with the
 * best and last stored set; recordOf then weighs that best against the session's sets. The history
 * bloc also holds other states, so the component asks again whenever the performance tab is open
 * without an answer. A stored flag per exercise drives the mark on that tab: it is read again as
 * either bloc changes and set to true when the tab is opened.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslate } from '../../../language';
import { GetBestAndLastSetDone } from '../../../planning/blocs/activities_done_event';
import { ActivitiesDoneLoading, LastAndBestSetLoaded } from '../../../planning/blocs/activities_done_state';
import {
  AutoSizedZelmarText,
  Colors,
  LoadingIndicator,
  ZelmarText,
  activeTheme,
  bodyTextColor,
  cssColor,
  doubleToString,
  withOpacity,
  type Color,
} from '../../../presentation';
import type { ExerciseInProgress } from '../../../sqflite_db/models/exercise_in_progress';
import { useBlocState } from '../../../toolkit/bloc';
import type { SetDone } from '../../../user_repository/models/done/set_done';
import { SetsDoneLoaded } from '../../bloc/setsDone_bloc/sets_done_state';
import { restSecondsOf, shortRestText } from '../rest_time';
import { useLocatedActivitiesDone, useLocatedSetsDone, useUserId } from '../session_blocs';
import { performanceCheckedKey, useSessionServices } from '../session_services';
import styles from './exercise_stack.module.css';

const yellow: Color = 0xffeec846;
const red: Color = 0xffec4e75;

/** A set's load as if lifted once: load × (1 + repetitions / 30). */
export function estimatedOneRepMax(set: Pick<SetDone, 'weight' | 'nbRep'>): number {
  // Missing values count as 0, so a set without a weight estimates to 0 and one without
  // repetitions to its bare weight. For 100 kg × 5 the result is 100 × (1 + 5 / 30) = 116.67.
  return (set.weight ?? 0) * (1 + (set.nbRep ?? 0) / 30);
}

/**
 * The exercise's record: its best session set (by name) when that beats the stored best by its estimate,
 * else the stored best. An equal estimate keeps the stored best.
 */
export function recordOf(
  exercise: ExerciseInProgress,
  best: SetDone | undefined,
  sessionSets: readonly SetDone[],
): SetDone | undefined {
  // filter returns a new array, so the sort does not reorder the bloc's own list. Names must match
  // exactly.
  const sets = sessionSets
    .filter((set) => set.name === exercise.name)
    .sort((a, b) => estimatedOneRepMax(a) - estimatedOneRepMax(b));
  // The sort is ascending and stable, so the last entry has the highest estimate, and of equal
  // ones it is the one that came later in the session.
  const top = sets.at(-1);
  if (!top) return best;
  // A stored best without repetitions gives way to any session set of the exercise, even a lower
  // one. Otherwise the comparison is strict: against 116.67, a session set of 110 × 3 (121) wins
  // and 105 × 3 (115.5) does not.
  if (!best || best.nbRep == null || estimatedOneRepMax(top) > estimatedOneRepMax(best)) return top;
  return best;
}

type Tab = 'goals' | 'performance' | 'comment';

/** Under the rest row: the goals of the exercise, its record and last set, and the coach's comment. */
export function ExerciseStackObjectivesRecords({ exercise }: { exercise: ExerciseInProgress }) {
  const translate = useTranslate();
  const { preferences } = useSessionServices();
  const activitiesDone = useLocatedActivitiesDone();
  const setsDone = useLocatedSetsDone();
  const history = useBlocState(activitiesDone);
  const sets = useBlocState(setsDone);
  const userId = useUserId();
  const [tab, setTab] = useState<Tab>('goals');
  // Starts as seen, so no mark flashes up before the stored flag has been read.
  const [isChecked, setIsChecked] = useState(true);
  // An exercise added during the session has no idExercise; it then gets no performance tab and no
  // flag is read or written.
  const idExercise = exercise.idExercise;
  const hasComment = !!exercise.comment;

  // getIsChecked, and again with each new answer of the history and list of sets: the add-set sheet
  // writes the flag while this page stays built, so a read at its start alone would never show the mark.
  useEffect(() => {
    if (idExercise == null) return;
    // Marks this run of the effect as the latest one. A slow read that resolves after the exercise
    // or a bloc state changed, or after unmounting, must not overwrite the newer result.
    let current = true;
    preferences.getBool(performanceCheckedKey(idExercise)).then(
      (stored) => {
        // A flag that was never written counts as seen; only a stored false shows the mark.
        if (current) setIsChecked(stored ?? true);
      },
      (error: unknown) => console.error('The new-performance flag could not be read:', error),
    );
    return () => {
      current = false;
    };
  }, [preferences, idExercise, history, sets]);

  // The record follows the answer and the session's sets; it stands while the sets reload.
  const kept = useRef<SetDone | undefined>(undefined);
  // Needs both an answer and loaded sets. While either is missing, the record of the last render
  // is reused, so the table does not fall back to a dash during a reload; before the first answer
  // it is undefined.
  const record =
    history instanceof LastAndBestSetLoaded && sets instanceof SetsDoneLoaded
      ? recordOf(exercise, history.best, sets.setsDone)
      : kept.current;
  // Runs after each render, having no dependency list, so the ref holds what was last shown for
  // the next render to fall back on.
  useEffect(() => {
    kept.current = record;
  });

  // The history came back in place of the answer: ask again for this exercise.
  const asks =
    tab === 'performance' &&
    !(history instanceof ActivitiesDoneLoading) &&
    !(history instanceof LastAndBestSetLoaded);
  // history is a dependency on purpose: when one state that is no answer follows another, asks
  // stays true, and without history the effect would not run again.
  useEffect(() => {
    if (asks) activitiesDone.add(new GetBestAndLastSetDone(userId, exercise.zelmarID));
  }, [asks, history, activitiesDone, userId, exercise.zelmarID]);

  // The write is awaited before the tab changes. If it fails, the error is logged and the mark
  // stays, but the tab opens all the same.
  const openPerformance = async () => {
    if (idExercise == null) return;
    try {
      await preferences.setBool(performanceCheckedKey(idExercise), true);
      setIsChecked(true);
    } catch (error) {
      console.error('The new-performance flag was not stored:', error);
    }
    setTab('performance');
  };

  // With an answer, the performance panel has three outcomes. A last set with an id gives the
  // table with both lines; without one, a record that has a weight gives the table with the record
  // alone; with neither, the text for no performance appears. While the history loads, only the
  // indicator shows.
  return (
    <div className={styles.objectives}>
      <div className={styles.tabs} role="tablist">
        <TabButton
          text={translate('goals').toUpperCase()}
          selected={tab === 'goals'}
          onTap={() => setTab('goals')}
        />
        {idExercise != null && (
          <TabButton
            text={translate(hasComment ? 'perfs' : 'performance').toUpperCase()}
            selected={tab === 'performance'}
            onTap={() => void openPerformance()}
            mark={!isChecked}
          />
        )}
        {hasComment && (
          <TabButton
            text={translate('comment').toUpperCase()}
            selected={tab === 'comment'}
            onTap={() => setTab('comment')}
          />
        )}
      </div>
      {tab === 'goals' && <GoalsView exercise={exercise} />}
      {tab === 'performance' && (
        <div className={styles.tabBody} role="tabpanel" aria-label={translate('performance')}>
          {history instanceof ActivitiesDoneLoading && <LoadingIndicator />}
          {history instanceof LastAndBestSetLoaded &&
            (history.last && history.last.id ? (
              <ExerciseStackTable
                recordReps={record?.nbRep}
                recordWeight={record?.weight}
                lastReps={history.last.nbRep}
                lastWeight={history.last.weight}
              />
            ) : record?.weight == null ? (
              <div className={styles.noPerformance}>
                <ZelmarText
                  text={translate('no_performance').toUpperCase()}
                  fontStyle="italic"
                  color={activeTheme.unselectedWidgetColor}
                  textAlign="center"
                  ellipsis={false}
                />
              </div>
            ) : (
              <ExerciseStackTable recordReps={record.nbRep} recordWeight={record.weight} />
            ))}
        </div>
      )}
      {tab === 'comment' && (
        <div className={styles.commentBody} role="tabpanel" aria-label={translate('comment')}>
          <p className={styles.justified}>{exercise.comment}</p>
        </div>
      )}
    </div>
  );
}

function TabButton({
  text,
  selected,
  onTap,
  mark = false,
}: {
  text: string;
  selected: boolean;
  onTap: () => void;
  /**
   * Draws a small "!" with a status role on the tab, for a performance not yet looked at.
   */
  mark?: boolean;
}) {
  const translate = useTranslate();
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={styles.tab}
      style={{
        background: cssColor(selected ? withOpacity(yellow, 0.2) : activeTheme.scaffoldBackgroundColor),
      }}
      onClick={onTap}
    >
      <ZelmarText text={text} fontWeight={700} fontStyle="italic" color={selected ? yellow : bodyTextColor} />
      {mark && (
        <span
          className={styles.mark}
          style={{ background: cssColor(activeTheme.errorColor) }}
          aria-label={translate('a11y_not_seen')}
          role="status"
        >
          <ZelmarText text="!" fontSize={10} fontWeight={700} fontStyle="italic" color={Colors.white} />
        </span>
      )}
    </button>
  );
}

function GoalsView({ exercise }: { exercise: ExerciseInProgress }) {
  const translate = useTranslate();
  // Missing weights leave the text empty, so only the unit appears; 50 and 52.5 read "50.0, 52.5".
  const loads = (exercise.weights ?? []).map(doubleToString).join(', ');
  // A tempo replaces the rest in the fourth cell. An empty execution is falsy and falls back to
  // the rest.
  const restOrTempo = exercise.execution
    ? { value: exercise.execution, label: 'tempo' }
    : { value: shortRestText(restSecondsOf(exercise.restTime)), label: 'rest' };
  return (
    <div className={styles.tabBody} role="tabpanel" aria-label={translate('goals')}>
      <div className={styles.grid}>
        <ExerciseStackObjectivesTexts value={String(exercise.goalNbSet ?? 0)} label={translate('series')} />
        <ExerciseStackObjectivesTexts
          value={(exercise.reps ?? []).join(', ')}
          label={translate('repetitions')}
        />
        <ExerciseStackObjectivesTexts
          value={`${loads}${exercise.rm ? ' %' : ' KG'}`}
          label={translate('load')}
        />
        <ExerciseStackObjectivesTexts value={restOrTempo.value} label={translate(restOrTempo.label)} />
      </div>
    </div>
  );
}

/** One goal: its label above its value. */
export function ExerciseStackObjectivesTexts({ value, label }: { value: string; label: string }) {
  // The group carries the label as its accessible name in its translated form; only the visible
  // text is in capitals.
  return (
    <div className={styles.cell} role="group" aria-label={label}>
      <ZelmarText text={label.toUpperCase()} fontSize={14} fontStyle="italic" />
      <AutoSizedZelmarText
        text={value}
        maxLines={2}
        minFontSize={10}
        fontSize={30}
        fontWeight={700}
        textAlign="center"
        overflow="ellipsis"
      />
    </div>
  );
}

/** The record and the last stored set of the exercise. */
export function ExerciseStackTable({
  recordReps,
  recordWeight,
  lastReps,
  lastWeight,
}: {
  recordReps?: number;
  recordWeight?: number;
  lastReps?: number;
  lastWeight?: number;
}) {
  const translate = useTranslate();
  // The two lines treat gaps differently: the record needs both repetitions and weight or shows a
  // dash, while the last session needs only repetitions and writes a missing weight as 0.
  return (
    <div className={styles.records}>
      <div className={styles.recordLabel}>
        <ZelmarText text={translate('record').toUpperCase()} fontSize={14} fontStyle="italic" />
      </div>
      <div className={styles.recordValue} role="group" aria-label={translate('record')}>
        {recordReps != null && recordWeight != null ? (
          <ExerciseStackRecordsTexts reps={recordReps} weight={recordWeight} color={red} />
        ) : (
          <ZelmarText text="—" fontSize={30} fontWeight={700} color={Colors.grey} />
        )}
      </div>
      <div className={styles.recordLabel}>
        <ZelmarText text={translate('last_session').toUpperCase()} fontSize={14} fontStyle="italic" />
      </div>
      <div className={styles.recordValue} role="group" aria-label={translate('last_session')}>
        {lastReps != null ? (
          <ExerciseStackRecordsTexts
            reps={lastReps}
            weight={lastWeight ?? 0}
            color={activeTheme.primaryColor}
          />
        ) : (
          <ZelmarText
            text={translate('no_recorded_session')}
            color={Colors.grey}
            fontStyle="italic"
            textAlign="center"
            ellipsis={false}
          />
        )}
      </div>
    </div>
  );
}

/** "5 X 100.0 KG", the numbers large and in `color`. */
export function ExerciseStackRecordsTexts({
  reps,
  weight,
  color,
}: {
  reps: number;
  weight: number;
  color: Color;
}) {
  // The spaces around X and before KG are part of the texts, so the pieces read as one phrase when
  // joined.
  return (
    <div className={styles.recordTexts}>
      <ZelmarText text={String(reps)} fontSize={30} fontWeight={700} color={color} />
      <ZelmarText text=" X " fontSize={14} fontStyle="italic" />
      <ZelmarText text={doubleToString(weight)} fontSize={30} fontWeight={700} color={color} />
      <ZelmarText text=" KG" fontSize={14} fontStyle="italic" />
    </div>
  );
}
