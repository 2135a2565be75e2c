import type { ReactNode } from 'react';
import { BlocProvider, useLocatedBloc } from '../toolkit/bloc';
import { ExerciseBloc } from './blocs/exercise_bloc';
import { FilteredExerciseBloc } from './blocs/filtered_exercise_bloc';
import { MusclesBloc } from './blocs/muscles_bloc';
import { sl } from '../toolkit/locator';

/** The long-lived catalogue blocs of the signed-in user, which the selector reads but never closes. */
export interface CatalogueBlocs {
  readonly exerciseBloc: ExerciseBloc;
  readonly musclesBloc: MusclesBloc;
  readonly filteredExerciseBloc: FilteredExerciseBloc;
}

/** Hands the catalogue blocs to the views below without owning them. */
export function CatalogueBlocsProvider({ blocs, children }: { blocs: CatalogueBlocs; children?: ReactNode }) {
  return (
    <BlocProvider.value type={ExerciseBloc} value={blocs.exerciseBloc}>
      <BlocProvider.value type={MusclesBloc} value={blocs.musclesBloc}>
        <BlocProvider.value type={FilteredExerciseBloc} value={blocs.filteredExerciseBloc}>
          {children}
        </BlocProvider.value>
      </BlocProvider.value>
    </BlocProvider.value>
  );
}

/** The catalogue blocs provided above this view, else the signed-in user's in the service locator. */
export function useCatalogueBlocs(): CatalogueBlocs {
  const exerciseBloc = useLocatedBloc(ExerciseBloc, sl);
  const musclesBloc = useLocatedBloc(MusclesBloc, sl);
  const filteredExerciseBloc = useLocatedBloc(FilteredExerciseBloc, sl);
  return { exerciseBloc, musclesBloc, filteredExerciseBloc };
}
