/*
 * Collects a custom exercise in a modal form and returns it as the result of the exercise
 * selector. The block under the selector opens the dialog; adding closes the dialog with a
 * UserExercise, and the selector's route is then removed with that same object. Cancelling ends
 * the chain at the dialog and leaves the selector open. Nothing is stored here: whoever opened the
 * selector receives the exercise. The tables keyed by muscle name decide the starting category,
 * the hint and whether adding is allowed, so a muscle must be spelled identically in each of them.
 */
import { useState } from 'react';
import { useTranslate } from '../language';
import {
  GradientZelmarText,
  ZelmarText,
  activeTheme,
  gradientPalette,
  upwardGradient,
} from '../presentation';
import {
  showDialog,
  useCloseRoute,
  useNavigator,
  useRoute,
  type NavigatorController,
  type Route,
} from '../toolkit/navigation';
import { TextField } from '../toolkit/widgets';
import type { Duration } from '../user_repository/duration';
import { UserExercise } from '../user_repository/models/user_exercise';
import { DialogActions, DialogTitle, GradientActionButton, TextButton } from './dialog_parts';
import {
  ExerciseRepsInput,
  ExerciseRestInput,
  ExerciseSetsInput,
  ExerciseWeightInput,
} from './exercise_inputs';
import { defaultGoals, maxRepetitions, readCount, restTimeText } from './exercise_goals';
import styles from './exercise_selector.module.css';

/** The muscles a custom exercise can work, in the order offered. */
export const customExerciseMuscles: readonly string[] = [
  'Grand Pectoral',
  'Ischios-Jambiers',
  'Quadriceps',
  'Dos',
  'Epaules',
  'Biceps/Avants bras',
  'Triceps',
  'Abdominaux',
  'Trapèze',
  'Fessiers',
  'Mollet',
];

/** The push/pull/legs categories, in the order offered. */
export const pplCategories: readonly string[] = ['Push', 'Pull', 'Leg', 'Autre'];

/** The categories that fit each muscle, the first being where the dialog starts. */
export const muscleAllowedPpl: Readonly<Record<string, readonly string[]>> = {
  'Grand Pectoral': ['Push'],
  'Ischios-Jambiers': ['Leg'],
  Quadriceps: ['Leg'],
  Dos: ['Pull'],
  Epaules: ['Pull', 'Push'],
  'Biceps/Avants bras': ['Pull'],
  Triceps: ['Push'],
  Abdominaux: ['Autre'],
  Trapèze: ['Autre'],
  Fessiers: ['Leg'],
  Mollet: ['Leg'],
};

/** The hint shown while the chosen category does not fit the muscle. */
export const muscleAllowedPplHints: Readonly<Record<string, string>> = {
  'Grand Pectoral': 'PPL pour le grand pectoral: Push',
  'Ischios-Jambiers': 'PPL pour les ischios-jambiers: Leg',
  Quadriceps: 'PPL pour les quadriceps: Leg',
  Dos: 'PPL pour le dos: Pull',
  Epaules: 'PPL  pour les épaules: Pull ou Push',
  'Biceps/Avants bras': 'PPL pour les biceps: Pull',
  Triceps: 'PPL pour les triceps: Push',
  Abdominaux: 'PPL pour les abdominaux: Autre',
  Trapèze: 'PPL pour les trapèzes: Autre',
  Fessiers: 'PPL pour les fessiers: Leg',
  Mollet: 'PPL pour les mollets: Leg',
};

/**
 * Undefined means that no rule exists for the muscle, which callers treat differently from a rule
 * that excludes a category.
 */
function allowedCategories(muscle: string): readonly string[] | undefined {
  // The own-property check keeps a muscle name such as "constructor" from finding a member
  // inherited from Object.prototype instead of a list.
  return Object.prototype.hasOwnProperty.call(muscleAllowedPpl, muscle)
    ? muscleAllowedPpl[muscle]
    : undefined;
}

/** Whether the category fits the muscle. A muscle outside the list accepts any category. */
export function categoryFits(muscle: string, category: string): boolean {
  // Only a missing list becomes true; a false from includes passes through. "Dos" with "Push"
  // gives false, since its list holds just "Pull", while "Pectoraux" has no list and gives true.
  return allowedCategories(muscle)?.includes(category) ?? true;
}

/**
 * Opens the custom exercise dialog for a muscle and waits for it. Resolves with the new exercise
 * (without exercise id) after "add", nothing after "cancel"; a tap outside does not close it.
 */
export function customExerciseAlertDialog(
  muscleName: string,
  navigator: NavigatorController,
): Promise<UserExercise | undefined> {
  return showDialog<UserExercise>(navigator, () => <CustomExerciseDialog muscleName={muscleName} />, {
    barrierDismissible: false,
  });
}

/** Opens the dialog; when it closes with an exercise, the selector closes with that exercise. */
export async function showCustomExerciseAlertDialog(
  muscleName: string,
  navigator: NavigatorController,
  selector: Route,
): Promise<void> {
  const exercise = await customExerciseAlertDialog(muscleName, navigator);
  // The dialog has already closed by now, so the selector is removed by reference. A cancelled
  // dialog resolves with undefined, and the selector stays open for another choice.
  if (exercise) navigator.remove(selector, exercise);
}

/**
 * Holds the draft in local state, so it is lost when the dialog closes without adding. The muscle
 * passed in only seeds that state; the user may choose another.
 */
