/*
 * Drives a real `UserActivitiesBloc` and repository over the store that `catalogueWorld` supplies,
 * and checks the states the bloc emits as well as the documents it leaves behind. Each test starts
 * from the seeded `ACTIVITIES`, builds its blocs through `start` or `loadedBloc`, then records
 * states from that point on, so the first load stays out of the recordings unless it is the
 * subject. Writes are followed by waiting for a state that shows them, since several handlers
 * reload without awaiting the repository. Only then are raw documents read back. Errors given to
 * the bloc reporter collect in `reported`, which is renewed for each test.
 */
import { defer, finalize, merge, Subject, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExercisesLoading } from '../../exercise_selector/blocs/exercise_state';
import {
  UID,
  catalogueWorld,
  ids,
  quietConsole,
  record,
  until,
  type CatalogueWorld,
} from '../../exercise_selector/blocs/test_support/catalogue_world';
import type { DocumentData } from '../../platform/documents/document_store';
import { setBlocErrorReporter, type ErrorReporter } from '../../toolkit/bloc';
import type { UserEvent } from '../../user_repository/models/user_event';
import { UserExercise } from '../../user_repository/models/user_exercise';
import { UserTraining } from '../../user_repository/models/user_training';
import { UserActivitiesRepository } from '../../user_repository/user_activities_repository';
import { furtherOccurrences } from './recurrence';
import { UserActivitiesBloc } from './user_activities_bloc';
import {
  AddTraining,
  AddUserExercise,
  ConfirmEvent,
  ConfirmTraining,
  CreateUserExercise,
  DeletePlannedTraining,
  EditExercise,
  EditTraining,
  LoadActivities,
  PlanTraining,
  RemoveTraining,
  RemoveUserExercise,
  UpdateUserExercisesIndexOrder,
  type UserActivitiesEvent,
} from './user_activities_event';
import {
  ActivitiesInitial,
  ActivitiesLoaded,
  ActivitiesLoading,
  type UserActivitiesState,
} from './user_activities_state';

/**
 * Months count from 0 in `Date`, so 4 is May: `may(2)` is 2 May 2024 at 18:00 local time.
 */
const may = (d: number) => new Date(2024, 4, d, 18, 0);

/** Under users/athlete1: an own training, one the coach planned, their exercises, a form, its question, an event. */
const ACTIVITIES: Record<string, DocumentData> = {
  'trainings/tOwn': {
    name: 'Jambes',
    date: may(2),
    exercicesOrder: ['pz', 'pown'],
    image: 'dumbbell',
    color: 'blue',
    isCoachActivity: false,
  },
  'trainings/tPlanned': {
    name: 'Séance du coach',
    date: may(3),
    activityID: 'coachA',
    isCoachActivity: true,
    isConfirmed: false,
  },
  'exercices/pz': {
    Name: 'Mon développé',
    exerciseID: 'z1',
    trainingID: 'tOwn',
    nbSet: 3,
    nbRep: [10, 10, 8],
    weight: [60, 60, 70],
    restTime: '0:01:30.000000',
    isRM: false,
    execution: 'lent',
    comment: 'ok',
  },
  'exercices/pboth': { Name: 'Squat', exerciseID: 'z2', trainingID: 'tOwn' },
  'exercices/pown': { Name: 'Gainage', exerciseID: 'own1', trainingID: 'tOwn' },
  'exercices/pcoach': { Name: 'Gainage du coach', exerciseID: 'k1', trainingID: 'tPlanned' },
  'exercices/pnone': {
    Name: 'Ancien',
    exerciseID: 'deleted',
    trainingID: 'tOwn',
    muscle: ['Dos'],
    ppl: 'pull',
    urlImage: 'gone.png',
    nbSet: 2,
  },
  'exercices/pcustom': { Name: 'Perso', trainingID: 'tOwn', muscle: ['Mollets'], ppl: 'legs' },
  // An own exercise whose id is also one of the catalogue's.
  'userExercises/z2': { Name: 'Mon squat', creator: UID, muscle: ['Fessiers'] },
  'forms/f1': { name: 'Bien-être', date: may(4), questionsOrder: ['q1'] },
  'questions/q1': { answerType: 'slider', title: 'Sommeil', formID: 'f1', insight: 'sleep', alertValue: 3 },
  'events/ev1': { name: 'Match', date: may(5), isConfirmed: false },
};

