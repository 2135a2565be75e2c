import { TimerPaused, TimerReset, TimerStarted, type TimerEvent } from '../bloc/timer_bloc/timer_event';
import {
  TimerRestart,
  TimerRunComplete,
  TimerRunInProgress,
  type TimerState,
} from '../bloc/timer_bloc/timer_state';
import { TimerHandler } from './timer_handler';

/**
 * A count whose end lies this far from the kept end is another rest. The count that a return starts
 * ends up to a second before it (its seconds are truncated), and its ticks may lag a little.
 */
const sameRestSlackMs = 2_000;

/**
 * What one rest row does about the background: it pauses a running rest when the app leaves, keeps the
 * rest's end, and on the return goes on with the seconds left by the clock.
 */
export class RestInterruption {
  /** True from a pause made by this row until the next return. */
  private paused = false;
  /** The seconds left that the timer showed at the last pause. */
  pausedDuration = 0;

  constructor(readonly timerHandler = new TimerHandler()) {}

  /** The app becomes inactive or paused while the timer is in `state`: the pause to send, if any. */
  leave(state: TimerState | undefined): TimerEvent | undefined {
    const duration = state?.duration ?? 0;
    this.pausedDuration = duration;
    if (this.paused || duration === 0) return undefined;
    this.timerHandler.setEndingTime(duration);
    this.paused = true;
    return new TimerPaused();
  }

  /**
   * The app is back: the interrupted rest goes on with its seconds left, or ends when none is left.
   * Nothing happens when no rest of this row was interrupted, or when it was stopped meanwhile.
   */
  resume(): TimerEvent | undefined {
    const interrupted = this.paused;
    this.paused = false;
    if (!interrupted || this.timerHandler.endingTime === undefined) return undefined;
    const remaining = this.timerHandler.remainingSeconds;
    return remaining < 1 ? new TimerReset() : new TimerStarted(remaining);
  }

  /**
   * Follows the timer: the kept end goes once its rest is over, reset, or replaced by a count that
   * ends at another time. A stopped rest must not come back at the next return.
   */
  follow(state: TimerState): void {
    const end = this.timerHandler.endingTime;
    if (end === undefined) return;
    const over = state instanceof TimerRunComplete || state instanceof TimerRestart;
    const replaced =
      state instanceof TimerRunInProgress &&
      Math.abs(Date.now() + state.duration * 1000 - end.getTime()) > sameRestSlackMs;
    if (over || replaced) this.timerHandler.forget();
  }
}
