import { useState } from 'react';
import type { Exercise } from '../exercises_repository/models/exercise';
import { Muscle } from '../exercises_repository/models/muscle';
import { useTranslate } from '../language';
import { pageRoute, useNavigator, useRoute, type Route } from '../toolkit/navigation';
import type { UserExercise } from '../user_repository/models/user_exercise';
import { AddCustomExercise } from './add_custom_exercise';
import { muscleName } from './catalogue_order';
import { CatalogueBlocsProvider, useCatalogueBlocs, type CatalogueBlocs } from './catalogue_blocs';
import { ExerciseFilteredList } from './exercise_filtered_list';
import { ExerciseHeader } from './exercise_header';
import { MusclesListView } from './exercise_muscles_list_view';
import { SearchExerciseScreen } from './search_exercise_screen';
import { AppBarButton, PageAppBar } from './page_app_bar';
import { SelectorIcons } from './selector_icons';
import styles from './exercise_selector.module.css';

/**
 * Every exercise the selector offers, as handed over at the last muscle tap. Shared by every selector,
 * so a new one shows the last list until its strip hands over a fresh one.
 */
let _exercises: readonly Exercise[] = [];

const noMuscle = new Muscle({ name: '' });

interface ExerciseSelectorScreenProps {
  /** Each pick goes through the details dialog and the selector closes with a `UserExercise`. */
  withDetails: boolean;
  /** The training the pick is for; it is not written into the result. */
  trainingId?: string;
}

/**
 * The page on which the athlete picks one exercise: a muscle from the strip, then an exercise from the
 * rows, or one found by name on the search page. Its route closes with a `UserExercise` (with details,
 * and always from the search page), with the tapped `Exercise` (without details), or with nothing.
 * It reads the catalogue blocs provided above it (`CatalogueBlocsProvider`), else the service locator's.
 */
export function ExerciseSelectorScreen({ withDetails, trainingId }: ExerciseSelectorScreenProps) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const route = useRoute();
  const blocs = useCatalogueBlocs();
  const [selected, setSelected] = useState<Muscle>(noMuscle);
  const [exercises, setExercises] = useState<readonly Exercise[]>(() => _exercises);

  const onMuscleTapped = (muscle: Muscle, firstFrame: boolean) => {
    setSelected((current) => {
      const same = muscleName(current) !== '' && muscleName(current) === muscleName(muscle);
      if (!same) return muscle;
      // The strip selecting its first muscle by itself keeps a selection it already has.
      return firstFrame ? current : noMuscle;
    });
  };

  const onExercises = (list: readonly Exercise[]) => {
    _exercises = list;
    setExercises(list);
  };

  const openSearch = () => {
    void navigator.push(
      pageRoute(() => (
        <CatalogueBlocsProvider blocs={blocs}>
          <SearchExerciseScreen
            onPicked={(exercise) => {
              if (route) navigator.remove(route, exercise);
            }}
          />
        </CatalogueBlocsProvider>
      )),
    );
  };

  const selectedName = muscleName(selected);
  return (
    <div className={styles.page}>
      <PageAppBar
        title={translate('new_exercise').toUpperCase()}
        onBack={() => {
          if (route) navigator.remove(route);
        }}
        actions={
          <AppBarButton icon={SelectorIcons.search} label={translate('a11y_search')} onTap={openSearch} />
        }
      />
      <main className={styles.selectorBody}>
        <ExerciseHeader text={translate('muscle_groups')} />
        <MusclesListView
          selectedMuscle={selected}
          onMuscleTapped={onMuscleTapped}
          onExercises={onExercises}
        />
        {selectedName !== '' && <ExerciseHeader text={translate('exercises')} />}
        <ExerciseFilteredList
          exercises={exercises}
          withDetails={withDetails}
          selectedMuscleName={selectedName}
          trainingId={trainingId}
        />
        {withDetails && selectedName !== '' && <AddCustomExercise muscleName={selectedName} />}
      </main>
    </div>
  );
}

/** The selector as a page route over the given catalogue blocs; it resolves with what the selector closes with. */
export function exerciseSelectorRoute(
  blocs: CatalogueBlocs,
  withDetails: boolean,
  trainingId?: string,
): Route<Exercise | UserExercise> {
  return pageRoute<Exercise | UserExercise>(() => (
    <CatalogueBlocsProvider blocs={blocs}>
      <ExerciseSelectorScreen withDetails={withDetails} trainingId={trainingId} />
    </CatalogueBlocsProvider>
  ));
}
