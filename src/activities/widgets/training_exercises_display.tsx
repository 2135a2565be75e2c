/*
 * Shows the chosen training with its exercises, a picture derived from them and a launch button.
 * The exercises are ordered once, then that list feeds the names, the picture and the session that
 * is started. The layout splits on whether the athlete has a coach, and without one a training
 * that has no exercises leads to the program manager instead. Both launching panels start sessions
 * through the same hook, which gathers the services a session needs.
 */
import { AuthenticationBloc } from '../../authentication/authentication_bloc';
import { useTranslate } from '../../language';
import { useAnalytics } from '../../platform/analytics/analytics_scope';
import { Colors, NetworkPicture, ZelmarText, activeTheme } from '../../presentation';
import { ProgramManagerScreen } from '../../programs_manager';
import { trainingGradient } from '../../programs_manager/training_look';
import type { SqfliteDB } from '../../sqflite_db/sqflite_db';
import { useBloc } from '../../toolkit/bloc';
import { pageRoute, useNavigator } from '../../toolkit/navigation';
import type { UserExercise } from '../../user_repository/models/user_exercise';
import type { UserTraining } from '../../user_repository/models/user_training';
import { useActOnce } from '../act_once';
import { findPPL, orderedExercises } from '../find_ppl';
import { hasCoach } from '../has_coach';
import { launchTrainingSession } from '../../training_inProgress/launch_training_session';
import { LaunchButton } from './launch_button';
import { PanelTitle } from './panel_title';
import styles from '../activities.module.css';

const plannedTitleColor = 0xffec4e75;

/** Starts a session of a training, once per tap that is not already opening one. */
function useTrainingLauncher(db: SqfliteDB) {
  // These are hooks, so a component must call useTrainingLauncher before any early return. Each
  // component that calls it gets its own guard, and the training and exercises are supplied only
  // at the tap.
  const navigator = useNavigator();
  const analytics = useAnalytics();
  const authentication = useBloc(AuthenticationBloc);
  const once = useActOnce();
  return (training: UserTraining, exercises: readonly UserExercise[]) =>
    once(() => launchTrainingSession({ navigator, analytics, authentication, db, training, exercises }));
}

/** The second colour of the training's own gradient, that of its titles. */
function ownTitleColor(training: UserTraining): number {
  // A gradient with a single colour has nothing at index 1, so its first colour is used.
  const colors = trainingGradient(training.color);
  return colors[1] ?? colors[0];
}

/** The panel of the chosen training: its exercises, its picture and its launch. */
export function TrainingExercisesDisplay({
  db,
  training,
  exercises,
}: {
  db: SqfliteDB;
  training: UserTraining | undefined;
  exercises: readonly UserExercise[];
}) {
  const translate = useTranslate();
  const launch = useTrainingLauncher(db);
  // A training without an id counts as no choice, and no panel is drawn.
  if (!training || !training.id) return null;
  // What is listed is also what is launched: the names and the session share this array, so a
  // change to the ordering affects both.
  const ordered = orderedExercises(training, exercises);
  const picture = findPPL(ordered);
  // The other component receives the ordered list under the name exercises and does not sort it
  // again.
  if (!hasCoach()) {
    return <ExercisesWithoutCoach training={training} exercises={ordered} picture={picture} db={db} />;
  }
  // With a coach, an activityID marks the training as planned and gives it the fixed title colour;
  // any other training takes its title from its own gradient.
  const titleColor = training.activityID ? plannedTitleColor : ownTitleColor(training);
  // When the list is empty the grey text replaces the names and the launch button is left out, so
  // a session is never started from here without exercises.
  return (
    <section className={styles.panel} data-testid="training-panel">
      <PanelTitle text={training.name ?? ''} color={titleColor} />
      <div className={styles.panelRow}>
        <div className={styles.names} data-testid="panel-names">
          {ordered.length === 0 ? (
            <ZelmarText text={translate('no_exercise')} color={Colors.grey} />
          ) : (
            ordered.map((exercise, i) => (
              <ZelmarText key={`${exercise.id}-${i}`} text={exercise.name ?? ''} />
            ))
          )}
        </div>
        <div className={styles.side}>
          <NetworkPicture url={picture} width="30vw" height={150} radius={12} />
          {ordered.length > 0 && <LaunchButton onTap={() => launch(training, ordered)} />}
        </div>
      </div>
    </section>
  );
}

/** The panel of a training for an athlete without a coach: the picture at full width under the names. */
export function ExercisesWithoutCoach({
  training,
  exercises,
  picture,
  db,
}: {
  training: UserTraining;
  /**
   * Expected in display order already: the list is drawn and launched exactly as given.
   */
  exercises: readonly UserExercise[];
  picture: string;
  db: SqfliteDB;
}) {
  const launch = useTrainingLauncher(db);
  // Past this line there is at least one exercise, which is why the launch button below needs no
  // condition of its own.
  if (exercises.length === 0) return <TrainingWithoutExercise training={training} />;
  return (
    <section className={styles.panel} data-testid="training-panel">
      <PanelTitle text={training.name ?? ''} color={ownTitleColor(training)} />
      <div className={styles.noCoach}>
        <NetworkPicture url={picture} width="100%" height="52vh" radius={12} />
        <div className={styles.noCoachNames} data-testid="panel-names">
          {exercises.map((exercise, i) => (
            <div key={`${exercise.id}-${i}`} className={styles.band}>
              <ZelmarText text={exercise.name ?? ''} textAlign="center" />
            </div>
          ))}
        </div>
        <div className={styles.noCoachLaunch}>
          <LaunchButton onTap={() => launch(training, exercises)} />
        </div>
      </div>
    </section>
  );
}

/** A training without exercise, for an athlete without a coach: the way to add one. */
export function TrainingWithoutExercise({ training }: { training: UserTraining }) {
  const navigator = useNavigator();
  // Opens the same screen as a second tap on the training's own card. The promise returned by push
  // is dropped on purpose with void, since nothing here waits for the screen to close.
  return (
    <section className={styles.panel} data-testid="training-panel">
      <PanelTitle text={training.name ?? ''} color={ownTitleColor(training)} />
      <ZelmarText text="Aucun exercice dans cet entraînement" fontWeight={700} color={Colors.grey} />
      <button
        type="button"
        className={styles.textButton}
        onClick={() => void navigator.push(pageRoute(() => <ProgramManagerScreen training={training} />))}
      >
        <ZelmarText text="Ajoute en un !" fontStyle="italic" color={activeTheme.primaryColor} />
      </button>
    </section>
  );
}
