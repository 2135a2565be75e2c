/*
 * Tests the navigation stack on two levels: NavigatorController by itself, then mounted in
 * NavigatorView with its barrier and the browser's back button. Each test builds its own
 * controller and pushes a first page, because the last route is never popped. Outcomes are read
 * from the routes left on the stack, from the promise that a push returned, or from what is on
 * screen. The pop guard tests join both levels: a page's guard opens a dialog on the same stack,
 * and the dialog's result becomes the guard's answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, fireEvent, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { NavigatorController, pageRoute, screenViewObserver } from './navigator';
import {
  NavigatorView,
  showDialog,
  showModalBottomSheet,
  useCloseRoute,
  useNavigator,
  usePopGuard,
} from './navigator_view';

/**
 * The count lives in component state, so a label that still shows 1 proves the page was not
 * remounted.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`${label} ${n}`}</button>;
}

describe('NavigatorController', () => {
  it('resolves a push with the result it is popped with', async () => {
    const nav = new NavigatorController();
    nav.push(pageRoute(() => null));
    const result = nav.push<string>(pageRoute(() => null));
    nav.pop('done');
    await expect(result).resolves.toBe('done');
    // One route is left by now, and a pop refuses to take it.
    expect(nav.pop()).toBe(false);
  });

  it('replace-all removes every route, dialogs included, and resolves them empty', async () => {
    const nav = new NavigatorController();
    nav.push(pageRoute(() => null));
    const dialog = showDialog(nav, () => null);
    const sheet = showModalBottomSheet(nav, () => null);
    const home = pageRoute(() => null, 'home');
    // The predicate matches nothing, so no route below the new one is kept, and the promise of
    // each removed route resolves with undefined.
    nav.pushAndRemoveUntil(home, () => false);
    await expect(dialog).resolves.toBeUndefined();
    await expect(sheet).resolves.toBeUndefined();
    expect(nav.routes).toEqual([home]);
  });

  it('popUntil stops at the first route that matches', () => {
    const nav = new NavigatorController();
    const first = pageRoute(() => null, 'first');
    nav.push(first);
    nav.push(pageRoute(() => null));
    nav.push(pageRoute(() => null));
    nav.popUntil((r) => r.name === 'first');
    expect(nav.routes).toEqual([first]);
  });

  it('lets a route keep entries of its own history, which pops remove before the route', async () => {
    const nav = new NavigatorController();
    nav.push(pageRoute(() => null));
    const page = pageRoute(() => null);
    const result = nav.push<string>(page);
    const removed: string[] = [];
    nav.addLocalHistoryEntry(page, () => removed.push('first'));
    const dropSecond = nav.addLocalHistoryEntry(page, () => removed.push('second'));
    // The returned function drops the entry without running its callback, so 'first' is the newest
    // entry when the pop comes and 'second' never reaches `removed`.
    dropSecond();
    expect(nav.pop()).toBe(true);
    expect(removed).toEqual(['first']);
    expect(nav.top).toBe(page);
    nav.addLocalHistoryEntry(page, () => removed.push('third'));
    // Closing the route itself ignores its entries.
    nav.remove(page, 'closed');
    await expect(result).resolves.toBe('closed');
    expect(removed).toEqual(['first']);
  });

  it('reports named page routes on push, replacement and when a pop uncovers them', () => {
    const seen: string[] = [];
    const nav = new NavigatorController([screenViewObserver((n) => seen.push(n))]);
    nav.push(pageRoute(() => null, 'home'));
    nav.push(pageRoute(() => null));
    // Uncovers 'home', which gives the second 'home' in the list; the unnamed page reported
    // nothing when it was pushed.
    nav.pop();
    nav.push(pageRoute(() => null, 'profile'));
    showDialog(nav, () => null, { name: 'dialog' });
    // Popping a dialog uncovers no page, as 'profile' was showing beneath it, so 'profile' is
    // reported once.
    nav.pop();
    nav.pushAndRemoveUntil(
      pageRoute(() => null, 'login'),
      () => false,
    );
    expect(seen).toEqual(['home', 'home', 'profile', 'login']);
  });
});

describe('NavigatorView', () => {
  it('keeps pages below the top mounted with their state', async () => {
    const nav = new NavigatorController();
    nav.push(pageRoute(() => <Counter label="below" />));
    render(<NavigatorView navigator={nav} />);
    fireEvent.click(screen.getByText('below 0'));
    // The push's promise stays pending until the route is popped; `void` hides it from `act`,
    // which would otherwise treat the callback as asynchronous.
    act(() => void nav.push(pageRoute(() => <Counter label="top" />)));
    expect(screen.getByText('below 1')).not.toBeVisible();
    act(() => void nav.pop());
    expect(screen.getByText('below 1')).toBeVisible();
  });

  it('closes a dismissible dialog on a tap outside, not a non-dismissible one', async () => {
    const nav = new NavigatorController();
    nav.push(pageRoute(() => <p>page</p>));
    render(<NavigatorView navigator={nav} />);
    let result!: Promise<unknown>;
    act(() => {
      result = showDialog(nav, () => <p>dismissible</p>);
    });
    // The dialog sits inside the barrier in the tree, so this click would bubble up and close it
    // if the dialog did not stop it.
    fireEvent.click(screen.getByText('dismissible'));
    expect(screen.getByText('dismissible')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('modal-barrier'));
    await expect(result).resolves.toBeUndefined();
    act(() => void showDialog(nav, () => <p>sticky</p>, { barrierDismissible: false }));
    fireEvent.click(screen.getByTestId('modal-barrier'));
    expect(screen.getByText('sticky')).toBeInTheDocument();
  });

  it('ignores taps on the barrier while the dialog opens; a tap outside then closes it', async () => {
    let endTransition!: () => void;
    // The overlay reads only `finished` from the first animation, so an object holding that
    // promise is enough to keep the dialog in its opening state.
    const transition = { finished: new Promise<void>((resolve) => (endTransition = resolve)) };
    vi.spyOn(Element.prototype, 'getAnimations').mockReturnValue([transition as unknown as Animation]);
    const nav = new NavigatorController();
    nav.push(pageRoute(() => <p>page</p>));
    render(<NavigatorView navigator={nav} />);
    let result!: Promise<unknown>;
    act(() => {
      result = showDialog(nav, () => <p>opening</p>);
    });
    // The second tap of a double tap on what opened it.
    fireEvent.click(screen.getByTestId('modal-barrier'));
    expect(screen.getByText('opening')).toBeInTheDocument();
    // The asynchronous `act` lets the handler waiting on `finished` run, and from then on the
    // barrier accepts taps.
    await act(async () => endTransition());
    fireEvent.click(screen.getByTestId('modal-barrier'));
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('opening')).toBeNull();
  });

  it('pops the top route on the browser back button', async () => {
    const nav = new NavigatorController();
    nav.push(pageRoute(() => <p>first</p>));
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push(pageRoute(() => <p>second</p>)));
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(nav.routes).toHaveLength(1);
    expect(screen.getByText('first')).toBeVisible();
  });
});

/**
 * Each button closes the dialog's route with its answer, and that answer resolves the promise
 * `showDialog` returned.
 */
