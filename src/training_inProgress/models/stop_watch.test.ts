/*
 * Checks that the watch takes its count from the time of day at each reading, by moving the fake
 * clock without firing timers and then letting one period pass.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StopWatch, elapsedText } from './stop_watch';

afterEach(() => {
  vi.useRealTimers();
});

describe('StopWatch', () => {
  const opened = new Date(2026, 4, 12, 18, 0, 0).getTime();

  it.each<[string, number, string]>([
    ['a phone that slept an hour', 3_600_000 + 3_000, '01:00:05'],
    ['a clock set back before the start', -60_000, '00:00:00'],
  ])('reads now minus the session’s start after %s', (_case, jump, text) => {
    vi.useFakeTimers({ now: opened });
    const watch = new StopWatch();
    // The session started 2 s before its screen opened.
    watch.start(opened - 2_000);
    const shown: string[] = [];
    const subscription = watch.values(250).subscribe((ms) => shown.push(elapsedText(ms)));
    expect(shown).toEqual(['00:00:02']);
    // Asleep, no timer ran: only the time of day went on.
    vi.setSystemTime(opened + jump);
    // Lets one period fire, which adds its own 250 ms: 2,000 + 3,603,000 + 250 ms floors to 3,605
    // s, or 01:00:05. With the clock a minute back the difference is negative and is held at 0.
    vi.advanceTimersByTime(250);
    expect(shown.at(-1)).toBe(text);
    subscription.unsubscribe();
  });

  it('counts from the session’s start again when its screen is mounted a second time', () => {
    vi.useFakeTimers({ now: opened });
    const watch = new StopWatch();
    watch.start(opened - 5_000);
    // A running watch ignores a new start, so the count must be cleared before the second mount.
    watch.dispose();
    vi.setSystemTime(opened + 1_000);
    watch.start(opened - 5_000);
    expect(watch.elapsedMilliseconds).toBe(6_000);
  });
});
