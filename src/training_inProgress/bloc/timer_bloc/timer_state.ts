import { Equatable } from '../../../toolkit/bloc';

/** The rest count: `duration` whole seconds left and `ratio`, the part of the rest left. */
export abstract class TimerState extends Equatable {
  protected constructor(
    readonly duration: number,
    readonly ratio: number,
  ) {
    super();
  }

  // The ratio follows the seconds left: two states of one class and one duration are the same.
  get props(): readonly unknown[] {
    return [this.duration];
  }

  override toString(): string {
    return `${this.constructor.name} { duration: ${this.duration} }`;
  }
}

export class TimerInitial extends TimerState {
  constructor(duration: number, ratio: number) {
    super(duration, ratio);
  }
}

export class TimerRunInProgress extends TimerState {
  constructor(duration: number, ratio: number) {
    super(duration, ratio);
  }
}

export class TimerRunPause extends TimerState {
  constructor(duration: number, ratio: number) {
    super(duration, ratio);
  }
}

export class TimerRunComplete extends TimerState {
  constructor() {
    super(0, 0);
  }

  override toString(): string {
    return 'TimerRunComplete';
  }
}

export class TimerRestart extends TimerState {
  constructor() {
    super(0, 0);
  }

  override toString(): string {
    return 'TimerRestart';
  }
}
