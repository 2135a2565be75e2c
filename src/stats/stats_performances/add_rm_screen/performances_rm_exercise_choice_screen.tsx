/*
 * Lets the user pick an exercise name and closes with that name as the route's result. Names come
 * from the loaded activities, or from the catalogue selector opened by the last item. Both ways
 * end in the same function, which removes the route and so hands the name to the page that awaits
 * it. While activities load an indicator is shown, and in a state that is neither loading nor
 * loaded the page body is empty.
 */
import { ExerciseSelectorScreen } from '../../../exercise_selector';
import type { Exercise } from '../../../exercises_repository/models/exercise';
import { useTranslate } from '../../../language';
import {
  GradientOutlinedButton,
  GradientZelmarText,
  LoadingIndicator,
  ZelmarText,
  gradientPalette,
} from '../../../presentation';
import { UserActivitiesBloc } from '../../../programs_manager/blocs/user_activities_bloc';
import { ActivitiesLoaded, ActivitiesLoading } from '../../../programs_manager/blocs/user_activities_state';
import { PageScaffold } from '../../../presentation/page_scaffold';
import { useBlocState } from '../../../toolkit/bloc';
import { pageRoute, useNavigator, useRoute, type Route } from '../../../toolkit/navigation';
import { useLocated } from '../../use_located';
import styles from '../../stats.module.css';

/** Each name once, sorted on its lower-case form, so names that differ in case only sit side by side. */
export function exerciseNames(names: readonly (string | undefined)[]): string[] {
  // The set compares exact strings, so 'Squat' twice becomes one entry while 'squat' stays beside
  // it.
  const once = [...new Set(names.filter((name): name is string => name !== undefined))];
  const key = (name: string) => name.toLowerCase();
  // Names equal in lower case compare as 0, and the stable sort keeps them in the order given:
  // squat, Bench, Squat, bench, Curl becomes Bench, bench, Curl, squat, Squat. The comparison goes
  // by character code, not by language rules, so a name that starts with 'é' comes after 'z'.
  // Sorting in place is harmless, as the array was made here.
  return once.sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}

/** The exercises of the athlete's trainings to pick from, and the whole catalogue behind the last item. */
export function PerformancesRMExerciseChoiceScreen() {
  const translate = useTranslate();
  const navigator = useNavigator();
  const route = useRoute();
  const state = useBlocState(useLocated(UserActivitiesBloc));
  // Removing the route with a value completes the push that opened this page, which is how the
  // caller receives the name.
  const choose = (name: string) => {
    if (route) navigator.remove(route, name);
  };
  const fromCatalogue = async () => {
    // Without details the selector closes with the tapped exercise; it finds the catalogue blocs itself.
    const exercise = await navigator.push(
      pageRoute<Exercise>(() => <ExerciseSelectorScreen withDetails={false} />),
    );
    // Closing the selector without a choice gives no exercise, and this page stays open for
    // another pick.
    if (!exercise) return;
    console.log(exercise);
    // An exercise without a name cannot serve as a result, so the page stays open then too.
    if (exercise.name !== undefined) choose(exercise.name);
  };
  const body = () => {
    if (state instanceof ActivitiesLoading) return <LoadingIndicator />;
    if (!(state instanceof ActivitiesLoaded)) return null;
    return (
      <div className={styles.page} style={{ gap: 8 }}>
        <ZelmarText text={translate('exercise_choice')} fontWeight={700} fontStyle="italic" />
        <ul className={styles.list}>
          {exerciseNames(state.exercises.map((e) => e.name)).map((name) => (
            <li key={name}>
              <button type="button" className={styles.nameItem} onClick={() => choose(name)}>
                <ZelmarText text={name} textAlign="center" />
              </button>
            </li>
          ))}
          <li>
            <GradientOutlinedButton
              colors={gradientPalette.blue}
              width="100%"
              height={50}
              label={translate('add_exercise')}
              onTap={() => void fromCatalogue()}
            >
              <GradientZelmarText
                colors={gradientPalette.blue}
                text={translate('add_exercise')}
                fontStyle="italic"
                fontWeight={700}
              />
            </GradientOutlinedButton>
          </li>
        </ul>
      </div>
    );
  };
  return <PageScaffold title={translate('add_rm').toUpperCase()}>{body()}</PageScaffold>;
}

/**
 * The string type parameter is the type of the result: the push yields the chosen name, or
 * undefined when the page is left without one.
 */
export function rmExerciseChoiceRoute(): Route<string> {
  return pageRoute<string>(() => <PerformancesRMExerciseChoiceScreen />);
}
