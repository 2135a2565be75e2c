import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useUserId } from '../../authentication/signed_in_user';
import { useCatalogueBlocs, type CatalogueBlocs } from '../../exercise_selector/catalogue_blocs';
import { exerciseSelectorRoute } from '../../exercise_selector/exercise_selector_screen';
import { useTranslate } from '../../language';
import { GetBestAndLastSetDone } from '../../planning/blocs/activities_done_event';
import { useAnalytics } from '../../platform/analytics/analytics_scope';
import type { Preferences } from '../../platform/preferences/preferences';
import { LoadingIndicator, ZelmarText, activeTheme } from '../../presentation';
import { ExerciseInProgress } from '../../sqflite_db/models/exercise_in_progress';
import { useBloc, useBlocState } from '../../toolkit/bloc';
import { useNavigator, type NavigatorController } from '../../toolkit/navigation';
import { UserExercise } from '../../user_repository/models/user_exercise';
import type { UserTraining } from '../../user_repository/models/user_training';
import { ExercisesInProgressBloc } from '../bloc/exercises_inProgress_bloc/exercises_in_progress_bloc';
import { exerciseInProgressOf } from '../models/exercise_in_progress_of';
import { AddExerciseInProgress } from '../bloc/exercises_inProgress_bloc/exercises_in_progress_event';
import {
  ExercisesInProgressEmpty,
  ExercisesInProgressLoaded,
  ExercisesInProgressLoading,
} from '../bloc/exercises_inProgress_bloc/exercises_in_progress_state';
import { TrainingInProgressBloc } from '../bloc/training_inProgress_bloc/training_in_progress_bloc';
import { AddExerciseToTraining } from '../bloc/training_inProgress_bloc/training_in_progress_event';
import { TrainingInProgressExerciseStack } from './inProgress_exercise_stack';
import { useLocatedActivitiesDone } from './session_blocs';
import { useSessionServices, writePerformanceChecked } from './session_services';
import styles from './training_in_progress.module.css';

const waitingPicture = `${import.meta.env.BASE_URL}assets/WAITING_TOVK1.png`;
const arrowScrollMs = 500;

/** Every exercise of the training starts the session without a new-performance mark. */
export function initPrefs(preferences: Preferences, rows: readonly ExerciseInProgress[]): void {
  for (const row of rows) {
    if (row.idExercise != null) writePerformanceChecked(preferences, row.idExercise, true);
  }
}

/** What `addNewExercise` needs of the view it is run from. */
export interface AddExerciseContext {
  readonly navigator: NavigatorController;
  readonly catalogue: CatalogueBlocs;
  readonly exercisesBloc: ExercisesInProgressBloc;
  readonly trainingBloc: TrainingInProgressBloc;
}

/** Lets the athlete pick an exercise with its goals and adds it to the running session. */
export async function addNewExercise(context: AddExerciseContext): Promise<void> {
  const picked = await context.navigator.push(exerciseSelectorRoute(context.catalogue, true));
  if (!(picked instanceof UserExercise)) return;
  context.exercisesBloc.add(new AddExerciseInProgress(exerciseInProgressOf(picked, { fromTraining: false })));
  context.trainingBloc.add(new AddExerciseToTraining());
}

/**
 * The session's pager: one page per exercise, then the page that adds one. The page it shows is kept
 * across the reloads of the rows, so a set changed or an exercise added leaves the athlete where they are.
 */
export function TrainingInProgressExercisesListView(_props: { training: UserTraining }) {
  const state = useBlocState(useBloc(ExercisesInProgressBloc));
  const { preferences } = useSessionServices();
  // A ref, not state: following the page on screen must not rebuild the pager.
  const currentIndex = useRef(0);
  const firstLoad = useRef(true);

  useEffect(() => {
    if (!(state instanceof ExercisesInProgressLoaded) || !firstLoad.current) return;
    firstLoad.current = false;
    initPrefs(preferences, state.exercisesInProgress);
  }, [state, preferences]);

  // Each set change reloads the rows through a loading state. The pages already shown stay until the
  // new rows arrive: built again, every page would be laid out anew for each set.
  const [shown, setShown] = useState<readonly ExerciseInProgress[] | undefined>(undefined);
  if (state instanceof ExercisesInProgressLoaded && state.exercisesInProgress !== shown) {
    setShown(state.exercisesInProgress);
  } else if (state instanceof ExercisesInProgressEmpty && shown) {
    setShown(undefined);
  }
  if (state instanceof ExercisesInProgressLoading) {
    if (shown) return <ExercisesPager rows={shown} currentIndex={currentIndex} />;
    return (
      <div className={styles.pagerFill}>
        <LoadingIndicator />
      </div>
    );
  }
  if (state instanceof ExercisesInProgressEmpty || !(state instanceof ExercisesInProgressLoaded)) return null;
  return <ExercisesPager rows={state.exercisesInProgress} currentIndex={currentIndex} />;
}

/** The visible items of a horizontal list of pages one width wide; a sliver under a pixel does not count. */
function visibleItems(scrollLeft: number, width: number, count: number): [number, number] {
  const clamp = (i: number) => Math.min(count - 1, Math.max(0, i));
  return [clamp(Math.floor((scrollLeft + 1) / width)), clamp(Math.floor((scrollLeft + width - 1) / width))];
}

