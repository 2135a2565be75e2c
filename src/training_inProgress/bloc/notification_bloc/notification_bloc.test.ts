/*
 * Feeds events and push messages to the notification bloc and checks the calls that reach a
 * recording client. world builds the bloc with that client and a message stream the test controls,
 * and line turns a recorded call into one string that the tables can compare. Date is frozen, so
 * scheduled instants come out as exact offsets, and console output is collected in logged and
 * errors. The bloc does not wait for the device's answer to a show or a schedule, so tests that
 * expect a refusal poll with waitFor.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlatformName } from '../../../platform/device/device';
import type { RemoteMessage } from '../../../platform/messaging/messaging';
import {
  RecordingLocalNotifications,
  type LocalNotificationCall,
} from '../../../platform/messaging/recording_local_notifications';
import { setBlocErrorReporter } from '../../../toolkit/bloc';
import { NotificationBloc } from './notification_bloc';
import {
  CancelAllNotification,
  InitNotification,
  ScheduleNotification,
  ScheduleSilentNotification,
  ShowNotification,
  ShowSilentNotification,
  type NotificationEvent,
} from './notification_event';
import { NotificationInitial } from './notification_state';

const now = new Date(2026, 4, 12, 18, 0, 0);
/**
 * The texts are written out again here instead of imported from notification_kinds, so a change to
 * the wording there makes these tests fail.
 */
const started = (rest: string) => `\u231B\uFE0F Temps de repos de ${rest} lancé... \u231B\uFE0F`;
const over = "\u{1F525} Temps de repos terminé, c'est reparti ! \u{1F525}";

let logged: string[];
let errors: string[];

beforeEach(() => {
  // Only Date is replaced: the bloc computes the end of a rest from Date.now(), while the polling
  // of vi.waitFor goes on with real timers.
  vi.useFakeTimers({ now, toFake: ['Date'] });
  logged = [];
  errors = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(line));
  vi.spyOn(console, 'error').mockImplementation((line: string, error?: unknown) => {
    // An Error is kept by its name, not its message, as in "The notification was not shown:
    // Error".
    errors.push(`${line} ${error instanceof Error ? error.name : ''}`.trim());
  });
});

afterEach(() => {
  vi.useRealTimers();
});

function world(platform: PlatformName = 'android') {
  const client = new RecordingLocalNotifications();
  const messages = new Subject<RemoteMessage>();
  const bloc = new NotificationBloc(client, { onMessage: () => messages }, { platform });
  const send = async (...events: NotificationEvent[]) => {
    for (const event of events) bloc.add(event);
    // This waits for the handlers, but show and schedule return before the client's promise
    // settles, so a logged refusal may come later.
    await bloc.idle;
  };
  return { bloc, client, messages, send };
}

/** A call as one line: what was asked, of which id, title, body and kind, and when for a schedule. */
function line(call: LocalNotificationCall): string {
  switch (call.call) {
    case 'show':
    case 'schedule': {
      const { id, title, body, kind } = call.request;
      // With the clock frozen, a rest of 90 s is planned at now + 90000 ms and prints as +90s.
      const when = call.call === 'schedule' ? ` +${(call.at.getTime() - now.getTime()) / 1000}s` : '';
      const sound = kind.sound ? 'sound' : 'silent';
      return `${call.call}${when} #${id} ${title ?? '-'} | ${body ?? '-'} | ${kind.channel.id}, ${kind.importance}, ${sound}, ${kind.payload ?? '-'}`;
    }
    default:
      return call.call;
  }
}

