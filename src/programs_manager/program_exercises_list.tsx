import {
  DndContext,
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  closestCenter,
  useSensor,
  useSensors,
  type DragEndEvent,
} from '@dnd-kit/core';
import {
  SortableContext,
  horizontalListSortingStrategy,
  sortableKeyboardCoordinates,
  useSortable,
} from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { useTranslate } from '../language';
import { GradientIcon, GradientOutlinedButton, Icons, gradientPalette } from '../presentation';
import type { UserExercise } from '../user_repository/models/user_exercise';
import { moveExercise } from './exercise_order';
import { ExerciseCard } from './program_exercise_card';
import styles from './programs_manager.module.css';

// A card lifts after a press this long; a shorter one is a tap, and a moving one scrolls the row.
const longPress = { delay: 500, tolerance: 8 } as const;

const keys = new WeakMap<UserExercise, string>();
let nextKey = 1;
/** A key that stays with the exercise object wherever it moves. */
function keyOf(exercise: UserExercise): string {
  let key = keys.get(exercise);
  if (!key) {
    key = `exercise-${nextKey++}`;
    keys.set(exercise, key);
  }
  return key;
}

interface ProgramExercisesListProps {
  /** The training's exercises from left to right. */
  exercises: readonly UserExercise[];
  selectedExerciseId: string | undefined;
  onAdd: () => void;
  onSelect: (exercise: UserExercise) => void;
  onOptions: (exercise: UserExercise) => void;
  /** The exercises in their new order, after a card was dragged. */
  onReorder: (exercises: UserExercise[]) => void;
}

/** The training's exercise cards, reordered by a long press and a drag, then the add card. */
export function ProgramExercisesList({
  exercises,
  selectedExerciseId,
  onAdd,
  onSelect,
  onOptions,
  onReorder,
}: ProgramExercisesListProps) {
  const translate = useTranslate();
  // The row shows the stored order only: a move shows once the reload brings it back from the store,
  // so a reload at that moment cannot undo it.
  const list = exercises;
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: longPress }),
    useSensor(TouchSensor, { activationConstraint: longPress }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );

  const dragEnded = ({ active, over }: DragEndEvent) => {
    if (!over || active.id === over.id) return;
    const ids = list.map(keyOf);
    onReorder(moveExercise(list, ids.indexOf(String(active.id)), ids.indexOf(String(over.id))));
  };

  const n = list.length;
  const width = n > 1 ? 'calc(100vw - 10px)' : `calc(${n} * 100vw / 3 + 150px)`;
  return (
    <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={dragEnded}>
      <SortableContext items={list.map(keyOf)} strategy={horizontalListSortingStrategy}>
        <ul className={styles.exerciseRow} style={{ width }} aria-label={translate('exercises')}>
          {list.map((exercise) => (
            <SortableExercise
              key={keyOf(exercise)}
              id={keyOf(exercise)}
              exercise={exercise}
              selectedExerciseId={selectedExerciseId}
              onSelect={() => onSelect(exercise)}
              onOptions={() => onOptions(exercise)}
            />
          ))}
          <li className={styles.addCardItem}>
            <ProgramNewAddCard onTap={onAdd} label={translate('add_exercise')} />
          </li>
        </ul>
      </SortableContext>
    </DndContext>
  );
}

function SortableExercise({
  id,
  exercise,
  selectedExerciseId,
  onSelect,
  onOptions,
}: {
  id: string;
  exercise: UserExercise;
  selectedExerciseId: string | undefined;
  onSelect: () => void;
  onOptions: () => void;
}) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id });
  return (
    <li
      ref={setNodeRef}
      className={styles.exerciseItem}
      data-sortable-id={id}
      style={{ transform: CSS.Translate.toString(transform), transition, zIndex: isDragging ? 2 : undefined }}
    >
      <ExerciseCard
        exercise={exercise}
        selectedExerciseId={selectedExerciseId}
        onSelect={onSelect}
        onOptions={onOptions}
        dragHandle={{ ...attributes, ...listeners }}
      />
    </li>
  );
}

/** The card that adds an exercise at the end of the training. */
export function ProgramNewAddCard({ onTap, label }: { onTap: () => void; label: string }) {
  return (
    <GradientOutlinedButton
      colors={gradientPalette.blue}
      height={230}
      width={142}
      onTap={onTap}
      label={label}
    >
      <GradientIcon icon={Icons.add} size={50} colors={gradientPalette.blue} />
    </GradientOutlinedButton>
  );
}