function ExercisesPager({
  rows,
  currentIndex,
}: {
  rows: readonly ExerciseInProgress[];
  currentIndex: { current: number };
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const reported = useRef('');
  const animation = useRef<() => void>(undefined);
  const userId = useUserId();
  const activitiesDone = useLocatedActivitiesDone();
  const n = rows.length;

  const onVisibleChange = () => {
    const element = scroller.current;
    const width = element?.clientWidth ?? 0;
    if (!element || width <= 0) return;
    const [first, last] = visibleItems(element.scrollLeft, width, n + 1);
    if (first === last) showOnly(element, first);
    // With the exercise: an exercise added where the athlete stands is a new page to ask for.
    const key = `${first}-${last}-${first === last ? rows[first]?.zelmarID : ''}`;
    if (key === reported.current) return;
    reported.current = key;
    if (first !== last) return;
    currentIndex.current = first;
    if (first < n) activitiesDone.add(new GetBestAndLastSetDone(userId, rows[first].zelmarID));
  };
  const latestOnVisibleChange = useRef(onVisibleChange);
  useLayoutEffect(() => {
    latestOnVisibleChange.current = onVisibleChange;
  });

  // Opens at the kept page, then reports it as the list reports the items it first lays out.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    element.scrollLeft = Math.min(currentIndex.current, n) * element.clientWidth;
    latestOnVisibleChange.current();
    return () => animation.current?.();
    // Only at the list's first layout: later row lists keep the page the athlete is on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A new list of rows may have put another exercise on the page in view.
  useLayoutEffect(() => latestOnVisibleChange.current(), [rows]);

  const goTo = (index: number) => {
    const element = scroller.current;
    if (!element || index < 0 || index > n) return;
    currentIndex.current = index;
    showOnly(element, index);
    animation.current?.();
    animation.current = scrollSmoothly(element, index * element.clientWidth, arrowScrollMs);
  };

  const firstId = rows[0]?.id;
  const lastId = rows[n - 1]?.id;
  return (
    <div
      ref={scroller}
      className={styles.pager}
      onScroll={() => onVisibleChange()}
      data-testid="exercise-pager"
    >
      {rows.map((row, i) => (
        <div className={styles.pagerItem} key={row.id ?? `row-${i}`}>
          <TrainingInProgressExerciseStack
            index={i}
            exercise={row}
            firstId={firstId}
            lastId={lastId}
            previous={() => goTo(i - 1)}
            next={() => goTo(i + 1)}
            select={() => {
              currentIndex.current = i;
            }}
          />
        </div>
      ))}
      <div className={styles.pagerItem} key="add-exercise">
        <AddExercisePage />
      </div>
    </div>
  );
}

/**
 * Offers only the page in view to assistive technology and the keyboard; the pages beside it wait out
 * of sight. Set on the elements, not through state, so following the pages rebuilds nothing.
 */
function showOnly(pager: HTMLElement, index: number): void {
  Array.from(pager.children).forEach((page, i) => {
    const away = i !== index;
    page.toggleAttribute('inert', away);
    if (away) page.setAttribute('aria-hidden', 'true');
    else page.removeAttribute('aria-hidden');
  });
}

/**
 * Scrolls over `ms` with an ease in and out. The snap points are let go meanwhile, or each step would
 * be snapped back to the page it leaves. Gives a function that stops it.
 */
function scrollSmoothly(element: HTMLElement, target: number, ms: number): () => void {
  const from = element.scrollLeft;
  const started = performance.now();
  const snap = element.style.scrollSnapType;
  element.style.scrollSnapType = 'none';
  let frame = 0;
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    cancelAnimationFrame(frame);
    element.scrollLeft = target;
    element.style.scrollSnapType = snap;
  };
  const step = () => {
    const t = Math.min(1, (performance.now() - started) / ms);
    const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
    element.scrollLeft = from + (target - from) * eased;
    if (t < 1) frame = requestAnimationFrame(step);
    else finish();
  };
  frame = requestAnimationFrame(step);
  return finish;
}

function AddExercisePage() {
  const translate = useTranslate();
  const analytics = useAnalytics();
  const context: AddExerciseContext = {
    navigator: useNavigator(),
    catalogue: useCatalogueBlocs(),
    exercisesBloc: useBloc(ExercisesInProgressBloc),
    trainingBloc: useBloc(TrainingInProgressBloc),
  };
  const add = () => {
    analytics.logEvent('click_showAddExerciceDuringTraining');
    void addNewExercise(context);
  };
  return (
    <button
      type="button"
      className={styles.addPage}
      onClick={add}
      aria-label={translate('want_add_exercise')}
    >
      <ZelmarText
        text={translate('want_add_exercise')}
        fontSize={20}
        fontStyle="italic"
        color={activeTheme.primaryColor}
        textAlign="center"
        ellipsis={false}
      />
      <img className={styles.addPicture} src={waitingPicture} alt="" />
    </button>
  );
}
