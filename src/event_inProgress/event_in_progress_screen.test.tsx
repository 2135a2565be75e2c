/*
 * Drives the attendance screen through its rows, pickers and confirm button, over an embedded
 * backend, with the real history bloc and repository behind it. Before each test the backend, the
 * signed-in athlete and the history are built afresh, and every event added to the history is
 * recorded in `sent` on its way through. A test opens the screen at a fixed time with `openAt`,
 * picks times, and then looks at the rows, the recorded events, the route stack or the stored
 * documents.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthenticationBloc } from '../authentication/authentication_bloc';
import { signedInAuthentication } from '../authentication/test_support';
import { sl } from '../toolkit/locator';
import { renderInApp, type AppHarness } from '../language/test_support';
import { ActivitiesDoneBloc } from '../planning/blocs/activities_done_bloc';
import { AddEventDone, type ActivitiesDoneEvent } from '../planning/blocs/activities_done_event';
import { createSqlJsSqlite } from '../platform/sqlite/embedded/sql_js_sqlite';
import { refuseStoring } from '../platform/refused_writes';
import { createTestBackend, type TestBackend } from '../platform/test_backend';
import { SqfliteDB } from '../sqflite_db/sqflite_db';
import { BlocProvider } from '../toolkit/bloc';
import { SetsDoneBloc } from '../training_inProgress/bloc/setsDone_bloc/sets_done_bloc';
import { UserEvent } from '../user_repository/models/user_event';
import { UserActivitiesDoneRepository } from '../user_repository/user_activities_done_repository';
import { eventInProgressRoute } from './event_in_progress_screen';

const UID = 'athlete-1';
/**
 * The event's own 09:30 appears in no expected time: the attendance is proposed from the clock,
 * not from this date.
 */
const event = new UserEvent({
  id: 'course-10-km',
  name: 'Course 10 km',
  description: 'Allure régulière',
  date: new Date(2026, 5, 10, 9, 30),
});

/**
 * Rebuilt by `beforeEach` for each test, except `app`, which is set only once `openAt` has run.
 */
let backend: TestBackend;
let authentication: AuthenticationBloc;
let history: ActivitiesDoneBloc;
let sent: ActivitiesDoneEvent[];
let app: AppHarness;

beforeEach(async () => {
  for (const level of ['log', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
  backend = await createTestBackend();
  authentication = await signedInAuthentication(backend, UID);
  SqfliteDB.configure({ sqlite: createSqlJsSqlite(), documentsDirectory: async () => '/documents' });
  const repository = new UserActivitiesDoneRepository(
    { users: backend.documents.collection('users') },
    backend.documents,
  );
  history = new ActivitiesDoneBloc(new SetsDoneBloc(new SqfliteDB(), repository), repository);
  sent = [];
  // Bound before the spy replaces `add`; taken afterwards, it would be the mock itself and call
  // itself without end. Forwarding keeps the bloc working, so recorded events are also stored.
  const add = history.add.bind(history);
  vi.spyOn(history, 'add').mockImplementation((e: ActivitiesDoneEvent) => {
    sent.push(e);
    add(e);
  });
  // The route is given only the event and the authentication bloc, so the screen gets its history
  // from the locator.
  sl.registerLazySingleton(ActivitiesDoneBloc, () => history);
});

afterEach(async () => {
  vi.useRealTimers();
  await sl.reset();
  // The bloc follows the backend's account stream, so it closes before the backend does.
  await authentication.close();
  await backend.close();
});

/** The attendance opened at this time of 10 June 2026, over a first page, as the event panel opens it. */
async function openAt(hour: number, minute: number) {
  // Only `Date` is faked. Timers stay real, since `waitFor` and the asynchronous store work need
  // them to advance.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Month 5 is June. The 20 seconds survive in any time the athlete does not pick, as the stored
  // end of 19:10:20 shows later.
  vi.setSystemTime(new Date(2026, 5, 10, hour, minute, 20));
  app = await renderInApp(() => <main data-testid="panel" />, {
    wrap: (navigator) => <BlocProvider.value value={authentication}>{navigator}</BlocProvider.value>,
  });
  // `void` drops the promise of `push`, so `act` stays synchronous and does not wait for the
  // route's result.
  act(() => void app.navigator.push(eventInProgressRoute(event, authentication)));
}

/**
 * Rows are looked up anew on each call, by the start of their accessible name, because the time
 * they show changes.
 */
const startRow = () => screen.getByRole('button', { name: /^Début / });
const endRow = () => screen.getByRole('button', { name: /^Fin / });
const shown = () => [startRow().textContent, endRow().textContent];

const column = (name: 'Heures' | 'Minutes') =>
  within(screen.getByRole('dialog')).getByRole('listbox', { name });
const option = (name: 'Heures' | 'Minutes', text: string) =>
  within(column(name)).getByRole('option', { name: text });
/**
 * Throws unless exactly one option of the column is selected, so it also checks that the selection
 * is single.
 */
const selected = (name: 'Heures' | 'Minutes') =>
  within(column(name)).getByRole('option', { selected: true }).textContent;

/** "OK" closes the picker; the screen takes the time once the picker's answer comes back. */
async function confirmPicker() {
  await act(async () =>
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'OK' })),
  );
}

