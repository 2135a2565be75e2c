import type { ExercisesRepository } from '../../exercises_repository/exercises_repository';
import type { Exercise } from '../../exercises_repository/models/exercise';
import { ZelmarExercise } from '../../exercises_repository/models/zelmar_exercise';
import type { ExerciseBloc } from '../../exercise_selector/blocs/exercise_bloc';
import { ExercisesLoaded } from '../../exercise_selector/blocs/exercise_state';
import { Bloc, type Emit } from '../../toolkit/bloc';
import { GetZelmarExercises, UpdateZelmarExercises, type ZelmarExerciseEvent } from './zelmar_exercise_event';
import {
  ZelmarExerciseInitial,
  ZelmarExercisesLoaded,
  ZelmarExercisesLoading,
  type ZelmarExerciseState,
} from './zelmar_exercise_state';

/**
 * The entries of the product's ready-made programmes, live, each completed from its exercise in the
 * catalogue. Every catalogue reload reloads them.
 */
export class ZelmarExerciseBloc extends Bloc<ZelmarExerciseEvent, ZelmarExerciseState> {
  private exercises: readonly Exercise[] = [];
  /** Entries queued by the subscription of an earlier load are stale once a new load has started. */
  private loadGeneration = 0;
  private readonly updateGenerations = new WeakMap<UpdateZelmarExercises, number>();

  constructor(
    private readonly exerciseBloc: ExerciseBloc,
    private readonly repository: ExercisesRepository,
  ) {
    super(new ZelmarExerciseInitial());
    this.on(UpdateZelmarExercises, this.onUpdateZelmarExercises);
    this.on(GetZelmarExercises, this.onGetZelmarExercises);
    this.follow('catalogue', exerciseBloc.stream, (state) => {
      if (!(state instanceof ExercisesLoaded)) return;
      this.exercises = state.exercises;
      this.add(new GetZelmarExercises());
    });
  }

  private onGetZelmarExercises = (_event: GetZelmarExercises, emit: Emit<ZelmarExerciseState>) => {
    const catalogue = this.exerciseBloc.state;
    if (!(catalogue instanceof ExercisesLoaded)) return;
    this.exercises = catalogue.exercises;
    emit(new ZelmarExercisesLoading());
    const generation = ++this.loadGeneration;
    this.follow('entries', this.repository.zelmarExercises(), (entries) => {
      const update = new UpdateZelmarExercises(entries.map((entry) => this.completed(entry)));
      this.updateGenerations.set(update, generation);
      this.add(update);
    });
  };

  private onUpdateZelmarExercises = (event: UpdateZelmarExercises, emit: Emit<ZelmarExerciseState>) => {
    const generation = this.updateGenerations.get(event);
    if (generation !== undefined && generation !== this.loadGeneration) return;
    emit(new ZelmarExercisesLoaded(event.zelmarExercises));
  };

  /**
   * The entry with the description, picture, group and muscles of its catalogue exercise. An entry
   * whose exercise left the catalogue is kept as stored: one stale entry must not hide every programme.
   */
  private completed(entry: ZelmarExercise): ZelmarExercise {
    const exercise = this.exercises.find((e) => e.id === entry.exerciseID);
    if (!exercise) {
      console.warn(`Programme entry ${entry.id}: exercise ${entry.exerciseID} is not in the catalogue`);
      return entry;
    }
    return new ZelmarExercise({
      ...entry,
      description: exercise.description,
      image: exercise.urlImage,
      ppl: exercise.ppl,
      muscles: exercise.muscle,
      secondaryMuscles: exercise.secondaryMuscles,
      segmentsMuscle: exercise.segmentsMuscle,
    });
  }
}