/**
 * Shared by the helpers below and assigned anew in `beforeEach`; a helper called outside a running
 * test would find them unset.
 */
let world: CatalogueWorld;
let repository: UserActivitiesRepository;
let reported: unknown[];
let previousReporter: ErrorReporter;

// The reporter is swapped before anything else is built, so errors from the setup are collected
// too. The seeding is awaited before a test can create a bloc, which lets the first lists be
// complete.
beforeEach(async () => {
  quietConsole();
  reported = [];
  previousReporter = setBlocErrorReporter((_source, error) => reported.push(error));
  world = await catalogueWorld({ coachID: 'coach1' });
  // A key such as `trainings/tOwn` is split into path segments, giving the document
  // `users/<UID>/trainings/tOwn`.
  await Promise.all(
    Object.entries(ACTIVITIES).map(([path, data]) =>
      world.store.doc('users', UID, ...path.split('/')).set(data),
    ),
  );
  // The repository reads the same store the tests write to directly, so an `update` made by a test
  // reaches the bloc's live queries like a change from elsewhere.
  repository = new UserActivitiesRepository({ users: world.store.collection('users') });
});

// The world is closed before the former reporter returns, so an error raised while closing still
// lands in this test's `reported`.
afterEach(async () => {
  await world.close();
  setBlocErrorReporter(previousReporter);
});

/**
 * Adds no `LoadActivities` itself: the bloc's constructor follows the catalogue and asks for the
 * load once that is loaded. The blocs therefore come back before any activity has been read.
 */
function start() {
  const exerciseBloc = world.exerciseBloc();
  return { exerciseBloc, bloc: world.adopt(new UserActivitiesBloc(exerciseBloc, UID, repository)) };
}

/**
 * `first` is the very state object the bloc emitted, so tests can compare later lists with it by
 * identity, not just by content.
 */
async function loadedBloc() {
  const made = start();
  return { ...made, first: await until(made.bloc, ActivitiesLoaded) };
}

/**
 * Waits for a loaded state that passes the check. The check must be false for states emitted
 * before the write under test shows, or the wait ends too early.
 */
const loaded = (bloc: UserActivitiesBloc, check: (state: ActivitiesLoaded) => boolean) =>
  until(bloc, ActivitiesLoaded, check);

/**
 * Reduces states to words so that a whole sequence can be compared at once; whatever is neither
 * loading nor loaded counts as `initial`.
 */
const kinds = (states: UserActivitiesState[]) =>
  states.map((s) =>
    s instanceof ActivitiesLoading ? 'loading' : s instanceof ActivitiesLoaded ? 'loaded' : 'initial',
  );

/**
 * Gives undefined when the id is absent, which the removal cases rely on to see that an item has
 * gone.
 */
const byId = <T extends { id?: string }>(list: readonly T[], id: string) =>
  list.find((item) => item.id === id);

/**
 * A document's data with its id added, for documents whose id the store chose and a test has to
 * look up.
 */
type Stored = Record<string, unknown> & { id: string };

/**
 * Reads the document past the bloc and its models, so assertions see the stored field names
 * (`muscle`, `Name`) and stored nulls.
 */
const stored = async (collection: string, id: string) =>
  (await world.store.doc('users', UID, collection, id).get()).data();

/**
 * Finds documents by a field value, because the ids of newly created ones are not known
 * beforehand.
 */
async function storedWhere(collection: string, field: string, value: string): Promise<Stored[]> {
  const snapshot = await world.store.collection('users', UID, collection).where(field, '==', value).get();
  return snapshot.docs.map((d) => ({ id: d.id, ...d.data() }));
}

