/*
 * Checks the web notification client with no browser, worker or real clock. Tests build a client
 * through notifications(), which wires it to module variables that beforeEach renews: a fake
 * registration, a permission, an event target standing in for the worker's messages, and the
 * captured console lines. Time is faked, so a schedule fires only when a test advances the clock.
 * Results are read from two records of the fake registration: what is on show now, and the log of
 * calls in their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotInTheFuture, type NotificationKind, type NotificationRequest } from '../local_notifications';
import {
  createWebLocalNotifications,
  type NotificationRegistration,
  type WebNotificationOptions,
} from './web_local_notifications';

const channel = { id: 'your channel id', name: 'your channel name', description: 'your channel description' };
const heard: NotificationKind = {
  channel,
  importance: 'max',
  priority: 'high',
  sound: true,
  payload: 'item x',
};
const quiet: NotificationKind = { channel, importance: 'default', priority: 'default', sound: false };
const request = (title: string, kind = heard): NotificationRequest => ({ id: 0, title, kind });

/** A worker registration that keeps what it shows by tag, as a browser does. */
class FakeRegistration implements NotificationRegistration {
  /**
   * Keyed by tag, so a second show under the same tag overwrites the first here while the log
   * still holds both.
   */
  readonly shown = new Map<string, { title: string; options: WebNotificationOptions }>();
  readonly log: string[] = [];

  async showNotification(title: string, options: WebNotificationOptions): Promise<void> {
    this.log.push(`show ${title}`);
    this.shown.set(options.tag, { title, options });
  }

  async getNotifications() {
    this.log.push('getNotifications');
    // The keys are copied into an array first, so closing one notification removes it from the map
    // without disturbing the caller's loop.
    return [...this.shown.keys()].map((tag) => ({ close: () => void this.shown.delete(tag) }));
  }
}

let registration: FakeRegistration;
let permission: NotificationPermission;
let messages: EventTarget;
let info: string[];

beforeEach(() => {
  // Date is faked together with the timers, so Date.now() stands still between advances and a
  // delay computed from it is exact. Month 4 is May, as months count from zero.
  vi.useFakeTimers({ now: new Date(2026, 4, 12, 18, 0, 0) });
  registration = new FakeRegistration();
  permission = 'granted';
  messages = new EventTarget();
  info = [];
  vi.spyOn(console, 'info').mockImplementation((line: string) => void info.push(line));
});

afterEach(() => {
  // Without this the frozen clock would outlive the test that asked for it.
  vi.useRealTimers();
});

function notifications(
  worker: () => Promise<NotificationRegistration | undefined> = async () => registration,
) {
  return createWebLocalNotifications({
    registration: worker,
    // A closure over the variable, not its value: a test may change the permission after the
    // client is built and the next display sees it.
    permission: () => permission,
    messages,
    icon: '/logo.png',
  });
}

const titles = () => [...registration.shown.values()].map(({ title }) => title);