function CustomExerciseDialog({ muscleName }: { muscleName: string }) {
  const translate = useTranslate();
  const { close } = useCloseRoute<UserExercise>();
  // A muscle of the catalogue that the list lacks is offered first, rather than leaving the choice empty.
  const [muscles] = useState(() =>
    customExerciseMuscles.includes(muscleName)
      ? customExerciseMuscles
      : [muscleName, ...customExerciseMuscles],
  );
  // This must be one of the options built above, or the select would have no entry matching its
  // value; that is why an unlisted muscle is put in front.
  const [muscle, setMuscle] = useState(muscleName);
  // Chosen once, from the initial muscle: "Epaules" starts on "Pull", the first of its two, and an
  // unlisted muscle on "Push", the first category of all. Changing the muscle later leaves the
  // category alone. Going from "Dos" to "Triceps" keeps "Pull", which no longer fits, so the hint
  // appears until "Push" is chosen.
  const [category, setCategory] = useState(() => allowedCategories(muscleName)?.[0] ?? pplCategories[0]);
  const [name, setName] = useState('');
  // The four goals start from shared defaults, so an exercise can be added without touching their
  // inputs. For sets and repetitions, readCount also receives the previous count, which is why
  // those two use updater functions.
  const [sets, setSets] = useState<number>(defaultGoals.sets);
  const [reps, setReps] = useState<number>(defaultGoals.reps);
  const [load, setLoad] = useState<number>(defaultGoals.load);
  const [rest, setRest] = useState<Duration>(defaultGoals.rest);
  const add = () => {
    // Returns without closing, so the form keeps what was entered. The limit itself is accepted;
    // only a count above maxRepetitions stops the add.
    if (name === '' || !categoryFits(muscle, category) || reps > maxRepetitions) return;
    // Repetitions and weight are wrapped in one-element lists while the set count stays a plain
    // number: 4 sets of 10 become nbSet 4 and nbRep [10]. The rest time is converted to text here,
    // and isRM is false to match the weight input, which is not in percent mode.
    close(
      new UserExercise({
        name,
        mainMuscle: [muscle],
        ppl: category,
        nbSet: sets,
        nbRep: [reps],
        weight: [load],
        restTime: restTimeText(rest),
        isRM: false,
      }),
    );
  };

  // Uses the same test as add, so the hint is on screen exactly while the category blocks adding.
  // A category can only fail to fit a muscle that has a rule, and every such muscle also has a
  // hint, so the lookup finds a text.
  const hint = categoryFits(muscle, category) ? undefined : muscleAllowedPplHints[muscle];
  const errorColor = activeTheme.errorColor;

  return (
    <div className={styles.customDialog}>
      <DialogTitle text={translate('custom_exercise')} />
      <div className={styles.dialogContent}>
        <div className={styles.nameRow}>
          <div className={styles.nameField}>
            <TextField
              value={name}
              onChange={setName}
              hint="Nom de l'exercice"
              ariaLabel={translate('a11y_exercise_name')}
              maxLength={50}
            />
          </div>
          <ZelmarText text="*" fontWeight={700} color={errorColor} />
        </div>
        <label className={styles.dropdownRow}>
          <ZelmarText text="MUSCLE" />
          <select
            className={styles.dropdown}
            value={muscle}
            onChange={(e) => setMuscle(e.currentTarget.value)}
          >
            {muscles.map((m) => (
              <option key={m} value={m}>
                {m}
              </option>
            ))}
          </select>
        </label>
        <label className={styles.dropdownRow}>
          <ZelmarText text="PPL" />
          <select
            className={styles.dropdown}
            value={category}
            onChange={(e) => setCategory(e.currentTarget.value)}
          >
            {pplCategories.map((c) => (
              <option key={c} value={c}>
                {c}
              </option>
            ))}
          </select>
        </label>
        {hint && (
          <div role="alert">
            <ZelmarText text={hint} fontSize={13} fontStyle="italic" color={errorColor} ellipsis={false} />
          </div>
        )}
        <ExerciseSetsInput onChanged={(text) => setSets((previous) => readCount(text, previous))} />
        <ExerciseRepsInput onChanged={(text) => setReps((previous) => readCount(text, previous))} />
        <ExerciseWeightInput isPercent={false} onChanged={setLoad} />
        <ExerciseRestInput onChanged={setRest} />
      </div>
      <DialogActions>
        <TextButton text={translate('cancel').toUpperCase()} onTap={() => close()} />
        <GradientActionButton
          text={translate('add').toUpperCase()}
          gradient="blue"
          height={35}
          width={100}
          onTap={add}
        />
      </DialogActions>
    </div>
  );
}

/** The block under the selector's rows that opens the custom exercise dialog for the selected muscle. */
export function AddCustomExercise({ muscleName }: { muscleName: string }) {
  const translate = useTranslate();
  const navigator = useNavigator();
  // Taken from where this block is rendered, before the dialog opens, so it refers to the selector
  // and not to the dialog placed over it.
  const route = useRoute();
  const blue = gradientPalette.blue;
  return (
    <div className={styles.customBlock}>
      <ZelmarText
        text={translate('custom_exercise')}
        fontSize={17}
        fontWeight={700}
        fontStyle="italic"
        color={activeTheme.unselectedWidgetColor}
      />
      <button
        type="button"
        className={styles.ring}
        style={{ background: upwardGradient(blue) }}
        onClick={() => {
          // Without a route there would be nothing to hand the new exercise to, so the dialog is
          // not opened.
          if (route) void showCustomExerciseAlertDialog(muscleName, navigator, route);
        }}
      >
        <span className={styles.ringFace}>
          <GradientZelmarText
            text={translate('create_exercise')}
            colors={blue}
            fontStyle="italic"
            fontSize={20}
          />
        </span>
      </button>
    </div>
  );
}
