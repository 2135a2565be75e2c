/*
 * Checks the summary at the end of a session, first what it shows, then what confirming does.
 * Every test gets a fresh world in `world`, which the helpers read when they are called. Tests
 * that confirm look at the events sent, the documents stored and the rows left on the device. The
 * order matters throughout: the upload event goes first, and the two deletions may follow only
 * once the session is stored. Refusals and slow uploads are produced by replacing the store's
 * `batch` or the repository's upload method.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppHarness } from '../../language/test_support';
import { DocumentStoreError } from '../../platform/documents/document_store';
import { SqfliteDB } from '../../sqflite_db/sqflite_db';
import { SetDone } from '../../user_repository/models/done/set_done';
import { UserActivitiesDoneRepository } from '../../user_repository/user_activities_done_repository';
import { DeleteNotDoneTrainingAndExercises } from '../bloc/exercises_inProgress_bloc/exercises_in_progress_event';
import { DeleteSetsDone, UploadSetsAndTrainingDoneToFirebase } from '../bloc/setsDone_bloc/sets_done_event';
import { SetsDoneLoaded } from '../bloc/setsDone_bloc/sets_done_state';
import { exercise, settled } from '../bloc/test_support/session_world';
import { UID, sessionEndWorld, setDoneAt, type SessionEndWorld } from './test_support/session_end_world';

let world: SessionEndWorld;

beforeEach(async () => {
  world = await sessionEndWorld();
});

afterEach(async () => {
  await world.close();
});

/**
 * Months count from 0, so this is 10 June at 19:00. `minutesBefore` counts back from this fixed
 * moment, not from the clock.
 */
const now = new Date(2026, 5, 10, 19, 0);
const minutesBefore = (minutes: number) => new Date(now.getTime() - minutes * 60_000);

const set = (name: string, fields: Partial<SetDone> = {}) => setDoneAt(name, minutesBefore(10), fields);
/**
 * Alternates the two exercises, starting with A: three sets are A, B, A.
 */
const setsOf = (count: number) => Array.from({ length: count }, (_, i) => set(i % 2 ? 'B' : 'A'));

const confirmButton = () => screen.getByRole('button', { name: 'CONFIRMER' });
const commentField = () => screen.getByRole('textbox', { name: 'Commentaire' });
/**
 * The type predicate lets callers read `comment` and `userId` without a cast.
 */
const uploads = () =>
  world.sent.filter(
    (e): e is UploadSetsAndTrainingDoneToFirebase => e instanceof UploadSetsAndTrainingDoneToFirebase,
  );
/**
 * Gives the classes alone, in the order sent, so that a test can compare the sequence without
 * building equal events. Events of other kinds are left out.
 */
const endOfSession = () =>
  world.sent
    .filter(
      (e) =>
        e instanceof UploadSetsAndTrainingDoneToFirebase ||
        e instanceof DeleteNotDoneTrainingAndExercises ||
        e instanceof DeleteSetsDone,
    )
    .map((e) => e.constructor);

/** The store refuses the next `count` batches whole, as a store that cannot save them would. */
function refuseBatches(count: number) {
  // Kept before the spy takes its place, because the replacement still needs real batches.
  const batch = world.store.batch.bind(world.store);
  let left = count;
  vi.spyOn(world.store, 'batch').mockImplementation(() => {
    const next = batch();
    // Counts batches as they are opened, not as they are committed: with `count` 2, the first two
    // are refused and the third is left as it is.
    if (left-- > 0) {
      // The writes gathered in the batch never reach the real commit, so a refused session leaves
      // no document behind, not even a part of it.
      next.commit = () =>
        Promise.reject(new DocumentStoreError('unavailable', 'The write could not be saved'));
    }
    return next;
  });
}

/** The stored session is the store's alone: the sets bloc is empty and the local rows are gone. */
async function expectSessionCleared(of: SessionEndWorld) {
  // The deletions run after the summary has closed, so the bloc's empty list is awaited before the
  // tables are looked up.
  await waitFor(() => expect(of.setsDoneBloc.state).toEqual(new SetsDoneLoaded([])));
  for (const table of [
    SqfliteDB.tableTrainingName,
    SqfliteDB.tableExercisesName,
    SqfliteDB.tableSetsDoneName,
  ])
    expect(await of.db.checkIfExists(table)).toBe(false);
}

/**
 * Only for a confirmation that succeeds: it waits until a single route, the home, is left, which a
 * refused session never reaches.
 */
async function confirm(app: AppHarness) {
  await act(async () => fireEvent.click(confirmButton()));
  await waitFor(() => expect(app.navigator.routes).toHaveLength(1));
}

