/*
 * Requests handled by the programme-entries bloc: one asks for a load, the other brings the
 * completed entries of a snapshot back through the event queue.
 */
import type { ZelmarExercise } from '../../exercises_repository/models/zelmar_exercise';
import { Equatable } from '../../toolkit/bloc';

export abstract class ZelmarExerciseEvent extends Equatable {}

export class GetZelmarExercises extends ZelmarExerciseEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class UpdateZelmarExercises extends ZelmarExerciseEvent {
  constructor(readonly zelmarExercises: readonly ZelmarExercise[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.zelmarExercises];
  }
}
