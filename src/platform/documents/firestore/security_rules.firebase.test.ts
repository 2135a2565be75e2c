// firestore.rules against the emulator: who may read and write what, and the app's own reads and writes.
import { assertFails, assertSucceeds, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import {
  collection,
  doc,
  getDoc,
  getDocs,
  limit,
  query,
  setDoc,
  updateDoc,
  where,
  arrayRemove,
  type Firestore,
} from 'firebase/firestore';
import { firstValueFrom } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ExercisesRepository } from '../../../exercises_repository/exercises_repository';
import { QuestionsRepository } from '../../../questions_repository/questions_repository';
import { UserActivitiesDoneRepository } from '../../../user_repository/user_activities_done_repository';
import { UserActivitiesRepository } from '../../../user_repository/user_activities_repository';
import { UserFeedbackRepository } from '../../../user_repository/user_feedback_repository';
import { UserPhysiologyRepository } from '../../../user_repository/user_physiology_repository';
import { UserRMRepository } from '../../../user_repository/user_rm_repository';
import { UserRepository } from '../../../user_repository/user_repository';
import { UserForm } from '../../../user_repository/models/forms/user_form';
import { UserRM } from '../../../user_repository/models/user_rm';
import type { BlobStorage } from '../../storage/blob_storage';
import type { Messaging } from '../../messaging/messaging';
import { firestoreDocumentStore } from './firestore_document_store';
import {
  closeEmulatorClients,
  emulatorFirestore,
  emulatorHost,
  rulesEnvironment,
  serverData,
  type EmulatorUser,
} from './test_support/emulator';

/**
 * The emulator keeps data apart by project id, so the rules environment, the owner client that
 * seeds and each person's client must all be given this same id, or the rows would run against an
 * empty database.
 */
const project = 'demo-rules';

// Ana names coach1 as her coach; Bob has none; Carl names Bob, who is no coach.
const people = {
  ana: { uid: 'ana', email: 'ana@x.fr' },
  bob: { uid: 'bob', email: 'bob@x.fr' },
  carl: { uid: 'carl', email: 'carl@x.fr' },
  coach1: { uid: 'coach1', email: 'julien@x.fr' },
  coach2: { uid: 'coach2', email: 'marie@x.fr' },
  // invited by coach1, not signed up yet
  newcomer: { uid: 'newcomer', email: 'new@x.fr' },
  nobody: 'signed out',
} as const;
/**
 * Taken from the keys of `people`, so a row naming someone who is not declared there fails to
 * compile instead of running with an undefined user.
 */
type Who = keyof typeof people;
/** Who, doing what, on which path, the attempt, and whether the rules allow it. */
type Row = [Who, string, string, (db: Firestore) => Promise<unknown>, boolean];

const seed: Record<string, Record<string, unknown>> = {
  'users/ana': { email: 'ana@x.fr', firstName: 'Ana', lastName: 'Lopez', coachID: 'coach1' },
  'users/bob': { email: 'bob@x.fr', firstName: 'Bob', lastName: 'Martin', coachID: null },
  'users/carl': { email: 'carl@x.fr', firstName: 'Carl', lastName: 'Petit', coachID: 'bob' },
  'users/ana/trainingsDone/s1': { name: 'Jambes', setsOrder: [] },
  'users/ana/setsDone/set1': { name: 'Squat', nbRep: 5, weight: 80, trainingDoneID: 's1' },
  'users/ana/trainings/p1': { name: 'Jambes', isCoach: true },
  'users/ana/answers/a1': { formID: 'f1', answers: ['oui'] },
  'users/ana/RM/r1': { exerciseName: 'Squat', rm: 100, date: new Date(2026, 0, 5) },
  'users/ana/physiology/m1': { weight: 60, date: new Date(2026, 0, 5) },
  'users/ana/bestSetsDone/b1': { exerciseID: 'squat', nbRep: 5, weight: 80 },
  'users/ana/lastSetsDone/l1': { exerciseID: 'squat', sets: ['set1'] },
  'coaches/coach1': { email: 'julien@x.fr', firstName: 'Julien', lastName: 'Moreau' },
  'coaches/coach2': { email: 'marie@x.fr', firstName: 'Marie', lastName: 'Roux' },
  'coaches/coach1/coachExercises/ce1': { Name: 'Gainage', creator: 'coach1' },
  'pendingAthletes/coach1': { emails: ['new@x.fr', 'other@x.fr'] },
  'pendingAthletes/coach2': { emails: ['someone@x.fr'] },
  'exercises/e1': { Name: 'Squat', creator: 'ZELMAR' },
  'muscles/m1': { name: 'Quadriceps' },
  'anatomy/z1': { name: 'Genou' },
  'zelmarExercise/z1': { name: 'Programme force' },
  'questions/q1': { title: 'Sommeil', type: 'slider' },
};

