/*
 * Turns the repository's live muscle query into states: the constructor queues the load, its
 * handler follows the query, and each delivered list returns as an event that emits the loaded
 * state.
 */
import type { ExercisesRepository } from '../../exercises_repository/exercises_repository';
import { Bloc, type Emit } from '../../toolkit/bloc';
import { LoadMuscles, UpdateMuscle, type MuscleBlocEvent } from './muscles_event';
import { MuscleBlocLoading, MuscleLoaded, type MuscleBlocState } from './muscles_state';

/** The muscles alone, live; loads as soon as it is made. */
export class MusclesBloc extends Bloc<MuscleBlocEvent, MuscleBlocState> {
  constructor(private readonly repository: ExercisesRepository) {
    super(new MuscleBlocLoading());
    this.on(LoadMuscles, this._mapLoadMusclesToState);
    this.on(UpdateMuscle, this.onUpdateMuscle);
    this.add(new LoadMuscles());
  }

  private _mapLoadMusclesToState = (_event: LoadMuscles, emit: Emit<MuscleBlocState>) => {
    // The bloc starts loading: only a reload announces it again.
    if (!(this.state instanceof MuscleBlocLoading)) emit(new MuscleBlocLoading());
    // Lists can keep arriving after this handler has returned, so they go through the event queue
    // instead of its emit. A later list replaces the former without a loading state between.
    this.follow('muscles', this.repository.muscles(), (muscles) => this.add(new UpdateMuscle(muscles)));
  };

  private onUpdateMuscle = (event: UpdateMuscle, emit: Emit<MuscleBlocState>) => {
    emit(new MuscleLoaded(event.muscles));
  };
}
