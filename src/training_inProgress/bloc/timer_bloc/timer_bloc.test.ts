/*
 * Drives a TimerBloc on a faked clock and checks its two outputs: the states it emits, each with
 * its time, and the transitions it prints. Each test builds its own bloc, sends events, moves the
 * clock by hand and closes the bloc at the end. Time stands still unless a test advances it, so
 * the expected times are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Ticker } from '../../models/ticker';
import { TimerBloc } from './timer_bloc';
import { TimerPaused, TimerReset, TimerStarted, type TimerEvent } from './timer_event';
import { TimerInitial, type TimerState } from './timer_state';

/**
 * The last field is in milliseconds since the test began, so a state that comes at the wrong
 * moment fails too.
 */
type Seen = [state: string, duration: number, ratio: number, at: number];

let printed: string[];
let start: number;

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 4, 12, 18, 0, 0) });
  // Read after the clock is faked; otherwise the times would be measured from the real date.
  start = Date.now();
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void printed.push(line));
});

afterEach(() => {
  vi.useRealTimers();
});

/** A bloc as the session route makes it, with every state it emits and when. */
function timer() {
  const bloc = new TimerBloc(new Ticker(), new TimerInitial(0, 0));
  const seen: Seen[] = [];
  bloc.stream.subscribe((state: TimerState) =>
    seen.push([state.constructor.name, state.duration, state.ratio, Date.now() - start]),
  );
  // Waits for the handlers only, not for ticks: the clock does not move during a send.
  const send = async (event: TimerEvent) => {
    bloc.add(event);
    await bloc.idle;
  };
  return { bloc, seen, send };
}

/**
 * The async form lets promises run between timers, so a tick is handled before the next one fires.
 */
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms);

