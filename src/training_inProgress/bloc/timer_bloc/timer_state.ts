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

  /** The class's name, written out: a minified build renames classes. */
  protected abstract readonly typeName: string;

  override toString(): string {
    return `${this.typeName} { duration: ${this.duration} }`;
  }
}

export class TimerInitial extends TimerState {
  protected readonly typeName = 'TimerInitial';

  constructor(duration: number, ratio: number) {
    super(duration, ratio);
  }
}

export class TimerRunInProgress extends TimerState {
  protected readonly typeName = 'TimerRunInProgress';

  constructor(duration: number, ratio: number) {
    super(duration, ratio);
  }
}

export class TimerRunPause extends TimerState {
  protected readonly typeName = 'TimerRunPause';

  constructor(duration: number, ratio: number) {
    super(duration, ratio);
  }
}

export class TimerRunComplete extends TimerState {
  protected readonly typeName = 'TimerRunComplete';

  constructor() {
    super(0, 0);
  }

  override toString(): string {
    return this.typeName;
  }
}

export class TimerRestart extends TimerState {
  protected readonly typeName = 'TimerRestart';

  constructor() {
    super(0, 0);
  }

  override toString(): string {
    return this.typeName;
  }
}