describe('UserActivitiesBloc: loading', () => {
  // Covers the early return of the load handler: without a loaded catalogue it emits nothing and
  // keeps no pending request. The later load comes from the bloc's own subscription to the
  // catalogue.
  it('waits with a load asked before the catalogue, then loads by itself once the catalogue has', async () => {
    const { exerciseBloc, bloc } = start();
    const states = record(bloc);

    bloc.add(new LoadActivities(UID));
    await bloc.idle;
    // Shows that the early request really was handled while the catalogue was still loading;
    // otherwise the unchanged initial state would prove nothing.
    expect(exerciseBloc.state).toBeInstanceOf(ExercisesLoading);
    expect(bloc.state).toBeInstanceOf(ActivitiesInitial);

    const state = await until(bloc, ActivitiesLoaded);
    expect(kinds(states)).toEqual(['loading', 'loaded']);
    expect(ids(state.trainings)).toEqual(['tOwn', 'tPlanned']);
    // Sorted because the order of the exercises is not what this test is about.
    expect(ids(state.exercises).sort()).toEqual(['pboth', 'pcoach', 'pcustom', 'pnone', 'pown', 'pz']);
    expect([ids(state.forms), ids(state.questions), ids(state.events)]).toEqual([['f1'], ['q1'], ['ev1']]);
  });

  // Loading is emitted only on the first successful pass, guarded by `loadedOnce`, so the current
  // lists stay visible during a reload. The identity check tells a fresh read from a re-emitted
  // old list.
  it('a later load emits no loading and brings freshly read lists', async () => {
    const { bloc, first } = await loadedBloc();
    const states = record(bloc);

    bloc.add(new LoadActivities(UID));
    const next = await loaded(bloc, (s) => s !== first);

    expect(kinds(states)).toEqual(['loaded']);
    expect(next.trainings).not.toBe(first.trainings);
    expect(ids(next.trainings)).toEqual(ids(first.trainings));
  });

  // The chain runs exercises, trainings, forms, questions, events. A change to the forms thus
  // leaves the two lists before it as the same objects, while questions and events are read again.
  it('a new list of one query gives a new state, reopening only the queries after it', async () => {
    const { bloc, first } = await loadedBloc();

    await world.store.doc('users', UID, 'forms', 'f1').update({ name: 'Forme du jour' });
    const next = await loaded(bloc, (s) => s.forms[0]?.name === 'Forme du jour');

    expect(next.trainings).toBe(first.trainings);
    expect(next.exercises).toBe(first.exercises);
    expect(next.questions).not.toBe(first.questions);
    expect(next.events).not.toBe(first.events);
  });

  it('drops the lists that the queries of a former load queued behind a reload', async () => {
    const late = new Subject<UserEvent[]>();
    // The real method is bound before the spy replaces it; calling `repository.events` inside the
    // mock would call the mock again without end.
    const events = repository.events.bind(repository);
    vi.spyOn(repository, 'events').mockImplementation((uid) => merge(events(uid), late));
    const { bloc } = await loadedBloc();
    const states = record(bloc);

    // No await may come between these two lines. The reload is queued first, so the empty list
    // from the first load's chain lands behind it, still carrying the mark of the former load.
    bloc.add(new LoadActivities(UID));
    late.next([]);
    await loaded(bloc, () => states.length > 0);
    await bloc.idle;

    // A stale update that got through would add a state with an empty event list; the single `ev1`
    // state shows it was dropped by its mark.
    expect(states.map((s) => ids((s as ActivitiesLoaded).events))).toEqual([['ev1']]);
  });

  // Counts subscriptions, not calls: `defer` raises the counter when a query is subscribed to and
  // `finalize` lowers it when that subscription ends.
  it('keeps one live query per collection, and closing ends them all: nothing follows', async () => {
    const open = new Map<string, number>();
    for (const query of ['trainings', 'exercises', 'forms', 'questions', 'events'] as const) {
      const real = repository[query].bind(repository) as (uid: string) => Observable<unknown[]>;
      vi.spyOn(repository, query).mockImplementation(
        (uid: string) =>
          defer(() => {
            open.set(query, (open.get(query) ?? 0) + 1);
            return real(uid).pipe(finalize(() => open.set(query, open.get(query)! - 1)));
          }) as never,
      );
    }
    // Changing an exercise touches the head of the chain, so the four queries after it are
    // reopened. A former subscription left running would make one of the counters 2.
    const { bloc } = await loadedBloc();
    await world.store.doc('users', UID, 'exercices', 'pz').update({ nbSet: 4 });
    await loaded(bloc, (s) => byId(s.exercises, 'pz')?.nbSet === 4);
    expect([...open.values()]).toEqual([1, 1, 1, 1, 1]);
    const states = record(bloc);

    // Both a requested load and a store change follow the close, so neither the event queue nor a
    // leftover query may bring out another state.
    await bloc.close();
    bloc.add(new LoadActivities(UID));
    await world.store.doc('users', UID, 'events', 'ev2').set({ name: 'Course' });
    await bloc.idle;

    expect([...open.values()]).toEqual([0, 0, 0, 0, 0]);
    expect(states).toEqual([]);
  });
});

