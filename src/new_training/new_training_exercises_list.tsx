/*
 * Shows the exercises of a training in the making as rows that can be reordered, with the add
 * button as the list's header. It keeps no copy of the list: adding, removing and moving are
 * reported through callbacks, and the owner answers with a new `exercises`. Adding waits for the
 * selector it was given, while removing first goes through a confirmation dialog on the navigator.
 */
import { chosenExercise } from '../exercise_selector/chosen_exercise';
import { useTranslate } from '../language';
import {
  Colors,
  GradientButton,
  GradientOutlinedButton,
  GradientZelmarText,
  Icon,
  ZelmarText,
  cssColor,
  doubleToString,
  paletteColors,
} from '../presentation';
import { showDialog, useNavigator, useRoute } from '../toolkit/navigation';
import { UserExercise } from '../user_repository/models/user_exercise';
import { ReorderableList } from './reorderable_list';
import { ScreenIcons } from './screen_icons';
import { useScreenWidth } from './screen_width';
import { stableKey } from './stable_key';
import styles from './new_training.module.css';

const removeColor = 0xffec4e75;

/** Opens the exercise selector with details and resolves with what it closes with, or nothing. */
export type SelectExercise = () => Promise<unknown>;

/**
 * A missing goal is written out as "null", so an exercise without nbSet reads "null séries".
 */
const text = (value: number | undefined) => (value === undefined ? 'null' : String(value));

/** "4 séries, 10 répétitions, 0.0kg": the goals of the first set. */
export function exerciseGoals(exercise: UserExercise): string {
  // Just the first element of weight and nbRep counts: nbSet 4, nbRep [10, 8] and weight [60] give
  // "4 séries, 10 répétitions, 60.0kg". An absent or empty weight list gives "nullkg".
  const load = exercise.weight?.[0];
  return `${text(exercise.nbSet)} séries, ${text(exercise.nbRep?.[0])} répétitions, ${
    load === undefined ? 'null' : doubleToString(load)
  }kg`;
}

/**
 * Closes by removing its own route instead of popping the top one, so a page opened over it in the
 * meantime would not be taken away in its place.
 */
function RemoveExerciseDialog({ exercise, onRemove }: { exercise: UserExercise; onRemove: () => void }) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const route = useRoute();
  const close = () => {
    if (route) navigator.remove(route);
  };
  return (
    <div className={styles.confirmDialog}>
      <ZelmarText text={`${translate('delete')} ${exercise.name ?? 'null'} ?`} ellipsis={false} />
      <div className={styles.dialogActions}>
        <button
          type="button"
          className={styles.textButton}
          style={{ color: cssColor(Colors.grey) }}
          onClick={close}
        >
          {translate('cancel').toUpperCase()}
        </button>
        <GradientButton
          colors={paletteColors('red') ?? []}
          height={35}
          width={120}
          onTap={() => {
            // Deleting reports the removal and then closes; cancelling does the closing alone.
            onRemove();
            close();
          }}
        >
          <ZelmarText
            text={translate('delete').toUpperCase()}
            fontWeight={700}
            fontStyle="italic"
            color={Colors.white}
          />
        </GradientButton>
      </div>
    </div>
  );
}

export interface NewTrainingExercisesListProps {
  /** The training's colour name, whose gradient rings the add button. */
  color: string;
  exercises: readonly UserExercise[];
  /**
   * newIndex is counted with the moved row still in its old place: moving the second of four rows
   * to the end reports 1 and 4, not 1 and 3. The owner has to correct for that.
   */
  onReorder: (oldIndex: number, newIndex: number) => void;
  /**
   * Receives the result of chosenExercise, not the object the selector closed with.
   */
  onAdd: (exercise: UserExercise) => void;
  /**
   * Receives the very object found in `exercises`, so the owner can match it by identity.
   */
  onRemove: (exercise: UserExercise) => void;
  closeKeyboard: () => void;
  selectExercise: SelectExercise;
}

/** The exercises chosen for a new training, moved by a long press, with the button that adds one. */
export function NewTrainingExercisesList({
  color,
  exercises,
  onReorder,
  onAdd,
  onRemove,
  closeKeyboard,
  selectExercise,
}: NewTrainingExercisesListProps) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const screenWidth = useScreenWidth();
  const colors = paletteColors(color) ?? [];

  // The selector may close without an exercise, so the result is checked by its class and anything
  // else leaves the list as it was.
  const add = async () => {
    closeKeyboard();
    const picked = await selectExercise();
    if (picked instanceof UserExercise) onAdd(chosenExercise(picked));
  };

  // The dialog holds on to the exercise of the tapped row, so confirming removes that one whatever
  // its position is by then.
  const confirmRemoval = (exercise: UserExercise) => {
    void showDialog(navigator, () => (
      <RemoveExerciseDialog exercise={exercise} onRemove={() => onRemove(exercise)} />
    ));
  };

  return (
    <ReorderableList
      items={exercises}
      itemKey={stableKey}
      onReorder={onReorder}
      header={
        <div className={styles.addExercise}>
          <GradientOutlinedButton
            colors={colors}
            height={40}
            width={screenWidth - 40}
            onTap={() => void add()}
          >
            <GradientZelmarText
              colors={colors}
              text={translate('add_exercise')}
              fontWeight={700}
              fontStyle="italic"
            />
          </GradientOutlinedButton>
        </div>
      }
      renderItem={(exercise) => (
        <div className={styles.exerciseRow}>
          <button
            type="button"
            className={styles.iconButton}
            aria-label={`${translate('delete')} ${exercise.name ?? ''}`}
            onClick={() => confirmRemoval(exercise)}
          >
            <Icon icon={ScreenIcons.removeCircleOutline} size={30} color={removeColor} />
          </button>
          <div className={styles.exerciseText}>
            <ZelmarText text={exercise.name ?? 'null'} fontWeight={600} />
            <ZelmarText text={exerciseGoals(exercise)} fontStyle="italic" />
          </div>
          <Icon icon={ScreenIcons.dragHandle} color={Colors.grey} />
        </div>
      )}
    />
  );
}
