/*
 * Checks that a lazily loaded view draws at once when preloaded, suspends when not, and can
 * recover from a failed load. The tests pass their own `load` functions in place of a real import,
 * so they decide when and whether the code arrives.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyView } from './lazy_view';

/**
 * The click count is state of the instance, so it falls back to 0 if the view is remounted.
 */
function Greeting({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {name} {count}
    </button>
  );
}

describe('lazyView', () => {
  it('draws a preloaded view at once, without its fallback, and loads its code once', async () => {
    const load = vi.fn(() => Promise.resolve(Greeting));
    const View = lazyView(load);
    await View.preload();
    await View.preload();
    render(
      <Suspense fallback={<p>loading</p>}>
        <View name="Ana" />
      </Suspense>,
    );
    expect(screen.getByRole('button')).toHaveTextContent('Ana 0');
    expect(screen.queryByText('loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('suspends while the code loads, then keeps the drawn view through later renders', async () => {
    let resolve!: (view: typeof Greeting) => void;
    // The promise stays pending until the test calls `resolve`, so the first render has to
    // suspend.
    const View = lazyView(() => new Promise<typeof Greeting>((r) => (resolve = r)));
    const { rerender } = render(
      <Suspense fallback={<p>loading</p>}>
        <View name="Ana" />
      </Suspense>,
    );
    expect(screen.getByText('loading')).toBeInTheDocument();
    await act(async () => resolve(Greeting));
    act(() => screen.getByRole('button').click());
    rerender(
      <Suspense fallback={<p>loading</p>}>
        <View name="Léa" />
      </Suspense>,
    );
    // Same instance: its state survived the module coming in.
    expect(screen.getByRole('button')).toHaveTextContent('Léa 1');
  });

  it('loads again after a failed load', async () => {
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(Greeting);
    const View = lazyView(load);
    // The rejection clears the kept promise, so the next preload calls `load` again instead of
    // giving back the failed one.
    await expect(View.preload()).rejects.toThrow('offline');
    await expect(View.preload()).resolves.toBe(Greeting);
  });
});
