import { Bloc, equals, type Emit } from '../../../toolkit/bloc';
import type { Ticker } from '../../models/ticker';
import { TimerPaused, TimerReset, TimerStarted, TimerTicked, type TimerEvent } from './timer_event';
import {
  TimerRestart,
  TimerRunComplete,
  TimerRunInProgress,
  TimerRunPause,
  type TimerState,
} from './timer_state';

const tickKey = 'tick';

/** The rest between two sets, counted down one state per second from the ticker's seconds left. */
export class TimerBloc extends Bloc<TimerEvent, TimerState> {
  private emitted = false;
  /** Which count is running; a tick queued by a count stopped since then is dropped. */
  private count = 0;
  private readonly tickCounts = new WeakMap<TimerTicked, number>();

  constructor(
    private readonly ticker: Ticker,
    initial: TimerState,
  ) {
    super(initial);
    this.on(TimerStarted, this._mapTimerStartedToState);
    this.on(TimerPaused, this._mapTimerPausedToState);
    this.on(TimerReset, this._mapTimerResetToState);
    this.on(TimerTicked, this._mapTimerTickedToState);
  }

  private _mapTimerStartedToState = (event: TimerStarted, emit: Emit<TimerState>) => {
    this.transition(event, new TimerRunInProgress(event.duration, 0), emit);
    const count = this.stopCount();
    this.follow(tickKey, this.ticker.tick(event.duration), (left) => {
      const tick = new TimerTicked(left, left / event.duration);
      this.tickCounts.set(tick, count);
      this.add(tick);
    });
  };

  private _mapTimerPausedToState = (event: TimerPaused, emit: Emit<TimerState>) => {
    const current = this.state;
    if (!(current instanceof TimerRunInProgress)) return;
    // A paused count is never resumed (the next start begins a new one), so pausing it stops it.
    this.stopCount();
    this.transition(event, new TimerRunPause(current.duration, current.ratio), emit);
  };

  private _mapTimerResetToState = (event: TimerReset, emit: Emit<TimerState>) => {
    this.stopCount();
    this.transition(event, new TimerRestart(), emit);
  };

  private _mapTimerTickedToState = (event: TimerTicked, emit: Emit<TimerState>) => {
    const count = this.tickCounts.get(event);
    if (count !== undefined && count !== this.count) return;
    const next =
      event.duration < 1 ? new TimerRunComplete() : new TimerRunInProgress(event.duration, event.ratio);
    this.transition(event, next, emit);
  };

  /** Cancels the running count, if any; gives the number of the next one. */
  private stopCount(): number {
    this.unfollow(tickKey);
    return ++this.count;
  }

  /** Prints the transition, then emits its state; neither for a state equal to the current one. */
  private transition(event: TimerEvent, next: TimerState, emit: Emit<TimerState>): void {
    const current = this.state;
    if (this.isClosed || (this.emitted && equals(next, current))) return;
    this.emitted = true;
    console.log(`Transition { currentState: ${String(current)}, event: ${event}, nextState: ${next} }`);
    emit(next);
  }
}