/**
 * Stays undefined when the setup fails before the environment is ready, which is why the teardown
 * reaches it with `?.`.
 */
let env: RulesTestEnvironment;
/**
 * One Firestore client for each person, kept for the whole run, so that the many rows of the same
 * person share a connection.
 */
const clients = new Map<Who, Firestore>();
/**
 * Gives the client signed in as `who`, made on first use. Called only from inside tests, so no
 * client is opened while the rows are being collected.
 */
const as = (who: Who): Firestore => {
  let db = clients.get(who);
  if (!db) {
    // `nobody` maps to the string 'signed out' and the others to a uid with an email; the cast
    // brings both forms to the one type the helper takes. The email matters as much as the uid,
    // since the invitation rows turn on the person's own address.
    db = emulatorFirestore(project, people[who] as EmulatorUser);
    clients.set(who, db);
  }
  return db;
};

// Without an emulator host the whole suite is skipped, hooks included. The body still runs to
// collect the tests, so it may only build functions and must not touch Firestore itself.
describe.skipIf(!emulatorHost)('firestore.rules', () => {
  beforeAll(async () => {
    env = await rulesEnvironment(project);
    // Seeding goes through the owner because the table holds documents that the rows expect
    // athletes and coaches alike to be refused, such as `exercises/e1`.
    const owner = emulatorFirestore(project, 'owner');
    // The writes may land in any order: Firestore accepts `users/ana/trainings/p1` before
    // `users/ana` exists. All of them must be done before the first row, as the rules' answers
    // depend on these documents.
    await Promise.all(Object.entries(seed).map(([path, data]) => setDoc(doc(owner, path), data)));
  });

  // Clients are closed before the environment they talk to is cleaned up.
  afterAll(async () => {
    await closeEmulatorClients();
    await env?.cleanup();
  });

  // Like the two helpers below, it takes the path now and the client later, so a row can describe
  // an attempt without starting it. Reading a missing document succeeds when the rules allow it,
  // so `coaches/ana` passes as a read although nothing is stored there.
  const read = (path: string) => (db: Firestore) => getDoc(doc(db, path));
  // The merge keeps the seeded fields. Without it, Ana's allowed write to `users/ana` would leave
  // only `n`, her `coachID` would be gone, and coach1's later writes to her trainings would be
  // refused. On a path that is not seeded the same call creates the document.
  const write = (path: string) => (db: Firestore) => setDoc(doc(db, path), { n: 1 }, { merge: true });
  // Firestore judges a query by what it could return and does not filter the results. That is why
  // listing `coaches` is refused outright while the same collection with an address and `limit(1)`
  // is allowed.
  const list =
    (path: string, ...constraints: Parameters<typeof query>[1][]) =>
    (db: Firestore) =>
      getDocs(query(collection(db, path), ...constraints));

  // Paths below `users/ana`, all seeded. Each gives four rows, a read and a write by Ana and the
  // same two by Bob, so a path added here is checked for the owner and for a stranger.
  const own = ['trainingsDone/s1', 'setsDone/set1', 'trainings/p1', 'answers/a1', 'RM/r1', 'physiology/m1'];
  // Full paths, unlike `own`. Each is used for a signed-out read, a read and a write by Ana, and a
  // write by coach1.
  const shared = ['exercises/e1', 'muscles/m1', 'anatomy/z1', 'zelmarExercise/z1', 'questions/q1'];

  // The rows share one database and nothing is reset between them, so an allowed write stays for
  // the rows and tests after it. A new row must not remove a field that others rely on, such as
  // Ana's `coachID` or the `emails` of coach1's invitations.
  const rows: Row[] = [
    // The athlete's own document and everything under it.
    ['ana', 'reads', 'users/ana', read('users/ana'), true],
    ['ana', 'writes', 'users/ana', write('users/ana'), true],
    ...own.flatMap((p): Row[] => [
      ['ana', 'reads', `users/ana/${p}`, read(`users/ana/${p}`), true],
      ['ana', 'writes', `users/ana/${p}`, write(`users/ana/${p}`), true],
      ['bob', 'reads', `users/ana/${p}`, read(`users/ana/${p}`), false],
      ['bob', 'writes', `users/ana/${p}`, write(`users/ana/${p}`), false],
    ]),
    ['bob', 'reads', 'users/ana', read('users/ana'), false],
    ['bob', 'writes', 'users/ana', write('users/ana'), false],
    ['ana', 'lists', 'users', list('users'), false],
    // Signed out: nothing at all.
    ...['users/ana', 'users/ana/trainings/p1', 'coaches/coach1', 'pendingAthletes/coach1', ...shared].map(
      (p): Row => ['nobody', 'reads', p, read(p), false],
    ),
    // The shared collections: read, never written.
    ...shared.flatMap((p): Row[] => [
      ['ana', 'reads', p, read(p), true],
      ['ana', 'writes', p, write(p), false],
      ['coach1', 'writes', p, write(p), false],
    ]),
    // The coach lookups: whether one is a coach, one's own coach's name and exercises, a coach by address.
    ['ana', 'reads', 'coaches/ana', read('coaches/ana'), true],
    ['ana', 'reads', 'coaches/coach1', read('coaches/coach1'), true],
    ['ana', 'reads', 'coaches/coach2', read('coaches/coach2'), false],
    ['ana', 'lists', 'coaches/coach1/coachExercises', list('coaches/coach1/coachExercises'), true],
    ['bob', 'lists', 'coaches/coach1/coachExercises', list('coaches/coach1/coachExercises'), false],
    [
      'bob',
      'lists one coach by address',
      'coaches',
      list('coaches', where('email', '==', 'marie@x.fr'), limit(1)),
      true,
    ],
    ['bob', 'lists every coach', 'coaches', list('coaches'), false],
    ['ana', 'writes', 'coaches/ana', write('coaches/ana'), false],
    ['ana', 'writes', 'coaches/coach1', write('coaches/coach1'), false],
    // The invitations: only those holding one's own address.
    [
      'newcomer',
      'lists own invitations',
      'pendingAthletes',
      list('pendingAthletes', where('emails', 'array-contains', 'new@x.fr')),
      true,
    ],
    [
      'newcomer',
      "lists another's invitations",
      'pendingAthletes',
      list('pendingAthletes', where('emails', 'array-contains', 'other@x.fr')),
      false,
    ],
    ['newcomer', 'lists every invitation', 'pendingAthletes', list('pendingAthletes'), false],
    ['newcomer', 'reads', 'pendingAthletes/coach1', read('pendingAthletes/coach1'), false],
    [
      'newcomer',
      'takes own address out of',
      'pendingAthletes/coach2',
      (db) => updateDoc(doc(db, 'pendingAthletes/coach2'), { emails: arrayRemove('new@x.fr') }),
      false,
    ],
    [
      'newcomer',
      "takes another's address out of",
      'pendingAthletes/coach1',
      (db) => updateDoc(doc(db, 'pendingAthletes/coach1'), { emails: arrayRemove('other@x.fr') }),
      false,
    ],
    [
      'newcomer',
      'adds an address to',
      'pendingAthletes/coach1',
      (db) => updateDoc(doc(db, 'pendingAthletes/coach1'), { emails: ['new@x.fr', 'other@x.fr', 'me@x.fr'] }),
      false,
    ],
    ['coach1', 'writes own invitations', 'pendingAthletes/coach1', write('pendingAthletes/coach1'), true],
    ['coach2', 'writes', 'pendingAthletes/coach1', write('pendingAthletes/coach1'), false],
    // The coach's tools plan for the coach's athletes, and do nothing more.
    ...['trainings/p2', 'exercices/x2', 'forms/f2', 'questions/q2', 'events/e2'].flatMap((p): Row[] => [
      ['coach1', 'writes', `users/ana/${p}`, write(`users/ana/${p}`), true],
      ['coach2', 'writes', `users/ana/${p}`, write(`users/ana/${p}`), false],
    ]),
    ['coach1', 'reads', 'users/ana/trainings/p1', read('users/ana/trainings/p1'), false],
    ['coach1', 'reads', 'users/ana', read('users/ana'), false],
    ['coach1', 'writes', 'users/ana', write('users/ana'), false],
    ['coach1', 'writes', 'users/ana/trainingsDone/s2', write('users/ana/trainingsDone/s2'), false],
    ['coach1', 'writes', 'users/ana/userExercises/u2', write('users/ana/userExercises/u2'), false],
    ['coach1', 'writes', 'users/bob/trainings/p3', write('users/bob/trainings/p3'), false],
    [
      'coach1',
      'writes own exercises',
      'coaches/coach1/coachExercises/ce2',
      write('coaches/coach1/coachExercises/ce2'),
      true,
    ],
    // Named as a coach by Carl, Bob holds no coach's account.
    ['bob', 'writes', 'users/carl/trainings/p4', write('users/carl/trainings/p4'), false],
  ];
  // The title takes its values in order, so `allowed` is moved ahead of the function, which stays
  // out of it. The first row reads "ana reads users/ana: allowed true".
  it.each(
    rows.map(([who, what, path, operation, allowed]) => [who, what, path, allowed, operation] as const),
  )('%s %s %s: allowed %s', async (who, _what, _path, allowed, operation) => {
    // The promise is handed over without being awaited, so that the assertion sees the refusal.
    // `assertFails` accepts only a permission error: an attempt that succeeds, or fails for some
    // other reason, fails the row.
    const attempt = operation(as(who));
    if (allowed) await assertSucceeds(attempt);
    else await assertFails(attempt);
  });

  it('the invitation that links a newcomer loses the address in the same write as the link, as the app writes it', async () => {
    // Built on the same client the rows use for the newcomer, so the rules apply to each request
    // the repository makes. The log is silenced to keep the store's messages out of the test
    // output.
    const store = firestoreDocumentStore(as('newcomer'), { log: () => undefined });
    // Storage and messaging are empty objects: calling a method on either would throw, so this
    // test can only cover paths that use neither.
    const users = new UserRepository({
      documents: store,
      storage: {} as BlobStorage,
      messaging: {} as Messaging,
    });
    // Relies on the seed still being whole: `users/newcomer` does not exist, and coach1's
    // invitations still hold both addresses because the rows that tried to change that list were
    // refused.
    await users.createUser('newcomer', 'new@x.fr', 'Dupont', 'Léa');
    const owner = emulatorFirestore(project, 'owner');
    // Checked through the owner, since the newcomer may not read `pendingAthletes/coach1`
    // directly.
    expect(await serverData(owner, 'users', 'newcomer')).toMatchObject({ coachID: 'coach1' });
    expect((await serverData(owner, 'pendingAthletes', 'coach1'))?.emails).toEqual(['other@x.fr']);
  });

  it("the app's reads and writes for a signed-in athlete all pass", async () => {
    const store = firestoreDocumentStore(as('ana'), { log: () => undefined });
    const users = new UserRepository({
      documents: store,
      storage: {} as BlobStorage,
      messaging: {} as Messaging,
    });
    const exercises = new ExercisesRepository(store);
    const activities = new UserActivitiesRepository(users);
    const done = new UserActivitiesDoneRepository(users, store);
    const maxima = new UserRMRepository(users, store);
    const measures = new UserPhysiologyRepository(users);
    const feedbacks = new UserFeedbackRepository(users);
    const questions = new QuestionsRepository(store.collection('questions'));

    // Each entry is a function, so nothing is read until the loop below calls it, and its key is
    // the name reported on failure. `firstValueFrom` turns a live stream into one read: it
    // resolves with the first value and unsubscribes, and rejects if the stream fails or ends
    // without one. The coach's exercises are readable here because Ana's seeded document names
    // coach1.
    const reads: Record<string, () => Promise<unknown>> = {
      profile: () => firstValueFrom(users.usersProfile('ana')),
      'is a coach': () => users.isNotCoach('ana'),
      "coach's name": () => users.getCoachName('coach1'),
      'has answered': () => users.collectionExist('ana'),
      catalogue: () => firstValueFrom(exercises.exercises()),
      'own exercises': () => firstValueFrom(exercises.userExercises('ana')),
      "coach's exercises": () => firstValueFrom(exercises.coachExercises('coach1')),
      muscles: () => firstValueFrom(exercises.muscles()),
      'body zones': () => firstValueFrom(exercises.painMuscles()),
      programmes: () => firstValueFrom(exercises.zelmarExercises()),
      'shared questionnaires': () => firstValueFrom(questions.questions()),
      trainings: () => firstValueFrom(activities.trainings('ana')),
      'exercises of trainings': () => firstValueFrom(activities.exercises('ana')),
      forms: () => firstValueFrom(activities.forms('ana')),
      'questions of forms': () => firstValueFrom(activities.questions('ana')),
      events: () => firstValueFrom(activities.events('ana')),
      'trainings done': () => firstValueFrom(done.trainingsDone('ana')),
      'sets done': () => firstValueFrom(done.setsDone('ana')),
      'forms done': () => firstValueFrom(done.formsDone('ana')),
      answers: () => firstValueFrom(done.answers('ana')),
      'events done': () => firstValueFrom(done.eventsDone('ana')),
      'best set': () => done.getBestSetDone('ana', 'squat'),
      'last set': () => done.getLastSetDone('ana', 'squat'),
      maxima: () => firstValueFrom(maxima.rm('ana')),
      measurements: () => firstValueFrom(measures.physiologicalData('ana')),
      'questionnaire answers': () => firstValueFrom(feedbacks.feedbacks('ana')),
    };
    // Names are gathered instead of stopping at the first failure, so one run shows each read that
    // was rejected, for example `['muscles', 'forms']`.
    const refused: string[] = [];
    // Each rejection is caught on its own promise, so `Promise.all` waits for the remaining reads
    // too.
    await Promise.all(
      Object.entries(reads).map(([name, read]) => read().catch(() => void refused.push(name))),
    );
    expect(refused).toEqual([]);

    // Looking a coach up by address finds one document and links it; a maximum looks its exercise up
    // in the catalogue, the athlete's own exercises and the coach's.
    expect(await users.addCoach('ana', 'marie@x.fr')).toBe('Marie Roux');
    // `addCoach` has just linked Ana to Marie, who is coach2. The link must go back to coach1
    // before the next line, because an athlete may list a coach's exercises only while that coach
    // is her own.
    await users.updateSpecificUserProfil('ana', { coachID: 'coach1' });
    // In the seed, "Gainage" exists only among coach1's exercises, so this name takes the lookup
    // to the coach's collection.
    await maxima.addRM('ana', 'coach1', new UserRM({ exerciseName: 'Gainage', rm: 50, date: new Date() }));
    await done.addFormDone('ana', new Date(), new UserForm({ id: 'f1', name: 'Bilan' }));
  });
});
