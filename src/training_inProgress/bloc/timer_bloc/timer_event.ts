import { Equatable } from '../../../toolkit/bloc';

export abstract class TimerEvent extends Equatable {}

/** Starts a count of `duration` seconds; every start is equal to every other. */
export class TimerStarted extends TimerEvent {
  constructor(readonly duration: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [];
  }

  override toString(): string {
    return `TimerStarted { duration: ${this.duration} }`;
  }
}

export class TimerPaused extends TimerEvent {
  get props(): readonly unknown[] {
    return [];
  }

  // Written out: a minified build renames classes.
  override toString(): string {
    return 'TimerPaused';
  }
}

export class TimerReset extends TimerEvent {
  get props(): readonly unknown[] {
    return [];
  }

  // Written out: a minified build renames classes.
  override toString(): string {
    return 'TimerReset';
  }
}

/** One second of the count: `duration` seconds left, `ratio` of the rest left. Added by the bloc only. */
export class TimerTicked extends TimerEvent {
  constructor(
    readonly duration: number,
    readonly ratio: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.duration];
  }

  override toString(): string {
    return `TimerTicked { duration: ${this.duration} }`;
  }
}
