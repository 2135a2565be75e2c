import { useEffect, useRef, useState } from 'react';
import { CatalogueBlocsProvider, type CatalogueBlocs } from '../exercise_selector/catalogue_blocs';
import { PageAppBar } from '../presentation/page_app_bar';
import { useTranslate } from '../language';
import { useAnalytics } from '../platform/analytics/analytics_scope';
import { BlocProvider, useLocatedBloc } from '../toolkit/bloc';
import { pageRoute, useNavigator, useRoute, type Route } from '../toolkit/navigation';
import { UserExercise } from '../user_repository/models/user_exercise';
import { UserTraining } from '../user_repository/models/user_training';
import { UserActivitiesBloc } from './blocs/user_activities_bloc';
import { ProgramExerciseInfoColumn } from './program_exercise_info_column';
import { ProgramExercisesListView } from './program_exercises_list_view';
import { ProgramHeader } from './program_header';
import { ProgramTrainingListView } from './program_training_list_view';
import { showTrainingOptionsAlertDialog } from './program_training_options';
import { useUserId } from '../authentication/signed_in_user';
import styles from './programs_manager.module.css';
import { sl } from '../toolkit/locator';

const emptyTraining = () => new UserTraining({ name: '', id: '', exercicesOrder: [] });
const emptyExercise = () => new UserExercise({ name: '', trainingID: '', id: '' });

/** Counted at each closing: two own trainings of four exercises or more. */
function hasMultipleTrainings(own: readonly UserTraining[]): boolean {
  if (own.length < 2) return false;
  return own.filter((t) => (t.exercicesOrder ?? []).length >= 4).length >= 2;
}

/**
 * The athlete's own trainings: one is chosen to show and edit its exercises, and each has options to
 * rename it, change its icon and colour, or delete it. It closes with the selected training. The
 * activities and catalogue blocs are those provided above it, else the service locator's; the
 * authentication bloc is the root view's.
 */
export function ProgramManagerScreen({ training }: { training?: UserTraining }) {
  const translate = useTranslate();
  const analytics = useAnalytics();
  const navigator = useNavigator();
  const route = useRoute();
  const activities = useLocatedBloc(UserActivitiesBloc, sl);
  const userId = useUserId();
  const [selectedTraining, setSelectedTraining] = useState<UserTraining>(() => training ?? emptyTraining());
  const [exercisesShown, setExercisesShown] = useState(training !== undefined);
  const [selectedExercise, setSelectedExercise] = useState<UserExercise>(emptyExercise);
  const [detailsShown, setDetailsShown] = useState(false);
  const ownTrainings = useRef<readonly UserTraining[]>([]);
  const selected = useRef(selectedTraining);
  selected.current = selectedTraining;

  const close = () => {
    if (hasMultipleTrainings(ownTrainings.current)) {
      analytics.logEvent('user_MultipleTrainingCreated');
      console.log('user_MultipleTrainingCreated');
    }
    if (route) navigator.remove(route, selected.current);
  };
  const closeRef = useRef(close);
  closeRef.current = close;

  // A back navigation first meets this entry, so the screen closes its own way.
  useEffect(() => {
    if (!route) return;
    return navigator.addLocalHistoryEntry(route, () => closeRef.current());
  }, [navigator, route]);

  const forgetSelection = () => {
    setSelectedTraining(emptyTraining());
    setExercisesShown(false);
    setDetailsShown(false);
    setSelectedExercise(emptyExercise());
  };

  return (
    <div className={styles.page}>
      <PageAppBar title={translate('sessions').toUpperCase()} onBack={close} />
      <main className={styles.body}>
        <div className={styles.trainingsBox}>
          <ProgramTrainingListView
            selectedTrainingId={selectedTraining.id}
            onSelect={(tapped) => {
              if (tapped.id === selectedTraining.id) return;
              setSelectedTraining(tapped);
              setExercisesShown(true);
              setDetailsShown(false);
              setSelectedExercise(emptyExercise());
            }}
            onOptions={(t) =>
              void showTrainingOptionsAlertDialog(t, userId, navigator, activities, forgetSelection)
            }
            onOwnTrainings={(own) => {
              ownTrainings.current = own;
            }}
          />
        </div>
        <ProgramHeader title={translate('exercises').toUpperCase()} />
        {exercisesShown && (
          <ProgramExercisesListView
            training={selectedTraining}
            selectedExerciseId={selectedExercise.id}
            onSelectExercise={(exercise) => {
              if (exercise === selectedExercise) {
                setSelectedExercise(emptyExercise());
                setDetailsShown(false);
              } else {
                setSelectedExercise(exercise);
                setDetailsShown(true);
              }
            }}
            onExerciseDeleted={() => {
              setDetailsShown(false);
              setSelectedExercise(emptyExercise());
            }}
          />
        )}
        {detailsShown && <ProgramExerciseInfoColumn exercise={selectedExercise} />}
      </main>
    </div>
  );
}

/** The blocs the screen works with, for an opener that does not provide them above the navigator. */
export interface ProgramManagerBlocs {
  readonly activities: UserActivitiesBloc;
  readonly catalogue: CatalogueBlocs;
}

/** The screen as a page route over the given blocs; it resolves with the selected training. */
export function programManagerRoute(
  blocs: ProgramManagerBlocs,
  training?: UserTraining,
): Route<UserTraining> {
  return pageRoute<UserTraining>(() => (
    <BlocProvider.value type={UserActivitiesBloc} value={blocs.activities}>
      <CatalogueBlocsProvider blocs={blocs.catalogue}>
        <ProgramManagerScreen training={training} />
      </CatalogueBlocsProvider>
    </BlocProvider.value>
  ));
}