describe('UserActivitiesBloc: completing the exercises', () => {
  // Each row names where the exercise is found and what the completed one must hold. The lookup
  // order matters for `z2`, which is in two lists: the catalogue's Quadriceps win over the own
  // exercise's Fessiers. When nothing matches, the source falls back to `coach`, so that value in
  // the `pnone` row does not mean a coach's exercise was found. Without an exercise id the planned
  // exercise passes through unchanged and has no source.
  it.each([
    [
      'the catalogue',
      'pz',
      {
        name: 'Mon développé',
        exerciseID: 'z1',
        source: 'zelmar',
        mainMuscle: ['Pectoraux'],
        ppl: 'push',
        urlImage: 'bench.png',
        description: 'Barre à la poitrine',
        trainingID: 'tOwn',
        nbSet: 3,
        nbRep: [10, 10, 8],
        weight: [60, 60, 70],
        restTime: '0:01:30.000000',
        isRM: false,
        execution: 'lent',
        comment: 'ok',
      },
    ],
    [
      'the catalogue before the own exercises',
      'pboth',
      { exerciseID: 'z2', source: 'zelmar', mainMuscle: ['Quadriceps'], ppl: 'legs' },
    ],
    [
      'the own exercises',
      'pown',
      { exerciseID: 'own1', source: 'user', mainMuscle: ['Abdominaux'], ppl: 'other' },
    ],
    ["the coach's exercises", 'pcoach', { exerciseID: 'k1', source: 'coach', mainMuscle: ['Abdominaux'] }],
    // Its exercise is gone: the stored link, muscles, group and picture stay.
    [
      'nothing',
      'pnone',
      {
        exerciseID: 'deleted',
        source: 'coach',
        mainMuscle: ['Dos'],
        ppl: 'pull',
        urlImage: 'gone.png',
        nbSet: 2,
      },
    ],
    [
      'no exercise id',
      'pcustom',
      { exerciseID: undefined, source: undefined, mainMuscle: ['Mollets'], ppl: 'legs' },
    ],
  ])('an exercise found in %s', async (_case, id, expected) => {
    const { first } = await loadedBloc();

    expect(byId(first.exercises, id)).toMatchObject(expected);
  });

  // The edit is built by spreading the completed exercise, so whatever completion dropped would be
  // missing from the write too. With only its goals kept, the orphan would lose `exerciseID`,
  // muscles and group on its first edit.
  it('an edit of an exercise whose own exercise is gone keeps its link in the document', async () => {
    const { bloc, first } = await loadedBloc();
    const orphan = byId(first.exercises, 'pnone')!;

    bloc.add(new EditExercise(UID, new UserExercise({ ...orphan, nbSet: 5 })));
    await loaded(bloc, (s) => byId(s.exercises, 'pnone')?.nbSet === 5);

    expect(await stored('exercices', 'pnone')).toMatchObject({
      exerciseID: 'deleted',
      muscle: ['Dos'],
      ppl: 'pull',
      nbSet: 5,
    });
  });
});

