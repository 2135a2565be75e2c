/*
 * Draws the finished sets of one exercise as a grid of cards, each coloured by how its reps and
 * load compare with the goal at the same place. The component watches the sets bloc from the
 * locator, keeps the sets that match the exercise, sorts them by date and gives each one's
 * position to the colour function. Sorting has to come before colouring, because the position
 * picks the goal. A tap passes the set to the modal together with a context holding that same
 * bloc.
 */
import { useTranslate } from '../../../language';
import { useAnalytics } from '../../../platform/analytics/analytics_scope';
import {
  LoadingIndicator,
  ZelmarText,
  bodyTextColor,
  cssColor,
  doubleToString,
  type Color,
} from '../../../presentation';
import type { ExerciseInProgress } from '../../../sqflite_db/models/exercise_in_progress';
import { useBlocState } from '../../../toolkit/bloc';
import type { SetDone } from '../../../user_repository/models/done/set_done';
import { SetsDoneLoading, SetsDoneLoaded } from '../../bloc/setsDone_bloc/sets_done_state';
import { feltEffort } from '../../models/felt_effort';
import { setsOf } from '../../models/set_matching';
import { goalAt } from '../goals';
import { useLocatedSetsDone, useSessionSheetContext } from '../session_blocs';
import { showModal } from '../updateSet_bottomSheet/update_set_column';
import styles from './exercise_stack.module.css';

const green: Color = 0xff34bd47;
const yellow: Color = 0xffeec846;
const darkGrey: Color = 0xff333333;

/** Green when the goal is met, yellow when not; neutral without a goal to compare with. */
function goalColor(value: number | undefined, goal: number | undefined): Color {
  if (goal === undefined) return bodyTextColor;
  // A missing value counts as 0, so it is yellow against a goal of 50. Reaching the goal exactly
  // is enough for green.
  return (value ?? 0) >= goal ? green : yellow;
}

/** The colours of the card of the set at position k of the exercise's sets. */
export function setCardColors(
  set: SetDone,
  k: number,
  exercise: ExerciseInProgress,
): { reps: Color; weight: Color } {
  // Only the weight depends on rm: 10 reps at 500 kg against goals of 10 reps and 70 percent give
  // green reps and a dark grey weight.
  return {
    reps: goalColor(set.nbRep, goalAt(exercise.reps, k)),
    // Loads in percent of the maximum cannot be compared with the kilograms lifted.
    weight: exercise.rm ? darkGrey : goalColor(set.weight, goalAt(exercise.weights, k)),
  };
}

/** The sets done for the exercise, oldest first, laid over its picture; a tap opens the set. */
export function ExerciseStackSetsDoneList({ exercise }: { exercise: ExerciseInProgress }) {
  const translate = useTranslate();
  const analytics = useAnalytics();
  const setsDone = useLocatedSetsDone();
  const state = useBlocState(setsDone);
  // The last hook stands above the early returns because React needs the same hooks in the same
  // order on each render.
  const sheetContext = useSessionSheetContext({ setsDone });
  if (state instanceof SetsDoneLoading) return <LoadingIndicator />;
  if (!(state instanceof SetsDoneLoaded)) return null;
  // An undated set counts as time 0 and so sorts before sets dated after 1970; equal dates keep
  // their incoming order.
  const sets = setsOf(state.setsDone, exercise).sort(
    (a, b) => (a.date?.getTime() ?? 0) - (b.date?.getTime() ?? 0),
  );
  if (sets.length === 0) return null;
  return (
    <ul className={styles.setsGrid} aria-label={translate('a11y_sets_done')}>
      {sets.map((set, k) => {
        // k is the index after sorting: the second oldest set is measured against the second goal.
        const colors = setCardColors(set, k, exercise);
        const level = feltEffort(set.feeling);
        return (
          <li key={set.id ?? k}>
            <button
              type="button"
              className={styles.setCard}
              onClick={() => {
                analytics.logEvent('click_modificationSetDone');
                void showModal(sheetContext, set, exercise);
              }}
            >
              <span style={{ color: cssColor(colors.reps) }}>
                <b>
                  <i>{set.nbRep}</i>
                </b>
                {' REPS '}
              </span>
              <span style={{ color: cssColor(colors.weight) }}>
                <b>
                  <i>{doubleToString(set.weight ?? 0)}</i>
                </b>
                {' KG'}
              </span>
              <ZelmarText
                text={level ? translate(level.labelKey).toUpperCase() : ''}
                color={level?.color}
                textAlign="center"
                fontSize={12}
              />
            </button>
          </li>
        );
      })}
    </ul>
  );
}