describe('NotificationBloc', () => {
  // Each row holds a name, the events, and the calls expected in that exact order. The silent rest
  // ends on the sound channel with only its sound off, and the schedules carry no payload, hence
  // their final dash.
  it.each<[string, NotificationEvent[], string[]]>([
    [
      'a rest of 90 s with sound',
      [new CancelAllNotification(), new ShowNotification('01:30'), new ScheduleNotification(90)],
      [
        'cancelAll',
        `show #0 ${started('01:30')} | - | your channel id, max, sound, item x`,
        `schedule +90s #0 ${over} | - | your channel id, default, sound, -`,
      ],
    ],
    [
      'two rests in a row',
      [
        new CancelAllNotification(),
        new ShowNotification('01:30'),
        new ScheduleNotification(90),
        new CancelAllNotification(),
        new ShowNotification('00:45'),
        new ScheduleNotification(45),
      ],
      [
        'cancelAll',
        `show #0 ${started('01:30')} | - | your channel id, max, sound, item x`,
        `schedule +90s #0 ${over} | - | your channel id, default, sound, -`,
        'cancelAll',
        `show #0 ${started('00:45')} | - | your channel id, max, sound, item x`,
        `schedule +45s #0 ${over} | - | your channel id, default, sound, -`,
      ],
    ],
    [
      'STOP during a rest',
      [
        new CancelAllNotification(),
        new ShowNotification('01:30'),
        new ScheduleNotification(90),
        new CancelAllNotification(),
      ],
      [
        'cancelAll',
        `show #0 ${started('01:30')} | - | your channel id, max, sound, item x`,
        `schedule +90s #0 ${over} | - | your channel id, default, sound, -`,
        'cancelAll',
      ],
    ],
    [
      'a rest with the sound off',
      [new CancelAllNotification(), new ShowSilentNotification('01:30'), new ScheduleSilentNotification(90)],
      [
        'cancelAll',
        `show #0 ${started('01:30')} | - | silent channel id, default, silent, item x`,
        `schedule +90s #0 ${over} | - | your channel id, default, silent, -`,
      ],
    ],
  ])('asks the device, in order, for %s', async (_case, events, calls) => {
    const { bloc, client, send } = world();
    await send(...events);
    expect(client.calls.map(line)).toEqual(calls);
    expect(errors).toEqual([]);
    // No handler emits a state, so the bloc stays in its initial one whatever it is sent.
    expect(bloc.state).toEqual(new NotificationInitial());
    await bloc.close();
  });

  it('shows a rest of no time at once and only logs the refused end', async () => {
    const { bloc, client, send } = world();
    await send(new ShowNotification('00:00'), new ScheduleNotification(0));
    // The end falls exactly on now, which the client refuses as not in the future. The refused
    // call is still recorded, so both lines appear below.
    await vi.waitFor(() => expect(errors).toEqual(['The end of the rest was not scheduled: NotInTheFuture']));
    expect(client.calls.map(line)).toEqual([
      `show #0 ${started('00:00')} | - | your channel id, max, sound, item x`,
      `schedule +0s #0 ${over} | - | your channel id, default, sound, -`,
    ]);
    await bloc.close();
  });

  // The iOS row expects no call, yet "receiving message" is logged there too, because the bloc
  // logs before it checks the platform.
  it.each<[string, PlatformName, Record<string, string>, string[]]>([
    [
      'with a title and a body',
      'android',
      { title: 'Séance ajoutée', body: 'Ton coach a planifié demain' },
      ['show #0 Séance ajoutée | Ton coach a planifié demain | your channel id, max, sound, item x'],
    ],
    [
      'without a title',
      'android',
      { body: 'Ton coach a planifié demain' },
      ['show #0 - | Ton coach a planifié demain | your channel id, max, sound, item x'],
    ],
    ['on iOS', 'ios', { title: 'Séance ajoutée', body: 'Ton coach a planifié demain' }, []],
  ])('shows a foreground push message %s', async (_case, platform, data, calls) => {
    const { bloc, client, messages } = world(platform);
    messages.next({ data });
    await bloc.idle;
    expect(client.calls.map(line)).toEqual(calls);
    expect(logged).toEqual(['receiving message']);
    await bloc.close();
    expect(messages.observed).toBe(false);
  });

  it.each<[PlatformName, string[]]>([
    ['android', ['initialize']],
    ['ios', ['requestPermission', 'initialize']],
  ])('initialises the client on %s with a tap handler that prints the payload', async (platform, calls) => {
    const { bloc, client, send } = world(platform);
    await send(new InitNotification());
    // onInit starts its work without returning the promise, so the bloc can be idle before the
    // client is initialised.
    await vi.waitFor(() => expect(client.calls.map((c) => c.call)).toEqual(calls));
    const init = client.calls.at(-1);
    expect(init).toMatchObject({ call: 'initialize', settings: { androidIcon: '@drawable/ic_stat_logo' } });

    // Without a tap handler these optional calls would do nothing and the check on logged would
    // fail. The undefined payload must print nothing.
    client.onTap?.('item x');
    client.onTap?.(undefined);
    expect(logged).toEqual(['notification payload: item x']);
    await bloc.close();
  });

  it('initialises though the permission question fails', async () => {
    const { bloc, client, send } = world('ios');
    // The bloc turns this rejection into a logged error before the next step of its promise chain,
    // so initialize still follows.
    client.failures.requestPermission = new Error('no dialog');
    await send(new InitNotification());
    await vi.waitFor(() =>
      expect(client.calls.map((c) => c.call)).toEqual(['requestPermission', 'initialize']),
    );
    await bloc.close();
  });

  it('only logs a failed show, and reports a failed cancel, handling the next events all the same', async () => {
    const reported: string[] = [];
    // The reporter outlives this test's bloc, so the previous one is put back in finally even when
    // a check fails.
    const previous = setBlocErrorReporter((source, error) =>
      reported.push(`${source}: ${(error as Error).message}`),
    );
    try {
      const { bloc, client, send } = world();
      client.failures.show = new Error('denied');
      client.failures.cancelAll = new Error('busy');
      // The promise of cancelAll is returned to the bloc, so its rejection goes to the reporter;
      // show catches its own and writes to the console. Neither keeps the schedule from being
      // asked for.
      await send(new CancelAllNotification(), new ShowNotification('01:30'), new ScheduleNotification(90));
      await vi.waitFor(() => expect(errors).toEqual(['The notification was not shown: Error']));
      expect(reported).toEqual(['NotificationBloc: busy']);
      expect(client.calls.map((c) => c.call)).toEqual(['cancelAll', 'show', 'schedule']);
      expect(bloc.state).toEqual(new NotificationInitial());
      await bloc.close();
    } finally {
      setBlocErrorReporter(previous);
    }
  });
});