describe('web local notifications', () => {
  it('shows through the worker under one tag, so each replaces the last, heard again if it has sound', async () => {
    const client = notifications();
    await client.show(request('Repos lancé'));
    expect(registration.shown.get('0')).toEqual({
      title: 'Repos lancé',
      options: { tag: '0', renotify: true, silent: false, icon: '/logo.png', data: { payload: 'item x' } },
    });

    await client.show({ id: 0, title: 'Repos terminé', body: 'Allez !', kind: quiet });
    expect(titles()).toEqual(['Repos terminé']);
    // The quiet kind has no sound, which turns renotify off and silent on, and no payload, so the
    // earlier item x must not linger.
    expect(registration.shown.get('0')?.options).toMatchObject({
      body: 'Allez !',
      renotify: false,
      silent: true,
      data: { payload: undefined },
    });
  });

  it('shows a scheduled notification at its instant, and refuses an instant that is not in the future', async () => {
    const client = notifications();
    await client.schedule(request('Repos terminé'), new Date(Date.now() + 90_000));
    // One millisecond short of the 90,000 asked, then the last one. The async advance also lets
    // promises settle, which the display needs because it goes through the client's queue after
    // the timer fires.
    await vi.advanceTimersByTimeAsync(89_999);
    expect(titles()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(titles()).toEqual(['Repos terminé']);

    // The clock is frozen, so new Date() equals now and the delay is 0: the boundary itself is
    // refused. The advance that follows shows that no timer was left behind.
    await expect(client.schedule(request('Trop tard'), new Date())).rejects.toBeInstanceOf(NotInTheFuture);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(titles()).toEqual(['Repos terminé']);
  });

  it('replaces a pending schedule by the next one of the same id', async () => {
    const client = notifications();
    await client.schedule(request('Premier repos'), new Date(Date.now() + 90_000));
    await client.schedule(request('Second repos'), new Date(Date.now() + 30_000));
    await vi.advanceTimersByTimeAsync(120_000);
    // The 120 seconds pass both instants, 30 and 90. The log is checked rather than the titles,
    // since both requests share tag 0 and the map would hide a second show.
    expect(registration.log).toEqual(['show Second repos']);
  });

  it('cancels what is scheduled and closes what is shown', async () => {
    const client = notifications();
    await client.show(request('Repos lancé'));
    await client.schedule(request('Repos terminé'), new Date(Date.now() + 90_000));
    await client.cancelAll();
    expect(titles()).toEqual([]);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(titles()).toEqual([]);
    // Nothing on show could also mean a timer that fired in vain; a count of zero proves it was
    // cleared.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs the requests in the order received, though the worker is slow to come', async () => {
    let ready: (worker: NotificationRegistration) => void = () => {};
    // The promise executor runs at once, so ready is already the real resolve when it is called
    // below.
    const late = new Promise<NotificationRegistration>((resolve) => (ready = resolve));
    const client = notifications(() => late);
    // The three calls are made without waiting for one another. The first blocks on the late
    // worker and the other two wait behind it in the queue, so the cancellation closes the first
    // notification but not the third.
    const done = Promise.all([
      client.show(request('Repos lancé')),
      client.cancelAll(),
      client.show(request('Nouveau repos')),
    ]);
    ready(registration);
    await done;
    expect(registration.log).toEqual(['show Repos lancé', 'getNotifications', 'show Nouveau repos']);
    expect(titles()).toEqual(['Nouveau repos']);
  });

  it.each<[string, () => Promise<NotificationRegistration | undefined>, NotificationPermission]>([
    ['without a service worker', async () => undefined, 'granted'],
    ['without the user’s permission', async () => registration, 'denied'],
  ])('logs and drops the requests %s', async (_case, worker, allowed) => {
    permission = allowed;
    const client = notifications(worker);
    await client.show(request('Repos lancé'));
    // Scheduling succeeds even here: worker and permission are looked at only when the timer
    // fires, after 1000 ms.
    await client.schedule(request('Repos terminé'), new Date(Date.now() + 1000));
    await vi.advanceTimersByTimeAsync(1000);
    await client.cancelAll();
    expect(registration.shown.size).toBe(0);
    // One line for the immediate show and one for the scheduled one; cancelAll logs nothing.
    expect(info).toHaveLength(2);
    expect(info[0]).toContain('Repos lancé');
  });

  it('hands the payload of a tap that the worker posts to the tap handler, and nothing else', async () => {
    const client = notifications();
    const onTap = vi.fn();
    // Awaited because the tap listener is added inside the queue; a message dispatched earlier
    // would be lost.
    await client.initialize({
      androidIcon: '@drawable/ic_stat_logo',
      ios: {
        requestAlertPermission: true,
        requestSoundPermission: true,
        requestBadgePermission: true,
        defaultPresentAlert: true,
        defaultPresentSound: true,
        defaultPresentBadge: true,
      },
      onTap,
    });
    messages.dispatchEvent(
      new MessageEvent('message', { data: { type: 'notification-tap', payload: 'item x' } }),
    );
    messages.dispatchEvent(new MessageEvent('message', { data: { type: 'other', payload: 'no' } }));
    // The right word as a bare string, not as the type of an object, must be ignored too.
    messages.dispatchEvent(new MessageEvent('message', { data: 'notification-tap' }));
    expect(onTap.mock.calls).toEqual([['item x']]);
  });
});
