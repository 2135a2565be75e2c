import type { Exercise } from '../exercises_repository/models/exercise';
import { useTranslate } from '../language';
import { byOrder, exerciseRows, exercisesOfRow, worksMuscle } from './catalogue_order';
import { ExercisesListByClassification } from './exercises_list_by_classification';

interface ExerciseFilteredListProps {
  exercises: readonly Exercise[];
  withDetails: boolean;
  selectedMuscleName: string;
  /** The training the pick is for; the rows do not use it. */
  trainingId?: string;
}

/** The exercises of the selected muscle, by order, split into rows by their first classification. */
export function ExerciseFilteredList({
  exercises,
  withDetails,
  selectedMuscleName,
}: ExerciseFilteredListProps) {
  const translate = useTranslate();
  if (selectedMuscleName === '') return null;
  const ofMuscle = byOrder(exercises.filter((exercise) => worksMuscle(exercise, selectedMuscleName)));
  return (
    <>
      {exerciseRows.map((row) => {
        const inRow = exercisesOfRow(ofMuscle, row);
        if (inRow.length === 0) return null;
        return (
          <ExercisesListByClassification
            key={row.title}
            exercises={inRow}
            title={translate(row.title)}
            withDetails={withDetails}
          />
        );
      })}
    </>
  );
}