describe('TimerBloc', () => {
  // The ratio is the seconds left over the seconds started with, except in the first state, which
  // carries 0: a rest of 3 gives 0, 2/3, 1/3. Waiting 10 s goes past each end, so a state after
  // completion would show.
  it.each<[number, Seen[]]>([
    [
      3,
      [
        ['TimerRunInProgress', 3, 0, 0],
        ['TimerRunInProgress', 2, 2 / 3, 1000],
        ['TimerRunInProgress', 1, 1 / 3, 2000],
        ['TimerRunComplete', 0, 0, 3000],
      ],
    ],
    [
      1,
      [
        ['TimerRunInProgress', 1, 0, 0],
        ['TimerRunComplete', 0, 0, 1000],
      ],
    ],
    // The ticker gives nothing for 0: the count stays there until the next event.
    [0, [['TimerRunInProgress', 0, 0, 0]]],
  ])('counts a rest of %i s down to its end', async (duration, expected) => {
    const { bloc, seen, send } = timer();
    await send(new TimerStarted(duration));
    await wait(10_000);
    expect(seen).toEqual(expected);
    await bloc.close();
  });

  it('prints each transition in text form, and none for a state it does not emit', async () => {
    const { bloc, send } = timer();
    await send(new TimerStarted(1));
    await wait(1000);
    await send(new TimerReset());
    // The second reset leads to a state equal to the current one, so it adds no fourth line.
    await send(new TimerReset());
    expect(printed).toEqual([
      'Transition { currentState: TimerInitial { duration: 0 }, event: TimerStarted { duration: 1 }, nextState: TimerRunInProgress { duration: 1 } }',
      'Transition { currentState: TimerRunInProgress { duration: 1 }, event: TimerTicked { duration: 0 }, nextState: TimerRunComplete }',
      'Transition { currentState: TimerRunComplete, event: TimerReset, nextState: TimerRestart }',
    ]);
    await bloc.close();
  });

  // The new start takes 3 as its whole, so its next ratio is 2/3 and not 2/5. The first four
  // states are 5, 4, 3 and the pause, which is why the second check begins at index 4.
  it('pauses mid-count with the seconds left, then starts afresh from them', async () => {
    const { bloc, seen, send } = timer();
    await send(new TimerStarted(5));
    await wait(2000);
    await send(new TimerPaused());
    await wait(5000);
    expect(seen.slice(-2)).toEqual([
      ['TimerRunInProgress', 3, 3 / 5, 2000],
      ['TimerRunPause', 3, 3 / 5, 2000],
    ]);

    await send(new TimerStarted(3));
    await wait(3000);
    expect(seen.slice(4)).toEqual([
      ['TimerRunInProgress', 3, 0, 7000],
      ['TimerRunInProgress', 2, 2 / 3, 8000],
      ['TimerRunInProgress', 1, 1 / 3, 9000],
      ['TimerRunComplete', 0, 0, 10_000],
    ]);
    await bloc.close();
  });

  it.each<[string, (send: (event: TimerEvent) => Promise<void>) => Promise<void>]>([
    ['TimerInitial', async () => {}],
    [
      'TimerRunPause',
      async (send) => {
        await send(new TimerStarted(5));
        await send(new TimerPaused());
      },
    ],
    [
      'TimerRunComplete',
      async (send) => {
        await send(new TimerStarted(1));
        await wait(1000);
      },
    ],
    ['TimerRestart', (send) => send(new TimerReset())],
  ])('ignores a pause in %s', async (stateName, reach) => {
    const { bloc, send } = timer();
    await reach(send);
    // Makes sure the case reached its state; otherwise the checks below would prove nothing about
    // it.
    expect(bloc.state?.constructor.name).toBe(stateName);
    const before = bloc.state;
    printed.length = 0;
    await send(new TimerPaused());
    expect(bloc.state).toBe(before);
    expect(printed).toEqual([]);
    await bloc.close();
  });

  // The new count starts half a second off the old one's beat. From 60 down to 0 makes 61 states,
  // ending at 10.5 + 60 = 70.5 s; a leftover tick of the old count would break that number.
  it('replaces a running count of 90 by one of 60', async () => {
    const { bloc, seen, send } = timer();
    await send(new TimerStarted(90));
    await wait(10_500);
    await send(new TimerStarted(60));
    const from = seen.length - 1;
    await wait(61_000);
    const durations = seen.slice(from).map(([, duration]) => duration);
    expect(durations.slice(0, 3)).toEqual([60, 59, 58]);
    expect(durations).toHaveLength(61);
    expect(seen.at(-1)).toEqual(['TimerRunComplete', 0, 0, 70_500]);
    await bloc.close();
  });

  // Three seconds were left, so waiting ten would reveal a surviving count. No pending timer may
  // remain either: ignoring late ticks is not enough.
  it.each<[string, (bloc: TimerBloc) => Promise<void>]>([
    ['a reset', (bloc) => (bloc.add(new TimerReset()), bloc.idle)],
    ['a close', (bloc) => bloc.close()],
  ])('delivers no tick after %s', async (_case, stop) => {
    const { bloc, seen, send } = timer();
    await send(new TimerStarted(5));
    await wait(2000);
    await stop(bloc);
    const count = seen.length;
    printed.length = 0;
    await wait(10_000);
    expect(seen.slice(count)).toEqual([]);
    expect(printed).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
    await bloc.close();
  });

  // The states compare equal although their ratios differ, 3/5 against 0, so nothing is emitted.
  // The count must still be replaced: its next tick comes at 2.5 + 1 = 3.5 s, with 3 as the new
  // whole.
  it('restarts the count on a start equal to the seconds shown, without emitting', async () => {
    const { bloc, seen, send } = timer();
    await send(new TimerStarted(5));
    await wait(2500);
    expect(bloc.state?.duration).toBe(3);
    const count = seen.length;
    printed.length = 0;
    await send(new TimerStarted(3));
    expect(seen).toHaveLength(count);
    expect(printed).toEqual([]);
    // The old count would show 2 at 3 s; the new one shows it a second after its start.
    await wait(500);
    expect(bloc.state?.duration).toBe(3);
    await wait(500);
    expect(seen.at(-1)).toEqual(['TimerRunInProgress', 2, 2 / 3, 3500]);
    await bloc.close();
  });

  it('shows the clock’s seconds left after a jump of the clock that no timer saw', async () => {
    const { bloc, seen, send } = timer();
    await send(new TimerStarted(60));
    await wait(1000);
    // Moves the date without firing the timers in between. After about 22 s on the clock, 38
    // should be left; counting ticks alone would give 58.
    vi.setSystemTime(Date.now() + 20_000);
    await wait(1000);
    const [, duration, ratio, at] = seen.at(-1) as Seen;
    expect(duration).toBe(60 - Math.round(at / 1000));
    expect(duration).toBeLessThanOrEqual(39);
    expect(ratio).toBeCloseTo(duration / 60);
    await bloc.close();
  });
});
