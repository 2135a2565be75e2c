/*
 * Lays out one page of the running session: title and help, the picture with the sets over it
 * between two side buttons, then the add button and the goals with records. The children get the
 * exercise and find their own data, while moving between pages is left to the callbacks from the
 * pager. The page itself keeps no state; its one side effect is a lifecycle subscription that
 * clears popups when the app is paused.
 */
import { useEffect } from 'react';
import { useTranslate } from '../../../language';
import { ExercisePicture } from '../../../exercise_selector/network_picture';
import { AutoSizedZelmarText, Colors, Icon, activeTheme } from '../../../presentation';
import type { ExerciseInProgress } from '../../../sqflite_db/models/exercise_in_progress';
import { useNavigator, type NavigatorController } from '../../../toolkit/navigation';
import { useSessionServices } from '../session_services';
import { SessionIcons } from '../session_icons';
import { ExerciseStackAddButton } from './exercise_stack_add_button';
import { ExerciseStackHelpButton } from './exercise_stack_help_button';
import { ExerciseStackObjectivesRecords } from './exercise_stack_objectives_records';
import { ExerciseStackSetsDoneList } from './exercise_stack_sets_done_list';
import styles from './exercise_stack.module.css';

export interface TrainingInProgressExerciseStackProps {
  /** This page's position in the pager. */
  index: number;
  exercise: ExerciseInProgress;
  /** Row ids of the session's first and last exercises. */
  firstId: number | undefined;
  lastId: number | undefined;
  /**
   * Not reachable from the first page, where the button is both hidden and disabled.
   */
  previous: () => void;
  /**
   * Called by the next arrow and, on the last page, by the add button in its place; the call
   * carries nothing to tell the two apart.
   */
  next: () => void;
  /** Tells the pager that this page is the current one. */
  select: () => void;
}

/** Closes the dialogs, sheets and pickers above the session, so nothing half-entered waits in the background. */
export function closePopups(navigator: NavigatorController): void {
  // The top is read again after each pop, so a picker over a sheet takes two rounds. The loop ends
  // at the first page route, which stays open, or when there is no top.
  while (navigator.top && navigator.top.kind !== 'page') {
    // A pop that reports failure leaves the same route on top, and without this break the loop
    // would never end.
    if (!navigator.pop()) break;
  }
}

/** One exercise of the running session: its sets over its picture, the rest row, its goals and records. */
export function TrainingInProgressExerciseStack({
  index,
  exercise,
  firstId,
  lastId,
  previous,
  next,
  select,
}: TrainingInProgressExerciseStackProps) {
  const navigator = useNavigator();
  const translate = useTranslate();
  const { device } = useSessionServices();

  // Subscribes once per device and navigator, not on each render. Several mounted pages may react
  // to the same pause: after the first has closed the popups, the others find a page on top and do
  // nothing.
  useEffect(() => {
    const subscription = device.lifecycle.subscribe((change) => {
      if (change === 'paused') closePopups(navigator);
    });
    // Without this, a page that has been removed would go on closing popups opened later.
    return () => subscription.unsubscribe();
  }, [device, navigator]);

  // Both flags compare row ids, not the index. With ids 7 to 9, row 7 hides its previous arrow,
  // which still takes up its space, and row 9 offers the add button. In a session of one exercise
  // both flags are true.
  const isFirst = exercise.id === firstId;
  const isLast = exercise.id === lastId;
  return (
    <section className={styles.page} aria-label={exercise.name} data-index={index}>
      <header className={styles.header}>
        <div className={styles.title}>
          <AutoSizedZelmarText
            text={(exercise.name ?? '').toUpperCase()}
            maxLines={2}
            minFontSize={12}
            fontSize={22}
            fontWeight={700}
            fontColor={activeTheme.primaryColor}
            textAlign="center"
            overflow="ellipsis"
          />
        </div>
        <ExerciseStackHelpButton exercise={exercise} />
      </header>
      <div className={styles.pictureRow}>
        <button
          type="button"
          className={styles.arrow}
          aria-label={translate('a11y_previous_exercise')}
          onClick={previous}
          style={{ visibility: isFirst ? 'hidden' : undefined }}
          disabled={isFirst}
        >
          <Icon icon={SessionIcons.previous} size={32} color={activeTheme.primaryColor} />
        </button>
        <div className={styles.picture}>
          <ExercisePicture url={exercise.image} width="100%" height={260} alt={exercise.name} />
          <div className={styles.setsOverlay}>
            <ExerciseStackSetsDoneList exercise={exercise} />
          </div>
        </div>
        {isLast ? (
          <button
            type="button"
            className={styles.arrow}
            aria-label={translate('add_exercise')}
            onClick={next}
          >
            <Icon icon={SessionIcons.add} size={32} color={Colors.grey} />
          </button>
        ) : (
          <button
            type="button"
            className={styles.arrow}
            aria-label={translate('a11y_next_exercise')}
            onClick={next}
          >
            <Icon icon={SessionIcons.next} size={32} color={activeTheme.primaryColor} />
          </button>
        )}
      </div>
      <ExerciseStackAddButton exercise={exercise} select={select} />
      <ExerciseStackObjectivesRecords exercise={exercise} />
    </section>
  );
}