/**
 * The hour goes first because the refused minutes depend on it: in the end picker, choosing an
 * hour can itself move the minute.
 */
async function pick(row: HTMLElement, hour: string, minute: string) {
  fireEvent.click(row);
  fireEvent.click(option('Heures', hour));
  fireEvent.click(option('Minutes', minute));
  await confirmPicker();
}

const confirmButton = () => screen.getByRole('button', { name: 'CONFIRMER' });
const eventsSent = () => sent.filter((e): e is AddEventDone => e instanceof AddEventDone);

describe('EventInProgressScreen', () => {
  // From 18:10 to 19:10, a start at 20:00 passes the end and pushes it to 20:05, while 18:30
  // leaves 19:10 alone.
  it.each([
    ['a start after the end moves the end five minutes behind it', '20', '00', ['20:00', '20:05']],
    ['a start before the end keeps the end', '18', '30', ['18:30', '19:10']],
  ])('proposes an hour from now; %s', async (_case, hour, minute, after) => {
    await openAt(18, 10);
    expect(shown()).toEqual(['18:10', '19:10']);
    await pick(startRow(), hour, minute);
    expect(shown()).toEqual(after);
  });

  it('lets the end take no time from the start up to five minutes after it', async () => {
    await openAt(18, 10);
    fireEvent.click(endRow());
    expect([selected('Heures'), selected('Minutes')]).toEqual(['19', '10']);
    fireEvent.click(option('Heures', '18'));
    // 18:10 is refused: the picker moves to the earliest end.
    expect(selected('Minutes')).toBe('15');
    const refused = within(column('Minutes'))
      .getAllByRole('option')
      .filter((o) => o.getAttribute('aria-disabled') === 'true')
      .map((o) => o.textContent);
    // With a start at 18:10, minutes 10 to 14 lie 0 to 4 minutes after it and are refused. Minutes
    // 00 to 09 stay open, since 18:09 counts as 1439 minutes later, on the next day.
    expect(refused).toEqual(['10', '11', '12', '13', '14']);
    // Clicking a refused minute leaves the selection where it was, so OK then gives 18:15.
    fireEvent.click(option('Minutes', '12'));
    expect(selected('Minutes')).toBe('15');
    await confirmPicker();
    expect(shown()).toEqual(['18:10', '18:15']);
  });

  // Columns: name, opening time, picked end, then the expected day of June, hour and minute.
  // Opened at 18:10, the earliest end is 18:15 on the 10th; 17:00 that day comes before it, so the
  // end moves to the 11th.
  it.each<[string, [number, number], [string, string], [number, number, number]]>([
    ['opened at 23:30, an end picked at 23:50 is that evening', [23, 30], ['23', '50'], [10, 23, 50]],
    ['opened at 23:30, an end picked at 00:45 is the next morning', [23, 30], ['00', '45'], [11, 0, 45]],
    ['opened at 18:10, an end picked at 17:00 is the next day', [18, 10], ['17', '00'], [11, 17, 0]],
  ])('%s', async (_case, [hour, minute], [endHour, endMinute], [day, h, m]) => {
    await openAt(hour, minute);
    await pick(endRow(), endHour, endMinute);
    act(() => fireEvent.click(confirmButton()));
    // The comparison is exact to the millisecond: a picked end is built from hour and minute
    // alone, without the opening's 20 seconds.
    expect(eventsSent()[0].eventDone.end).toEqual(new Date(2026, 5, day, h, m));
  });

  it('shows an end after midnight on the next day', async () => {
    await openAt(23, 30);
    expect(shown()).toEqual(['23:30', '00:30']);
  });

  it('confirms once, even when tapped twice, waits with back refused, and closes once stored', async () => {
    await openAt(18, 10);
    await pick(startRow(), '19', '00');
    // The hold must be in place before the click, or the write could finish before the waiting
    // state is looked at.
    const release = holdEventDones();
    const button = confirmButton();
    // Both clicks share one `act`, so the second reaches the button before the loading indicator
    // is rendered in its place.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(eventsSent()).toHaveLength(1);
    const [{ userId, eventDone }] = eventsSent();
    expect(userId).toBe(UID);
    // The picked start has no seconds, while the untouched end keeps those of the proposal:
    // 18:10:20 plus an hour.
    expect({ ...eventDone }).toEqual({
      id: undefined,
      name: 'Course 10 km',
      description: 'Allure régulière',
      date: new Date(2026, 5, 10, 19, 0),
      end: new Date(2026, 5, 10, 19, 10, 20),
      eventID: 'course-10-km',
    });
    // The loading indicator stands in the place of confirm while the store works.
    expect(screen.getByRole('progressbar')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'CONFIRMER' })).toBeNull();
    // `false` means the pop was refused; the attendance stays on top of the first page until the
    // write ends.
    expect(await act(() => app.navigator.maybePop())).toBe(false);
    expect(app.navigator.routes).toHaveLength(2);

    release();
    await waitFor(() => expect(app.navigator.routes).toHaveLength(1));
    expect(screen.getByTestId('panel')).toBeVisible();
    expect(await storedEvents()).toEqual(['course-10-km']);
  });

  it('keeps the times of a refused attendance and says so; confirming again stores it once', async () => {
    await openAt(18, 10);
    await pick(startRow(), '19', '00');
    // Only writes under `eventsDone` are refused. The `finally` lifts the refusal even when the
    // message never appears.
    const lift = refuseStoring((path) => path.includes('/eventsDone/'));
    try {
      fireEvent.click(confirmButton());
      expect(await screen.findByText("La participation n'a pas été enregistrée. Réessaie.")).toBeVisible();
    } finally {
      lift();
    }
    expect(app.navigator.routes).toHaveLength(2);
    expect(shown()).toEqual(['19:00', '19:10']);
    expect(await storedEvents()).toEqual([]);

    fireEvent.click(confirmButton());
    await waitFor(() => expect(app.navigator.routes).toHaveLength(1));
    // Each confirmation sends its own event, but the refused one left no document, so one is
    // stored.
    expect(eventsSent()).toHaveLength(2);
    expect(await storedEvents()).toEqual(['course-10-km']);
  });

  it('stores nothing when the athlete goes back', async () => {
    await openAt(18, 10);
    await act(() => app.navigator.maybePop());
    expect(app.navigator.routes).toHaveLength(1);
    expect(eventsSent()).toEqual([]);
  });
});

/**
 * Reads the athlete's documents straight from the backend, not through the bloc. A double write
 * under two ids would show as two entries.
 */
const storedEvents = async () =>
  (await backend.documents.collection('users', UID, 'eventsDone').get()).docs.map((d) => d.data().eventID);

/** Holds every event done's write until the returned function is called. */
function holdEventDones(): () => void {
  let release!: () => void;
  // The promise runs its function at once, so `release` is set before it is returned.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Kept before the spy takes its place, so the held call can still do the real write.
  const addEventDone = UserActivitiesDoneRepository.prototype.addEventDone;
  // The repository already exists by now, so the method is replaced on the prototype. A plain
  // `function` is needed to receive the instance as `this` and pass it on.
  vi.spyOn(UserActivitiesDoneRepository.prototype, 'addEventDone').mockImplementation(async function (
    this: UserActivitiesDoneRepository,
    ...args
  ) {
    await held;
    return addEventDone.apply(this, args);
  });
  return release;
}