describe('UserActivitiesBloc: writes', () => {
  // `event` gets the first loaded state, so it can reuse its items. `loading` says whether the
  // handler must emit a loading state, and `done` recognises the first state in which the write is
  // complete. `stored`, where given, then checks the documents.
  type Case = {
    event: (first: ActivitiesLoaded) => UserActivitiesEvent;
    loading: boolean;
    done: (state: ActivitiesLoaded) => boolean;
    stored?: () => Promise<void>;
  };
  const training = (state: ActivitiesLoaded, id: string) => byId(state.trainings, id);
  // Asserts that the exercise exists, unlike `training` above; use it only for ids that no step of
  // the case removes.
  const exercise = (state: ActivitiesLoaded, id: string) => byId(state.exercises, id)!;

  const cases: Record<string, Case> = {
    AddTraining: {
      // One exercise has an id and one has none, which covers both branches: the second must first
      // be stored as an own exercise. `isRM`, `execution` and `comment` are filled in so that
      // their reset can be seen.
      event: () =>
        new AddTraining(
          UID,
          new UserTraining({ name: 'Nouveau', date: may(9), image: 'kettlebell', color: 'red' }),
          [
            new UserExercise({
              name: 'Squat',
              exerciseID: 'z2',
              nbSet: 4,
              isRM: true,
              execution: 'x',
              comment: 'y',
            }),
            new UserExercise({ name: 'Perso 2', mainMuscle: ['Mollets'], ppl: 'legs', nbSet: 2, isRM: true }),
          ],
        ),
      loading: true,
      // The copies are written without being awaited, so the training can show up before them.
      // Waiting for both, each with a source, ensures the documents are there when `stored` reads
      // them.
      done: (s) => {
        const added = s.trainings.find((t) => t.name === 'Nouveau');
        return !!added && s.exercises.filter((e) => e.trainingID === added.id && e.source).length === 2;
      },
      stored: async () => {
        const [added] = await storedWhere('trainings', 'name', 'Nouveau');
        expect(added).toMatchObject({ isCoachActivity: false, date: may(9) });
        expect(added.activityID).toBeUndefined();
        const [own] = await storedWhere('userExercises', 'Name', 'Perso 2');
        // The copy of `Perso 2` must link to the own exercise just created for it. Rows are
        // compared without regard to order, as the query promises none here.
        const exercises = await storedWhere('exercices', 'trainingID', added.id);
        expect(exercises.map((e) => [e.Name, e.exerciseID, e.isRM, e.execution, e.comment])).toEqual(
          expect.arrayContaining([
            ['Squat', 'z2', false, null, null],
            ['Perso 2', own.id, false, null, null],
          ]),
        );
      },
    },
    RemoveTraining: {
      event: () => new RemoveTraining(UID, 'tPlanned'),
      loading: true,
      // `pcoach` belongs to `tPlanned`, so the removal is complete only when the exercise has gone
      // along with its training.
      done: (s) => !training(s, 'tPlanned') && !byId(s.exercises, 'pcoach'),
    },
    EditTraining: {
      event: (first) =>
        new EditTraining(UID, new UserTraining({ ...training(first, 'tOwn'), name: 'Jambes lourdes' })),
      loading: false,
      done: (s) => training(s, 'tOwn')?.name === 'Jambes lourdes',
    },
    PlanTraining: {
      // The recurrence `never` matches no case in `furtherOccurrences`, which then returns no
      // dates, so exactly one training is expected.
      event: (first) =>
        new PlanTraining(
          UID,
          new UserTraining({ name: 'Planifié', date: may(20), isCoachActivity: false, isConfirmed: true }),
          [exercise(first, 'pz')],
          'never',
        ),
      loading: false,
      done: (s) => s.trainings.filter((t) => t.name === 'Planifié').length === 1,
    },
    DeletePlannedTraining: {
      event: (first) => new DeletePlannedTraining(UID, training(first, 'tPlanned')!, 'only'),
      loading: false,
      done: (s) => !training(s, 'tPlanned'),
    },
    AddUserExercise: {
      event: () =>
        new AddUserExercise(
          UID,
          new UserExercise({ name: 'Curl', exerciseID: 'z3', trainingID: 'tOwn', nbSet: 3 }),
        ),
      loading: true,
      // The exercise and the training's order change separately in the lists. The order starts as
      // `pz,pown`, so a length of 3 means the new id was appended to it.
      done: (s) =>
        s.exercises.some((e) => e.exerciseID === 'z3') && training(s, 'tOwn')?.exercicesOrder?.length === 3,
    },
    RemoveUserExercise: {
      event: (first) => new RemoveUserExercise(UID, exercise(first, 'pown')),
      loading: true,
      // `join()` puts commas between the ids; here `pz,pown` must shrink to `pz`, so no id of a
      // removed exercise stays in the order.
      done: (s) => !byId(s.exercises, 'pown') && training(s, 'tOwn')?.exercicesOrder?.join() === 'pz',
    },
    UpdateUserExercisesIndexOrder: {
      // Passes the two exercises in the reverse of their seeded order, so the expected `pown,pz`
      // cannot already hold before the write.
      event: (first) =>
        new UpdateUserExercisesIndexOrder(UID, [exercise(first, 'pown'), exercise(first, 'pz')]),
      loading: true,
      done: (s) => training(s, 'tOwn')?.exercicesOrder?.join() === 'pown,pz',
    },
    EditExercise: {
      event: (first) =>
        new EditExercise(UID, new UserExercise({ ...exercise(first, 'pz'), nbRep: [5, 5, 5] })),
      loading: true,
      done: (s) => exercise(s, 'pz').nbRep?.join() === '5,5,5',
    },
    ConfirmEvent: {
      event: () => new ConfirmEvent(UID, 'ev1'),
      loading: true,
      done: (s) => s.events[0]?.isConfirmed === true,
    },
    ConfirmTraining: {
      event: () => new ConfirmTraining(UID, 'tPlanned'),
      loading: true,
      done: (s) => training(s, 'tPlanned')?.isConfirmed === true,
    },
    CreateUserExercise: {
      event: () =>
        new CreateUserExercise(
          UID,
          new UserExercise({
            name: 'Perso 3',
            trainingID: 'tOwn',
            mainMuscle: ['Mollets'],
            ppl: 'legs',
            isRM: true,
          }),
        ),
      loading: true,
      // Checking for `user` and not just for any source is needed: until the catalogue lists
      // contain the new own exercise, the lookup finds nothing and gives `coach`.
      done: (s) => s.exercises.some((e) => e.name === 'Perso 3' && e.source === 'user'),
      stored: async () => {
        const [own] = await storedWhere('userExercises', 'Name', 'Perso 3');
        expect(own).toMatchObject({
          creator: UID,
          classifications: ['personal exercise'],
          muscle: ['Mollets'],
        });
        // The copy in the training links to the new own exercise, and its percent flag is false
        // although the event gave true.
        const [added] = await storedWhere('exercices', 'Name', 'Perso 3');
        expect(added).toMatchObject({ exerciseID: own.id, trainingID: 'tOwn', isRM: false });
      },
    },
  };

  // Recording starts after the first load, so the first recorded state is the handler's own
  // loading state or, for the silent writes, the reloaded lists.
  it.each(Object.entries(cases))(
    '%s passes through loading only where it should, and reloads',
    async (_name, c) => {
      const { bloc, first } = await loadedBloc();
      const states = record(bloc);

      bloc.add(c.event(first));
      await loaded(bloc, c.done);

      expect(kinds(states)[0]).toBe(c.loading ? 'loading' : 'loaded');
      expect(kinds(states).includes('loading')).toBe(c.loading);
      await c.stored?.();
      // Covers errors that reach the bloc's reporter; failures of writes started through `started`
      // only go to the console.
      expect(reported).toEqual([]);
    },
  );

  // These two handlers emit loading and then await a write. If the failure skipped the reload, the
  // state would stay loading and the wait for a second state would never end. The rejection
  // applies to one call only.
  it.each([
    ['AddTraining', 'addTraining', () => new AddTraining(UID, new UserTraining({ name: 'Refusé' }), [])],
    [
      'CreateUserExercise',
      'createUserExercise',
      () => new CreateUserExercise(UID, new UserExercise({ name: 'Refusé', trainingID: 'tOwn' })),
    ],
  ] as const)('%s whose awaited write fails reports it and leaves loading', async (_name, write, event) => {
    const { bloc } = await loadedBloc();
    const failure = new Error('refused');
    vi.spyOn(repository, write).mockRejectedValueOnce(failure);
    const states = record(bloc);

    bloc.add(event());
    await loaded(bloc, () => states.length > 1);

    expect(kinds(states)).toEqual(['loading', 'loaded']);
    expect(reported).toEqual([failure]);
  });

  // The handler marks the live queries' lists as stale before its first write. Unless it reloads
  // after the failure, the later change to the form would be dropped, so seeing the new name
  // proves the reload took place.
  it('PlanTraining whose first write fails reports it and keeps following the lists', async () => {
    const { bloc } = await loadedBloc();
    const failure = new Error('refused');
    vi.spyOn(repository, 'planTraining').mockRejectedValueOnce(failure);

    bloc.add(new PlanTraining(UID, new UserTraining({ name: 'Refusé', date: may(20) }), [], 'weeks'));
    // A failed plan emits no state that could be awaited, so the reporter's list is polled
    // instead.
    await vi.waitFor(() => expect(reported).toEqual([failure]));
    await world.store.doc('users', UID, 'forms', 'f1').update({ name: 'Forme du jour' });

    const next = await loaded(bloc, (s) => s.forms[0]?.name === 'Forme du jour');
    expect(next.trainings.map((t) => t.name)).not.toContain('Refusé');
  });

  it('PlanTraining writes the first occurrence, its exercises, then the further ones sharing them', async () => {
    const { bloc, first } = await loadedBloc();
    // The 31st exercises the clamping to shorter months: the series goes on with 29 February 2024,
    // 31 March and 30 April. With 11 further months it has 12 trainings.
    const date = new Date(2024, 0, 31, 10, 30);
    const states = record(bloc);

    bloc.add(
      new PlanTraining(
        UID,
        new UserTraining({
          name: 'Force',
          date,
          image: 'barbell',
          color: 'green',
          note: 'léger',
          isCoachActivity: false,
          isConfirmed: true,
        }),
        [new UserExercise({ ...exercise(first, 'pz'), isRM: true }), exercise(first, 'pnone')],
        'months',
      ),
    );
    await bloc.idle;
    const planned = await loaded(bloc, (s) => s.trainings.filter((t) => t.name === 'Force').length === 12);

    expect(kinds(states).includes('loading')).toBe(false);
    // Whole or not at all: no list shows a part of the series that a reload could still lose.
    const shown = states.flatMap((s) =>
      s instanceof ActivitiesLoaded ? [s.trainings.filter((t) => t.name === 'Force').length] : [],
    );
    // Lists from before the series show 0 and are left out; any other count than 12 would be a
    // partly written series made visible.
    expect(new Set(shown.filter((n) => n > 0))).toEqual(new Set([12]));
    const series = planned.trainings.filter((t) => t.name === 'Force');
    // Takes the earliest training as the first occurrence, which the date comparison just below
    // confirms, since it also fixes the order of the list.
    const firstId = series[0].id!;
    expect(series.map((t) => t.date)).toEqual([date, ...furtherOccurrences(date, 'months')]);
    const exercises = await storedWhere('exercices', 'trainingID', firstId);
    // The copies in the order the exercises were given, whatever order the store lists them in.
    const order = ['Mon développé', 'Ancien'].map((name) => exercises.find((e) => e.Name === name)?.id);
    // The first occurrence is included: its `activityID` is its own id. All twelve name the same
    // two exercise copies, which are stored once under the first training, so editing a copy
    // affects the whole series.
    for (const occurrence of series) {
      expect(await stored('trainings', occurrence.id!)).toMatchObject({
        name: 'Force',
        image: 'barbell',
        color: 'green',
        note: 'léger',
        activityID: firstId,
        isCoachActivity: false,
        isConfirmed: true,
        alreadyNotify: false,
      });
      expect(occurrence.exercicesOrder).toEqual(order);
    }
    // Copies in the entity shape: the link to the exercise, the goals and the percent flag.
    expect(exercises.map((e) => [e.Name, e.exerciseID, e.isRM, e.nbSet])).toEqual(
      expect.arrayContaining([
        ['Mon développé', 'z1', true, 3],
        ['Ancien', 'deleted', null, 2],
      ]),
    );
    // The given exercises do have muscles, and `pz` has the execution `lent` and the comment `ok`.
    // The copies must leave these out, because muscles are looked up again through `exerciseID`.
    expect(exercises.every((e) => !('muscle' in e) && e.execution === null && e.comment === null)).toBe(true);
  });
});
