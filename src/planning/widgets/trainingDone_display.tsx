/*
 * Shows a finished training as a red DoneCard: times, comment, then one collapsible section per
 * exercise. `setsByExercise` turns the flat list of sets into ordered groups on each render, and
 * each group becomes a section with one row per set. Deletion is left to DoneCard, which gets a
 * function building the DeleteTrainingDone.
 */
import { useTranslate } from '../../language';
import { Colors, ZelmarText, doubleToString, gradientPalette } from '../../presentation';
import type { SetDone } from '../../user_repository/models/done/set_done';
import type { TrainingDone } from '../../user_repository/models/done/training_done';
import { DeleteTrainingDone } from '../blocs/activities_done_event';
import { DoneCard } from './done_card';
import { ExpandableSection } from './expandable_section';
import { timeOf } from './planned_card_content';
import styles from './planning.module.css';

/** The sets by time, grouped by exercise name in the order each exercise was first done. */
export function setsByExercise(sets: readonly SetDone[]): Array<[string, SetDone[]]> {
  // Copied first, because sort works in place and the list belongs to the caller. A set without a
  // date counts as time 0 and so comes before sets dated after 1970; equal times keep their
  // incoming order.
  const sorted = [...sets].sort((a, b) => (a.date?.getTime() ?? 0) - (b.date?.getTime() ?? 0));
  // A Map keeps insertion order, which gives the order of first appearance: Squat 18:00, Bench
  // 18:05, Squat 18:10 yields Squat with two sets, then Bench with one.
  const groups = new Map<string, SetDone[]>();
  for (const set of sorted) {
    // Sets without a name all fall into one group with an empty title.
    const name = set.name ?? '';
    const group = groups.get(name);
    if (group) group.push(set);
    else groups.set(name, [set]);
  }
  return [...groups];
}

/** A training done, its sets grouped by exercise; a tap offers to delete it from the history. */
export function TrainingDoneDisplay({
  userId,
  trainingDone,
  sets,
}: {
  userId: string;
  trainingDone: TrainingDone;
  /** The sets of this training done. */
  sets: readonly SetDone[];
}) {
  const translate = useTranslate();
  return (
    <DoneCard
      colors={gradientPalette.red}
      record={trainingDone}
      sentenceKey="delete_session_desc"
      deletion={() => new DeleteTrainingDone(trainingDone, userId)}
      testId="training-done"
    >
      <div className={styles.gap} />
      <ZelmarText text={`${timeOf(trainingDone.date)} - ${timeOf(trainingDone.end)}`} color={Colors.white} />
      <ZelmarText text={trainingDone.comment ?? ''} fontStyle="italic" color={Colors.white} />
      {setsByExercise(sets).map(([name, group], index) => (
        <ExpandableSection key={`${index}:${name}`} title={name}>
          {group.map((set, i) => (
            <div key={set.id ?? i} className={styles.setRow} data-testid="set-row">
              <span className={styles.inline}>
                <b>{set.nbRep ?? ''}</b> {translate('repetitions')}, <b>{doubleToString(set.weight ?? 0)}</b>
                kg
              </span>
              <span className={styles.inline}>
                <b>{set.feeling ?? ''}</b>
              </span>
            </div>
          ))}
        </ExpandableSection>
      ))}
    </DoneCard>
  );
}