/** A session of exercises A and B with these sets in the store, its summary open. */
async function summaryOfStoredSession(sets: SetDone[], start = minutesBefore(40)) {
  await world.startSession([exercise('a', { name: 'A' }), exercise('b', { name: 'B' })]);
  // The summary is opened with the sets as the world gives them back after storing, not with the
  // objects passed in.
  const stored = await world.addSets(sets);
  return world.openSummary(stored, start);
}

describe('TrainingDoneSummaryScreen', () => {
  // The two sides of the limit: the praise starts at four sets.
  it.each([
    [3, false],
    [4, true],
  ])('with %i sets, says well done: %s', async (count, shown) => {
    await world.openSummary(setsOf(count), minutesBefore(40));
    expect(screen.queryByText('BRAVO !') !== null).toBe(shown);
  });

  it('shows one card per exercise name, in the order the names first come', async () => {
    await world.openSummary(
      [set('A', { nbRep: 8, weight: 52.5, feeling: 9 }), set('B', { feeling: 2 }), set('A')],
      minutesBefore(40),
    );
    // Cards and the set tiles inside them are all list items; only the cards carry a label, which
    // tells them apart.
    const cards = screen.getAllByRole('listitem').filter((item) => item.getAttribute('aria-label'));
    expect(cards.map((card) => card.getAttribute('aria-label'))).toEqual(['A', 'B']);
    const [a, b] = cards;
    expect(within(a).getByText('2 série(s)')).toBeVisible();
    // `textContent` joins the parts of a tile without a space, hence "kgRessenti". The second tile
    // shows the defaults of a set: 10 repetitions, 60 kg and a feeling of 7.
    const tiles = within(a)
      .getAllByRole('listitem')
      .map((tile) => tile.textContent);
    expect(tiles).toEqual([
      '8 Répétitions, 52.5kgRessenti: 9 - PRESQUE MAXIMAL',
      '10 Répétitions, 60.0kgRessenti: 7 - DIFFICILE',
    ]);
    expect(within(b).getByText('1 série(s)')).toBeVisible();
    expect(within(b).getByText('2 - TRÈS FACILE')).toHaveStyle({ color: '#34bd47' });
  });

  it('stores the session, then empties the local session and closes the summary with the session', async () => {
    // Fakes the date alone: the waits need timers that really run.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const app = await summaryOfStoredSession([set('A', { nbRep: 5 }), set('B', { nbRep: 3 })]);
    fireEvent.change(commentField(), { target: { value: 'Bonnes sensations' } });
    await confirm(app);
    expect(endOfSession()).toEqual([
      UploadSetsAndTrainingDoneToFirebase,
      DeleteNotDoneTrainingAndExercises,
      DeleteSetsDone,
    ]);
    expect(screen.getByTestId('home')).toBeVisible();
    const [done] = await world.docs('trainingsDone');
    expect(done).toMatchObject({ name: 'Jambes', idTraining: 't1', comment: 'Bonnes sensations', end: now });
    // The training lists its sets by document id; turning the ids back into repetitions, 5 then 3,
    // shows that the session's order was kept.
    const byId = new Map((await world.docs('setsDone')).map((s) => [s.id, s.nbRep]));
    expect((done.setsOrder as string[]).map((id) => byId.get(id))).toEqual([5, 3]);
    await expectSessionCleared(world);
  });

  // Undefined and the empty text are different answers: the first is stored as null, the second as
  // it is.
  it.each<[string, (field: HTMLElement) => void, string | undefined]>([
    ['never typed is sent as none', () => {}, undefined],
    [
      'typed and erased is sent empty',
      (field) => {
        fireEvent.change(field, { target: { value: 'x' } });
        fireEvent.change(field, { target: { value: '' } });
      },
      '',
    ],
  ])('a comment %s', async (_case, type, sent) => {
    const app = await summaryOfStoredSession([set('A')]);
    type(commentField());
    await confirm(app);
    expect(uploads().map((u) => u.comment)).toEqual([sent]);
    expect((await world.docs('trainingsDone'))[0].comment).toBe(sent ?? null);
  });

  // A long training needs more than 7 sets and more than 29 full minutes. 8 sets over 30 minutes
  // pass; 7 sets are too few even over 60; 12 sets over 29 minutes 59 seconds fail, as the part of
  // a minute is dropped and leaves 29.
  it.each([
    [8, 30, true],
    [7, 60, false],
    [12, 29 + 59 / 60, false],
  ])('for %i sets over %f minutes logs a long training: %s', async (count, minutes, logged) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // With the clock stopped, the time the test itself takes cannot push the last case over the
    // limit.
    vi.setSystemTime(now);
    await world.startSession([exercise('a', { name: 'A' }), exercise('b', { name: 'B' })]);
    const app = await world.openSummary(setsOf(count), minutesBefore(minutes));
    await confirm(app);
    expect(world.logged).toEqual(logged ? ['user_LongTrainingDone'] : []);
  });

  it('keeps everything while the store refuses the session, and stores it once when it accepts', async () => {
    const app = await summaryOfStoredSession(setsOf(8), minutesBefore(45));
    fireEvent.change(commentField(), { target: { value: 'Dur' } });
    // Two refusals, so the loop below fails twice and the confirmation after it is the first to
    // succeed.
    refuseBatches(2);
    for (const attempt of [1, 2]) {
      await act(async () => fireEvent.click(confirmButton()));
      await waitFor(() => expect(uploads()).toHaveLength(attempt));
      // Lets the sets bloc finish with the refused upload, so that the checks below would catch a
      // deletion sent too early.
      await settled(world.setsDoneBloc);
      // The first refusal's message may still be up at the second.
      expect(await screen.findAllByText("La séance n'a pas été enregistrée. Réessaie.")).not.toHaveLength(0);
      expect(app.navigator.top?.name).toBe('TrainingDoneSummaryScreen');
      // Still the home, the session screen and the summary.
      expect(app.navigator.routes).toHaveLength(3);
      expect(commentField()).toHaveValue('Dur');
      expect(endOfSession()).toEqual(
        Array.from({ length: attempt }, () => UploadSetsAndTrainingDoneToFirebase),
      );
      expect(world.logged).toEqual([]);
      expect(await world.db.getSetsDone()).toHaveLength(8);
      expect(await world.db.checkIfExists(SqfliteDB.tableTrainingName)).toBe(true);
      expect(await world.db.checkIfExists(SqfliteDB.tableExercisesName)).toBe(true);
      expect(await world.docs('trainingsDone')).toEqual([]);
      expect(await world.docs('setsDone')).toEqual([]);
    }

    await confirm(app);
    const [done, ...more] = await world.docs('trainingsDone');
    expect(more).toEqual([]);
    expect(done).toMatchObject({ name: 'Jambes', comment: 'Dur' });
    const stored = await world.docs('setsDone');
    expect(stored).toHaveLength(8);
    // Both lists are sorted because the collection's order need not be that of the session; equal
    // ids show that the training names each stored set exactly once.
    expect([...(done.setsOrder as string[])].sort()).toEqual(stored.map((s) => s.id).sort());
    // Skips the uploads of the two refused attempts.
    expect(endOfSession().slice(2)).toEqual([
      UploadSetsAndTrainingDoneToFirebase,
      DeleteNotDoneTrainingAndExercises,
      DeleteSetsDone,
    ]);
    expect(world.logged).toEqual(['user_LongTrainingDone']);
    await expectSessionCleared(world);
  });

  it('stores one training done when confirm is pressed twice', async () => {
    const app = await summaryOfStoredSession([set('A')]);
    const button = confirmButton();
    // Both clicks fall in one `act`, before the loading indicator can replace the button, so the
    // screen itself has to ignore the second one.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await waitFor(() => expect(app.navigator.routes).toHaveLength(1));
    expect(uploads()).toHaveLength(1);
    expect(await world.docs('trainingsDone')).toHaveLength(1);
    expect(uploads()[0].userId).toBe(UID);
  });

  it('shows the loading indicator in the place of confirm, and refuses back, until the session is stored', async () => {
    const app = await summaryOfStoredSession([set('A')]);
    // The `!` is sound because a promise runs its function at once: `release` is set before
    // anything can call it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Taken before the spy is set; read inside the replacement, it would be the spy itself.
    const upload = UserActivitiesDoneRepository.prototype.addSetsAndTrainingDone;
    vi.spyOn(UserActivitiesDoneRepository.prototype, 'addSetsAndTrainingDone').mockImplementation(
      async function (this: UserActivitiesDoneRepository, ...args) {
        // Holds the upload open until `release` is called, then runs the real one on the same
        // repository. That needs `this`, hence a plain function and not an arrow.
        await held;
        return upload.apply(this, args);
      },
    );
    await act(async () => fireEvent.click(confirmButton()));
    expect(screen.getByRole('progressbar')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'CONFIRMER' })).toBeNull();
    // `false` means that the route refused to close while the write was pending.
    expect(await act(() => app.navigator.maybePop())).toBe(false);
    expect(app.navigator.top?.name).toBe('TrainingDoneSummaryScreen');

    release();
    await waitFor(() => expect(app.navigator.routes).toHaveLength(1));
    expect(await world.docs('trainingsDone')).toHaveLength(1);
  });
});
