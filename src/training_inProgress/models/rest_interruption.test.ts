/*
 * Plays a rest row through trips away from the app and checks what it sends and which end it
 * keeps. Only `Date` is faked, so each test moves the clock by hand and no timer has to fire.
 * `trip` keeps the order the row relies on: leave, the paused state, the time away, the return.
 * Events are compared by their text, "undefined" standing for none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  TimerRestart,
  TimerRunComplete,
  TimerRunInProgress,
  TimerRunPause,
  type TimerState,
} from '../bloc/timer_bloc/timer_state';
import { RestInterruption } from './rest_interruption';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 4, 12, 18, 0, 0) });
});

afterEach(() => {
  vi.useRealTimers();
});

const later = (seconds: number) => vi.setSystemTime(Date.now() + seconds * 1000);

/** The app leaves while the timer is in `state` and comes back `away` seconds later: what is sent. */
function trip(rest: RestInterruption, state: TimerState | undefined, away: number): string {
  // A pause that was sent is followed by the paused state, which must not make `follow` drop the
  // kept end.
  if (rest.leave(state) && state) rest.follow(new TimerRunPause(state.duration, state.ratio));
  later(away);
  return String(rest.resume());
}

/** A rest of 60 s, 10 s of it spent away: the count it goes on with runs, 50 s left. */
function restGoneOnAfterATrip(): RestInterruption {
  const rest = new RestInterruption();
  expect(trip(rest, new TimerRunInProgress(60, 1), 10)).toBe('TimerStarted { duration: 50 }');
  // This count ends at the kept end: 60 s were set and 10 s went by, so 50 s from now is the same
  // instant and the end stays.
  rest.follow(new TimerRunInProgress(50, 0));
  return rest;
}

describe('RestInterruption', () => {
  // At 59.5 s away the 0.5 s left truncates to 0, below the 1 s needed to go on, so the rest ends
  // just like one that is past.
  it.each<[string, TimerState | undefined, number, string]>([
    ['with no rest running', new TimerRestart(), 5, 'undefined'],
    ['before any rest', undefined, 5, 'undefined'],
    ['10 s into a rest of 60 s', new TimerRunInProgress(60, 1), 10, 'TimerStarted { duration: 50 }'],
    ['past the end of the rest', new TimerRunInProgress(60, 1), 61, 'TimerReset'],
    ['half a second before its end', new TimerRunInProgress(60, 1), 59.5, 'TimerReset'],
  ])('on a return after leaving %s sends %s', (_case, state, away, expected) => {
    expect(trip(new RestInterruption(), state, away)).toBe(expected);
  });

  it('pauses once for inactive then paused, and keeps the first end', () => {
    const rest = new RestInterruption();
    expect(String(rest.leave(new TimerRunInProgress(60, 1)))).toBe('TimerPaused');
    later(1);
    // The row is already paused, so the end is not set again: 1 s and 9 s away leave 50 of the 60
    // s.
    expect(rest.leave(new TimerRunPause(60, 1))).toBeUndefined();
    later(9);
    expect(String(rest.resume())).toBe('TimerStarted { duration: 50 }');
  });

  it.each<[string, TimerState]>([
    ['is over', new TimerRunComplete()],
    ['is reset by STOP', new TimerRestart()],
    ['is replaced by a longer rest', new TimerRunInProgress(90, 0)],
    ['is replaced by a shorter rest', new TimerRunInProgress(20, 0)],
  ])('forgets the end it kept once its rest %s', (_case, state) => {
    const rest = restGoneOnAfterATrip();
    // The kept end is now 45 s ahead. Counts of 90 s and 20 s miss it by 45 s and 25 s, both
    // beyond the 2 s of slack.
    later(5);
    rest.follow(state);
    expect(rest.timerHandler.endingTime).toBeUndefined();
    // The next trip away without a rest running brings nothing back.
    expect(trip(rest, new TimerRestart(), 10)).toBe('undefined');
  });

  it('keeps the end while its own rest counts down', () => {
    const rest = restGoneOnAfterATrip();
    const end = rest.timerHandler.endingTime;
    later(1);
    // One second later, 49 s left still point at the kept end, so the difference is 0.
    rest.follow(new TimerRunInProgress(49, 49 / 50));
    expect(rest.timerHandler.endingTime).toBe(end);
  });

  it('restarts only a rest that the background interrupted, even with an end still kept', () => {
    const rest = restGoneOnAfterATrip();
    // Stopped without this row hearing of it: the end is still there, 40 s ahead.
    expect(rest.timerHandler.remainingSeconds).toBe(50);
    // This leave pauses nothing, so the return sends nothing, whatever end is kept.
    expect(trip(rest, new TimerRestart(), 10)).toBe('undefined');
  });
});