function LeaveDialog() {
  const { close } = useCloseRoute<boolean>();
  return (
    <>
      <p>Leave?</p>
      <button onClick={() => close(false)}>cancel</button>
      <button onClick={() => close(true)}>leave</button>
    </>
  );
}

/** A page whose guard asks in a dialog, as the session and form screens do. */
function GuardedPage({ label }: { label: string }) {
  const navigator = useNavigator();
  // A dialog closed by a tap outside or a back press resolves with undefined; the comparison with
  // true turns that into a refusal.
  usePopGuard(async () => (await showDialog<boolean>(navigator, () => <LeaveDialog />)) === true);
  return <p>{label}</p>;
}

/**
 * Sends the event by hand, so the view's listener runs before this returns and no real browser
 * navigation is awaited.
 */
function back() {
  act(() => {
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
}

describe('pop guards', () => {
  // Each row holds the guard's answer, or the error it throws, and how many of the two routes
  // remain: 1 means the page went, 2 that it stayed.
  it.each([
    ['a refusing guard keeps the route', false, 2],
    ['an allowing guard lets it go', true, 1],
    ['a guard that fails keeps the route', new Error('broken'), 2],
  ])('%s', async (_case, answer, left) => {
    // The controller logs a guard's failure; the stub keeps that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const nav = new NavigatorController();
    nav.push(pageRoute(() => null));
    const page = pageRoute(() => null);
    nav.push(page);
    nav.addPopGuard(page, async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    await expect(nav.maybePop()).resolves.toBe(left === 1);
    expect(nav.routes).toHaveLength(left);
  });

  it('asks the newest guard first and stops at its refusal; pop and remove do not ask', async () => {
    const nav = new NavigatorController();
    nav.push(pageRoute(() => null));
    const page = pageRoute(() => null);
    nav.push(page);
    const asked: string[] = [];
    // The comma expression notes the call, then gives its last value as the guard's answer.
    nav.addPopGuard(page, () => (asked.push('older'), true));
    const dropNewer = nav.addPopGuard(page, () => (asked.push('newer'), false));
    await nav.maybeRemove(page);
    expect(asked).toEqual(['newer']);
    dropNewer();
    // With the newer guard dropped, the older one is asked and allows it, so only the first page
    // is left.
    await nav.maybeRemove(page);
    expect(asked).toEqual(['newer', 'older']);
    expect(nav.routes).toHaveLength(1);

    const next = pageRoute(() => null);
    nav.push(next);
    nav.addPopGuard(next, () => false);
    expect(nav.pop()).toBe(true);
    expect(nav.routes).toHaveLength(1);
  });

  it('asks once while a first answer is awaited', async () => {
    const nav = new NavigatorController();
    nav.push(pageRoute(() => null));
    const page = pageRoute(() => null);
    nav.push(page);
    let answer!: (leave: boolean) => void;
    // `maybePop` calls the guard before it returns, so `answer` is already set when the test uses
    // it.
    const guard = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    nav.addPopGuard(page, guard);
    const first = nav.maybePop();
    // This call finds an answer still awaited and resolves with false whatever that answer is, so
    // one confirmation takes away one route and not two.
    const second = nav.maybePop();
    answer(true);
    await expect(first).resolves.toBe(true);
    await expect(second).resolves.toBe(false);
    expect(guard).toHaveBeenCalledTimes(1);
    expect(nav.routes).toHaveLength(1);
  });

  it('on the back button asks in a dialog that a tap outside or a second back closes, keeping the page', async () => {
    const nav = new NavigatorController();
    nav.push(pageRoute(() => <p>home</p>));
    render(<NavigatorView navigator={nav} />);
    let result!: Promise<unknown>;
    act(() => {
      result = nav.push(pageRoute(() => <GuardedPage label="session" />));
    });

    back();
    expect(await screen.findByText('Leave?')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('modal-barrier'));
    await waitFor(() => expect(screen.queryByText('Leave?')).toBeNull());
    expect(screen.getByText('session')).toBeVisible();

    // The refusal has cleared the awaited answer, so this press asks again in a new dialog.
    back();
    await screen.findByText('Leave?');
    // The dialog is now the top route and has no guard of its own, so this press removes it at
    // once, and the page's guard receives undefined.
    back();
    await waitFor(() => expect(screen.queryByText('Leave?')).toBeNull());
    expect(screen.getByText('session')).toBeVisible();

    back();
    fireEvent.click(await screen.findByText('cancel'));
    await waitFor(() => expect(screen.queryByText('Leave?')).toBeNull());
    expect(screen.getByText('session')).toBeVisible();

    back();
    fireEvent.click(await screen.findByText('leave'));
    // The true given to the dialog only answers the guard; the back press carries no result, so
    // the page's own push resolves with undefined.
    await expect(result).resolves.toBeUndefined();
    expect(screen.getByText('home')).toBeVisible();
    expect(nav.routes).toHaveLength(1);
  });

  it('goes with the view that set it', async () => {
    // The guard is set by a child that can unmount while the page's route stays on the stack.
    function Page() {
      const [guarded, setGuarded] = useState(true);
      return (
        <>
          {guarded && <GuardedPage label="guarded" />}
          <button onClick={() => setGuarded(false)}>done</button>
        </>
      );
    }
    const nav = new NavigatorController();
    nav.push(pageRoute(() => <p>home</p>));
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push(pageRoute(() => <Page />)));
    fireEvent.click(screen.getByText('done'));
    // Unmounting the child dropped its guard, so the route goes during the event itself and the
    // checks below need no waiting.
    back();
    expect(nav.routes).toHaveLength(1);
    expect(screen.queryByText('Leave?')).toBeNull();
  });
});
