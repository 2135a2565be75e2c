import type { ExercisesRepository } from '../../exercises_repository/exercises_repository';
import { Bloc, type Emit } from '../../toolkit/bloc';
import { LoadPainMuscles, UpdatePainMuscles, type PainMusclesEvent } from './pain_muscles_event';
import { PainMusclesLoaded, PainMusclesLoading, type PainMusclesState } from './pain_muscles_state';

const ZONES = 'painMuscles';

/**
 * The body zones that a form's pain question shows, kept live while the form is open. Made with the
 * form route, which closes it when it goes; the leave dialog closes it first, and the second close does
 * nothing.
 */
export class PainMusclesBloc extends Bloc<PainMusclesEvent, PainMusclesState> {
  constructor(
    private readonly repository: Pick<ExercisesRepository, 'painMuscles'>,
    initial: PainMusclesState,
  ) {
    super(initial);
    this.on(LoadPainMuscles, this.onLoad);
    this.on(UpdatePainMuscles, this.onUpdate);
  }

  private onLoad = (_event: LoadPainMuscles, emit: Emit<PainMusclesState>) => {
    emit(new PainMusclesLoading());
    // Following under the same key cancels the subscription of an earlier load.
    this.follow(ZONES, this.repository.painMuscles(), (muscles) => this.add(new UpdatePainMuscles(muscles)));
  };

  private onUpdate = (event: UpdatePainMuscles, emit: Emit<PainMusclesState>) => {
    emit(new PainMusclesLoaded(event.muscles));
  };
}
