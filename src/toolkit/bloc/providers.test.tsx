/*
 * Exercises the React side of the bloc toolkit by rendering small trees and checking when blocs
 * are made, closed and listened to. A shared `made` array collects each constructed `CountCubit`,
 * so the tests can count instances and drive them from outside with `emit`. `Count` looks the
 * cubit up and prints its state, which ties the lookup and the subscription together. Because a
 * provider defers its close to a timer, checks on `isClosed` come after `tick`.
 */
import { describe, expect, it } from 'vitest';
import { StrictMode, useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import { Cubit } from './bloc';
import { BlocBuilder, BlocListener, BlocProvider, useBloc, useBlocState } from './providers';

/**
 * Grows with each construction and is shared by the whole file, so a test that counts instances
 * empties it first.
 */
const made: CountCubit[] = [];
class CountCubit extends Cubit<number> {
  constructor() {
    super(0);
    made.push(this);
  }
}

function Count() {
  const cubit = useBloc(CountCubit);
  const state = useBlocState(cubit);
  return <span data-testid="count">{state}</span>;
}

/**
 * Waits 5 ms, long enough for the provider's zero-delay close timer to run before the next check.
 */
const tick = () => act(() => new Promise((r) => setTimeout(r, 5)));

describe('BlocProvider', () => {
  it('makes the bloc on first lookup and closes it on unmount', async () => {
    made.length = 0;
    function Toggle() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <button onClick={() => setShown(false)}>hide</button>
          {shown && (
            <BlocProvider type={CountCubit} create={() => new CountCubit()}>
              <Count />
            </BlocProvider>
          )}
        </>
      );
    }
    render(<Toggle />);
    expect(made).toHaveLength(1);
    act(() => made[0].emit(4));
    expect(screen.getByTestId('count')).toHaveTextContent('4');
    act(() => screen.getByText('hide').click());
    await tick();
    expect(made[0].isClosed).toBe(true);
  });

  it('does not make the bloc when nothing looks it up', () => {
    made.length = 0;
    render(
      <BlocProvider type={CountCubit} create={() => new CountCubit()}>
        <span />
      </BlocProvider>,
    );
    expect(made).toHaveLength(0);
  });

  it('under StrictMode leaves exactly one open bloc, the one shown', async () => {
    made.length = 0;
    render(
      <StrictMode>
        <BlocProvider type={CountCubit} create={() => new CountCubit()}>
          <Count />
        </BlocProvider>
      </StrictMode>,
    );
    // StrictMode's simulated unmount schedules a close that the remount has to cancel; without
    // this wait a missed cancel would go unnoticed.
    await tick();
    const open = made.filter((c) => !c.isClosed);
    expect(open).toHaveLength(1);
    act(() => open[0].emit(9));
    expect(screen.getByTestId('count')).toHaveTextContent('9');
  });

  it('value providers never close the bloc they hand on', async () => {
    const cubit = new CountCubit();
    const { unmount } = render(
      <BlocProvider.value value={cubit}>
        <Count />
      </BlocProvider.value>,
    );
    unmount();
    await tick();
    expect(cubit.isClosed).toBe(false);
  });

  it('a lookup without a provider throws', () => {
    expect(() => render(<Count />)).toThrow(/No provider of CountCubit/);
  });
});

describe('BlocBuilder and BlocListener', () => {
  it('rebuilds only for accepted states and listens to every state emitted after mount', () => {
    // 1 is emitted before mounting, so the builder shows it as its initial state without asking
    // `buildWhen`, and the listener never hears it.
    const cubit = new CountCubit();
    cubit.emit(1);
    const heard: number[] = [];
    render(
      <BlocListener bloc={cubit} listener={(s) => heard.push(s)} listenWhen={(_p, c) => c !== 3}>
        <BlocBuilder bloc={cubit} buildWhen={(_p, c) => c % 2 === 0} builder={(s) => <i>{s}</i>} />
      </BlocListener>,
    );
    expect(screen.getByText('1')).toBeInTheDocument();
    act(() => {
      cubit.emit(2);
      cubit.emit(3);
      // 3 and 5 are odd, so the builder stays at 2; the listener skips 3 alone.
      cubit.emit(5);
    });
    expect(screen.getByText('2')).toBeInTheDocument();
    expect(heard).toEqual([2, 5]);
  });
});
