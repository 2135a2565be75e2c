/*
 * Drives the countdown and the end-time handler on a fake clock, where a test can move the date
 * separately from the timers. That separation imitates late timers and a changed device time, for
 * which the count must follow the clock yet keep falling and end at 0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Ticker } from './ticker';
import { TimerHandler } from './timer_handler';

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 4, 12, 18, 0, 0) });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Records each value with the milliseconds since subscribing. `completed` is a function because
 * `done` changes after this returns; a plain boolean would stay at its first value.
 */
function listen(ticks: number) {
  const values: Array<[value: number, at: number]> = [];
  const start = Date.now();
  let done = false;
  const subscription = new Ticker().tick(ticks).subscribe({
    next: (value) => values.push([value, Date.now() - start]),
    complete: () => (done = true),
  });
  return { values, subscription, completed: () => done };
}

describe('Ticker', () => {
  it.each([
    [
      3,
      [
        [2, 1000],
        [1, 2000],
        [0, 3000],
      ],
    ],
    [1, [[0, 1000]]],
    [0, []],
  ])('counts %i seconds as one value per second, then ends', (ticks, expected) => {
    const run = listen(ticks);
    // Longer than any count in the table, so a value emitted after the end would show up.
    vi.advanceTimersByTime(10_000);
    expect(run.values).toEqual(expected);
    expect(run.completed()).toBe(true);
  });

  it('gives the clock’s value after a late timer instead of the values it missed', () => {
    const run = listen(10);
    vi.advanceTimersByTime(1000);
    // A hidden page: its timer fires 4.2 s late.
    vi.setSystemTime(Date.now() + 4200);
    // The clock now stands 6.2 s after the start (1 + 4.2 + 1), leaving 3.8 s of 10, which is
    // given as 4; the values 8 to 5 are skipped, not replayed.
    vi.advanceTimersByTime(1000);
    expect(run.values.map(([value]) => value)).toEqual([9, 4]);
    vi.advanceTimersByTime(10_000);
    expect(run.values.map(([value]) => value)).toEqual([9, 4, 3, 2, 1, 0]);
  });

  it('ends with 0, never below, when the clock passes the end between two timers', () => {
    const run = listen(5);
    vi.advanceTimersByTime(1000);
    // By the next timer 62 s have passed on a count of 5, which unclamped would give -57.
    vi.setSystemTime(Date.now() + 60_000);
    vi.advanceTimersByTime(1000);
    expect(run.values.map(([value]) => value)).toEqual([4, 0]);
    expect(run.completed()).toBe(true);
  });

  it('keeps going down when the clock is set back', () => {
    const run = listen(4);
    vi.advanceTimersByTime(1000);
    // Going by the changed clock alone, the time left would jump to about 32 s; the count must
    // still go from 3 to 2.
    vi.setSystemTime(Date.now() - 30_000);
    vi.advanceTimersByTime(10_000);
    const values = run.values.map(([value]) => value);
    expect(values.slice(0, 2)).toEqual([3, 2]);
    expect(values.at(-1)).toBe(0);
    // Sorted in descending order on a copy, as `sort` works in place. Together with the check for
    // duplicates, this proves that each value is lower than the one before.
    expect(values).toEqual([...values].sort((a, b) => b - a));
    expect(new Set(values).size).toBe(values.length);
  });

  it('stops when unsubscribed', () => {
    const run = listen(5);
    vi.advanceTimersByTime(1000);
    run.subscription.unsubscribe();
    vi.advanceTimersByTime(10_000);
    expect(run.values).toEqual([[4, 1000]]);
    // Unsubscribing must also clear the pending timer, not merely silence its values.
    expect(vi.getTimerCount()).toBe(0);
  });
});

// The remaining time is cut toward zero, not rounded down: 2.9 s gives 2, and 1.5 s past the end
// gives -1 rather than -2. Unlike the ticker's values it may go negative, as in 60 - 200 = -140.
describe('TimerHandler.remainingSeconds', () => {
  it.each<[string, number | undefined, number, number]>([
    ['no end time', undefined, 0, 0],
    ['0.5 s before the end', 1, 500, 0],
    ['2.9 s left', 3, 100, 2],
    ['1.5 s past the end', 1, 2500, -1],
    ['long past the end', 60, 200_000, -140],
  ])('with %s', (_case, seconds, elapsed, remaining) => {
    const handler = new TimerHandler();
    // The first case leaves the end time unset, which must read as 0.
    if (seconds !== undefined) handler.setEndingTime(seconds);
    vi.advanceTimersByTime(elapsed);
    expect(handler.remainingSeconds).toBe(remaining);
  });
});
