/*
 * Starts the app through `main` with a test world's services in place of the real backend, and
 * checks what appears on the page and what reaches the console. `start` adds a fresh container,
 * hands `main` either services or an error to throw, and waits for the start to finish. The
 * teardown undoes this in reverse, so the tests share nothing through the page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appWorld, type AppWorld } from './app_test_support';
import { main } from './main_prod';
import type { Backend } from './platform/backend';

let world: AppWorld;
let root: Root | undefined;
let log: ReturnType<typeof vi.spyOn>;
/**
 * Kept in a variable, like `log`, because the tests check its calls; the other console methods are
 * only silenced.
 */
let errors: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  world = await appWorld();
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(async () => {
  // Unmounting comes before the page is emptied and the world closed, so the app's cleanups still
  // find both in place. A test that failed before `main` returned has no root.
  act(() => root?.unmount());
  root = undefined;
  document.body.innerHTML = '';
  await world.close();
});

let container: HTMLElement;

/**
 * An `Error` makes `initialize` reject, which leads `main` to its failure page.
 */
async function start(services: Backend | Error) {
  container = document.body.appendChild(document.createElement('div'));
  const started = await main({
    container,
    initialize: async () => {
      if (services instanceof Error) throw services;
      return services;
    },
  });
  root = started.root;
  // `main` resolves before the app is drawn; `started` also covers the orientation lock, the wait
  // for the texts and the first render.
  await act(() => started.started);
}

/**
 * A function, so each rejection is created at the moment of the call and has a caller to handle
 * it.
 */
const refused = () => Promise.reject(new DOMException('Not allowed', 'NotAllowedError'));

describe('main', () => {
  it('asks for notifications at the first tap, without holding the start for the answer', async () => {
    // Assigned only when the permission is requested, so it may be called only after the tap.
    let answer!: (status: 'denied') => void;
    const requestPermission = vi.fn(
      () =>
        new Promise<{ authorizationStatus: 'denied' }>(
          (resolve) => (answer = (s) => resolve({ authorizationStatus: s })),
        ),
    );
    await start({ ...world.backend, messaging: { ...world.test.messaging, requestPermission } });
    expect(await screen.findByText('BIENVENUE')).toBeVisible();
    expect(requestPermission).not.toHaveBeenCalled();

    fireEvent.pointerUp(screen.getByText('BIENVENUE'));
    // The second tap must do nothing: the listener removes itself on the first.
    fireEvent.pointerUp(screen.getByText('BIENVENUE'));
    expect(requestPermission).toHaveBeenCalledOnce();
    expect(log).not.toHaveBeenCalledWith(expect.stringContaining('User granted permission'));
    await act(async () => answer('denied'));
    // A denial is still an answer with settings, so it is logged like a grant.
    expect(log).toHaveBeenCalledWith('User granted permission: denied');
  });

  // Each row makes a single service refuse and leaves the rest working, so exactly one logged
  // error is expected.
  it.each([
    [
      'the permission request',
      (b: Backend): Backend => ({ ...b, messaging: { ...b.messaging, requestPermission: refused } }),
    ],
    [
      'the presentation options',
      (b: Backend): Backend => ({
        ...b,
        messaging: { ...b.messaging, setForegroundNotificationPresentationOptions: refused },
      }),
    ],
    [
      'the orientation lock',
      (b: Backend): Backend => ({ ...b, device: { ...b.device, setPreferredOrientations: refused } }),
    ],
  ])('logs a browser’s refusal of %s and starts the app all the same', async (_step, refusing) => {
    await start(refusing(world.backend));
    expect(await screen.findByText('BIENVENUE')).toBeVisible();
    // The permission request is made only at a tap, so without this its row would log nothing.
    await act(async () => fireEvent.pointerUp(container));
    expect(screen.getByText('BIENVENUE')).toBeVisible();
    expect(errors).toHaveBeenCalledOnce();
    // The first argument is the message naming the step, the second the error itself.
    expect(errors.mock.calls[0][1]).toBeInstanceOf(DOMException);
  });

  it('shows an error page, not a blank one, when the backend cannot start', async () => {
    await start(new Error('VITE_FIREBASE_CONFIG is not valid JSON'));
    expect(screen.getByRole('alert')).toHaveTextContent('The app could not start');
    expect(errors).toHaveBeenCalledWith('The backend could not be initialised:', expect.any(Error));
  });
});
