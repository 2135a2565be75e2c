/*
 * Drives ActivitiesDoneBloc against a test document store and checks the states it shows, the
 * documents it leaves and the errors it reports. A test usually seeds the store, loads a bloc,
 * starts recording its states, sends an event, then waits for a matching state or for pending work
 * to settle. The setup builds a fresh backend and repository for each test, and the teardown
 * closes the blocs that makeBloc put in a shared list. Expectations compare ids list by list, in
 * the fixed order of LISTS, so that order matters across the whole suite.
 */
import { defer, delayWhen, finalize, from, merge, NEVER, Subject, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { quietConsole, record, until } from '../../exercise_selector/blocs/test_support/catalogue_world';
import type { DocumentData, DocumentStore } from '../../platform/documents/document_store';
import { refuseStoring } from '../../platform/refused_writes';
import { createTestBackend, type TestBackend } from '../../platform/test_backend';
import { setBlocErrorReporter, type ErrorReporter } from '../../toolkit/bloc';
import { EventDone } from '../../user_repository/models/done/event_done';
import { UserForm } from '../../user_repository/models/forms/user_form';
import {
  CheckboxUserQuestion,
  PainUserQuestion,
  RadioUserQuestion,
  SliderUserQuestion,
  TextUserQuestion,
  type UserQuestion,
} from '../../user_repository/models/forms/user_question';
import { UserActivitiesDoneRepository } from '../../user_repository/user_activities_done_repository';
import { ActivitiesDoneBloc } from './activities_done_bloc';
import {
  AddEventDone,
  AddFormAndAnswers,
  DeleteEventDone,
  DeleteFormDone,
  DeleteTrainingDone,
  FormNotStored,
  GetBestAndLastSetDone,
  LoadActivitiesDone,
  type ActivitiesDoneEvent,
} from './activities_done_event';
import {
  ActivitiesDoneLoaded,
  ActivitiesDoneLoading,
  LastAndBestSetLoaded,
  type ActivitiesDoneState,
} from './activities_done_state';

const ANA = 'ana';
const BEN = 'ben';
/**
 * Months count from zero in JavaScript, so 4 is May: may(2, 19) is 2 May 2024 at 19:00 local time,
 * and may(2) falls back to 18:00.
 */
const may = (d: number, h = 18) => new Date(2024, 4, d, h, 0);
/**
 * Each name serves three times: as a repository method, as a field of the loaded state and as a
 * collection under the user. The order is the one in which the bloc opens its live queries, and
 * expected histories are written in it.
 */
const LISTS = ['trainingsDone', 'setsDone', 'formsDone', 'answers', 'eventsDone'] as const;
type List = (typeof LISTS)[number];

/** Ana's history: a training with two squat sets, a form with one answer, an event; Ben has one event. */
const HISTORY: Record<string, DocumentData> = {
  'ana/trainingsDone/td1': {
    name: 'Jambes',
    idTraining: 't1',
    start: may(2),
    end: may(2, 19),
    setsOrder: ['s1', 's2'],
  },
  'ana/setsDone/s1': {
    name: 'Squat',
    zelmarID: 'z2',
    nbRep: 5,
    weight: 100,
    date: may(2),
    trainingDoneID: 'td1',
  },
  'ana/setsDone/s2': {
    name: 'Squat',
    zelmarID: 'z2',
    nbRep: 3,
    weight: 110,
    date: may(2),
    trainingDoneID: 'td1',
  },
  'ana/bestSetsDone/b1': {
    name: 'Squat',
    exerciseID: 'z2',
    source: 'zelmar',
    weight: 110,
    nbRep: 3,
    date: may(2),
  },
  'ana/lastSetsDone/l1': { name: 'Squat', exerciseID: 'z2', source: 'zelmar', sets: ['s1', 's2'] },
  'ana/formsDone/fd1': {
    name: 'Bien-être',
    date: may(3),
    duration: '0:02:00.000000',
    formID: 'f1',
    answersOrder: ['a1'],
  },
  'ana/answers/a1': {
    formID: 'fd1',
    title: 'Sommeil',
    date: may(3),
    insight: 'sleep',
    value: 6,
    alertValue: 3,
  },
  'ana/eventsDone/e1': { name: 'Match', start: may(4), end: may(4, 20), eventID: 'ev1' },
  'ben/eventsDone/e9': { name: 'Course', start: may(5), end: may(5, 20), eventID: 'ev9' },
};

let backend: TestBackend;
let store: DocumentStore;
let repository: UserActivitiesDoneRepository;
let reported: unknown[];
let previousReporter: ErrorReporter;
/**
 * Filled by makeBloc and emptied after each test, so a test that builds its bloc through the
 * helpers need not close it.
 */
const blocs: ActivitiesDoneBloc[] = [];

beforeEach(async () => {
  quietConsole();
  reported = [];
  // Setting a reporter hands back the one it replaces, which is kept so that the teardown can
  // restore it. Until then errors land in `reported`, where a test can count them.
  previousReporter = setBlocErrorReporter((_source, error) => reported.push(error));
  backend = await createTestBackend();
  store = backend.documents;
  repository = new UserActivitiesDoneRepository({ users: store.collection('users') }, store);
});

afterEach(async () => {
  // splice(0) takes the blocs out of the shared list while handing them over, so the next test
  // starts with none. Blocs are closed before the repository and the backend they read from; the
  // reverse order would leave live queries on a closed store.
  for (const bloc of blocs.splice(0)) await bloc.close();
  await repository.idle();
  await backend.close();
  setBlocErrorReporter(previousReporter);
});

async function seed(): Promise<void> {
  // A key such as 'ana/setsDone/s1' becomes the path users/ana/setsDone/s1. The writes run side by
  // side, so no test may rely on the order in which they are made.
  await Promise.all(
    Object.entries(HISTORY).map(([path, data]) => store.doc('users', ...path.split('/')).set(data)),
  );
}

function makeBloc(): ActivitiesDoneBloc {
  // The constructor subscribes to the sets bloc's stream. NEVER neither emits nor completes, so a
  // state seen in these tests cannot stem from a session.
  const bloc = new ActivitiesDoneBloc({ stream: NEVER }, repository);
  blocs.push(bloc);
  return bloc;
}

/**
 * Seeding must come before this call if the first loaded state is to hold the history; without it
 * the five lists arrive empty. A recording started on the returned bloc leaves out the loading and
 * loaded states already passed.
 */
async function loadedBloc(uid = ANA) {
  const bloc = makeBloc();
  bloc.add(new LoadActivitiesDone(uid));
  return { bloc, first: await until(bloc, ActivitiesDoneLoaded) };
}

/** Lets the writes started so far and the live deliveries they cause run their course. */
async function settle(): Promise<void> {
  // One turn is not enough, because a write leads to a delivery, which can reopen a later query,
  // which delivers in its turn. Each round waits for a store write and then yields to the timer
  // queue. The marker lies outside the users collection, so it changes none of the lists under
  // test.
  for (let i = 0; i < 8; i++) {
    await store.doc('test', 'marker').set({ i });
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  await Promise.all(blocs.map((bloc) => bloc.idle));
}

const col = (uid: string, name: string) => store.collection('users', uid, name);
/**
 * Reads the store directly, not through the bloc, so a test can tell what was written from what is
 * shown. The data is spread after the id, so a field named id in a document would replace the
 * document's own.
 */
const stored = async (uid: string, name: string) =>
  (await col(uid, name).get()).docs.map((d) => ({ id: d.id, ...d.data() }) as { id: string } & DocumentData);
const ids = (list: readonly { id?: string }[]) => list.map((item) => item.id);
/**
 * Turns states into short words so that a whole sequence can be compared at once; 'sets' stands
 * for the answer to a question about last and best sets.
 */
const kinds = (states: ActivitiesDoneState[]) =>
  states.map((s) =>
    s instanceof ActivitiesDoneLoading ? 'loading' : s instanceof ActivitiesDoneLoaded ? 'loaded' : 'sets',
  );
/**
 * For Ana's seeded history this gives [['td1'], ['s1', 's2'], ['fd1'], ['a1'], ['e1']]. The order
 * inside each list counts too.
 */
const history = (s: ActivitiesDoneLoaded) => LISTS.map((list) => ids(s[list]));

/** Counts the open subscriptions of each live list. */
function countOpenLists(): Map<List, number> {
  // Must be called before the bloc loads, since the queries opened by a load go through whatever
  // methods the repository has at that moment.
  const open = new Map<List, number>(LISTS.map((list) => [list, 0]));
  for (const list of LISTS) {
    // Taken and bound before the spy replaces the method; looking it up later would find the spy
    // and call itself without end.
    const real = repository[list].bind(repository) as (uid: string) => Observable<unknown[]>;
    vi.spyOn(repository, list).mockImplementation(
      (uid: string) =>
        defer(() => {
          // Counted inside defer, so at subscription and not when the method is called. finalize
          // takes one off on completion, error or unsubscription, which leaves the number of
          // queries still open.
          open.set(list, open.get(list)! + 1);
          return real(uid).pipe(finalize(() => open.set(list, open.get(list)! - 1)));
        }) as never,
    );
  }
  // The map keeps changing after it is returned, so a test reads it at the moment it wants to
  // check.
  return open;
}

describe('ActivitiesDoneBloc: loading', () => {
  it('starts loading and stays so until asked', async () => {
    await seed();
    const bloc = makeBloc();
    await settle();
    expect(bloc.state).toBeInstanceOf(ActivitiesDoneLoading);
  });

  // Run once per list, so the rule holds wherever in the chain the slow list sits: four delivered
  // lists are not enough for a loaded state.
  it.each(LISTS)('shows nothing loaded while the %s list has not delivered', async (held) => {
    await seed();
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    const real = repository[held].bind(repository) as (uid: string) => Observable<unknown[]>;
    // delayWhen holds back each delivery until the promise resolves; once it has, later deliveries
    // pass without a lasting hold.
    vi.spyOn(repository, held).mockImplementation(
      (uid: string) => real(uid).pipe(delayWhen(() => from(released))) as never,
    );
    const bloc = makeBloc();
    const states = record(bloc);
    bloc.add(new LoadActivitiesDone(ANA));
    await settle();
    expect(bloc.state).toBeInstanceOf(ActivitiesDoneLoading);

    release();
    const loaded = await until(bloc, ActivitiesDoneLoaded);
    expect(history(loaded)).toEqual([['td1'], ['s1', 's2'], ['fd1'], ['a1'], ['e1']]);
    // The loading entry is the one emitted by the load. A single loaded entry shows that no
    // half-filled history came before it.
    expect(kinds(states)).toEqual(['loading', 'loaded']);
  });

  // An empty list counts as a delivery, so a new user reaches the loaded state instead of staying
  // on loading.
  it('gives five empty lists to a user without history', async () => {
    const { first } = await loadedBloc('nobody');
    expect(history(first)).toEqual([[], [], [], [], []]);
  });

  it('a change in the answers reopens the events only: one change, one state, the earlier lists kept', async () => {
    await seed();
    const open = countOpenLists();
    const { bloc, first } = await loadedBloc();
    const states = record(bloc);

    await col(ANA, 'answers')
      .doc('a2')
      .set({ formID: 'fd1', title: 'Stress', answers: ['un peu'] });
    await until(bloc, ActivitiesDoneLoaded, (s) => s.answers.length === 2);
    await settle();

    // Exactly one state: reopening the events must not produce an extra one that pairs the new
    // answers with the old events.
    expect(states).toHaveLength(1);
    const next = states[0] as ActivitiesDoneLoaded;
    // Compared by identity: the lists before the answers in the chain are the same arrays as
    // before, while the events come from a reopened query and are a new array with the same
    // content.
    expect(next.trainingsDone).toBe(first.trainingsDone);
    expect(next.setsDone).toBe(first.setsDone);
    expect(next.formsDone).toBe(first.formsDone);
    expect(next.eventsDone).not.toBe(first.eventsDone);
    expect(ids(next.eventsDone)).toEqual(['e1']);
    // Still one subscription per list, so the former events query was closed when its replacement
    // opened.
    expect([...open.values()]).toEqual([1, 1, 1, 1, 1]);
  });

  it('a second load for another user follows that user only, dropping lists queued for the first', async () => {
    await seed();
    // Gives the test a hand on Ana's last list, so a delivery can be timed between the request for
    // Ben's history and its handling.
    const late = new Subject<EventDone[]>();
    const real = repository.eventsDone.bind(repository);
    vi.spyOn(repository, 'eventsDone').mockImplementation((uid) =>
      uid === ANA ? merge(real(uid), late) : real(uid),
    );
    const { bloc } = await loadedBloc(ANA);
    const states = record(bloc);

    // No await stands between this and the late delivery, so Ana's query is still open when it
    // fires and her update is queued after the load. By the time it is handled the load mark has
    // moved on, and the update is dropped.
    bloc.add(new LoadActivitiesDone(BEN));
    // Ana's lists, queued behind Ben's load.
    late.next([]);
    await until(bloc, ActivitiesDoneLoaded);
    // Written once Ben's history is shown: if one of Ana's queries were still followed, these
    // changes would add a state.
    await col(ANA, 'eventsDone').doc('e2').set({ name: 'Tournoi' });
    await col(ANA, 'trainingsDone').doc('td2').set({ name: 'Haut du corps' });
    await settle();

    expect(kinds(states)).toEqual(['loading', 'loaded']);
    expect(history(states[1] as ActivitiesDoneLoaded)).toEqual([[], [], [], [], ['e9']]);
  });

  it('closing ends every live list: nothing is handled afterwards', async () => {
    await seed();
    const open = countOpenLists();
    const { bloc } = await loadedBloc();
    const states = record(bloc);

    // The load added after closing must be ignored as well; if it ran, the counts below would rise
    // above zero and a loading state would be recorded.
    await bloc.close();
    bloc.add(new LoadActivitiesDone(ANA));
    await col(ANA, 'eventsDone').doc('e2').set({ name: 'Tournoi' });
    await settle();

    expect([...open.values()]).toEqual([0, 0, 0, 0, 0]);
    expect(states).toEqual([]);
  });
});

describe('ActivitiesDoneBloc: last and best sets', () => {
  // For z2 the last set is s2, the final id in l1's list of sets, and the best is the document b1.
  // An unknown or absent exercise id still gets an answer, with both sides undefined, so the asker
  // is not left waiting.
  it.each([
    ['stored sets', 'z2', 's2', 'b1'],
    ['no stored set', 'z9', undefined, undefined],
    ['no exercise id', undefined, undefined, undefined],
  ])('for an exercise with %s', async (_, exerciseId, last, best) => {
    await seed();
    const { bloc } = await loadedBloc();
    const states = record(bloc);

    bloc.add(new GetBestAndLastSetDone(ANA, exerciseId));
    const answer = await until(bloc, LastAndBestSetLoaded);

    expect([answer.last?.id, answer.best?.id]).toEqual([last, best]);
    // The answer takes the place of the history as the bloc's state, with no loading state before
    // it.
    expect(kinds(states)).toEqual(['sets']);
  });

  // Asking for sets starts no new load, so the live queries stay open behind the answer and the
  // next change in one of them brings the whole history back.
  it.each(LISTS)('gives the history back at a change of the %s list', async (list) => {
    await seed();
    const { bloc } = await loadedBloc();
    bloc.add(new GetBestAndLastSetDone(ANA, 'z2'));
    await until(bloc, LastAndBestSetLoaded);

    await col(ANA, list).doc('new').set({ name: 'Nouveau' });
    const back = await until(bloc, ActivitiesDoneLoaded);

    expect(ids(back[list])).toContain('new');
  });
});

describe('ActivitiesDoneBloc: deletions', () => {
  // Each deletion is a function of the loaded state, because the event carries the record itself
  // and that exists only after loading. The expected ids follow the order of LISTS.
  it.each<[string, (s: ActivitiesDoneLoaded) => ActivitiesDoneEvent, (string | undefined)[][]]>([
    [
      'a training done, with its sets',
      (s) => new DeleteTrainingDone(s.trainingsDone[0], ANA),
      [[], [], ['fd1'], ['a1'], ['e1']],
    ],
    [
      'an event done',
      (s) => new DeleteEventDone(s.eventsDone[0], ANA),
      [['td1'], ['s1', 's2'], ['fd1'], ['a1'], []],
    ],
    [
      'a form done, with its answers',
      (s) => new DeleteFormDone(s.formsDone[0], ANA),
      [['td1'], ['s1', 's2'], [], [], ['e1']],
    ],
  ])('of %s shows loading, then the history without it', async (_, deletion, expected) => {
    await seed();
    const { bloc, first } = await loadedBloc();
    const states = record(bloc);

    bloc.add(deletion(first));
    // The handler queues the reload without waiting for the deletion, so loaded states with some
    // of the removed records may pass first. Waiting for the exact history skips them.
    await until(bloc, ActivitiesDoneLoaded, (s) => equalHistory(s, expected));

    // Both the deletion and the reload it queues emit a loading state, yet a listener must see
    // loading just once, at the start.
    expect(kinds(states)[0]).toBe('loading');
    expect(kinds(states).slice(1)).not.toContain('loading');
    expect(reported).toEqual([]);
  });
});

function equalHistory(state: ActivitiesDoneLoaded, expected: (string | undefined)[][]): boolean {
  // An undefined id becomes null on both sides, so the comparison still holds; a different order
  // of ids makes it fail.
  return JSON.stringify(history(state)) === JSON.stringify(expected);
}

describe('ActivitiesDoneBloc: writes', () => {
  const form = (questionsOrder: string[]) =>
    new UserForm({ id: 'f1', name: 'Bien-être', date: may(9), questionsOrder });
  // Of the two sliders only this one has an insight, and that decides the stored shape: a value
  // with its alert level here, plain answers for the other.
  const sleep = new SliderUserQuestion({ id: 'q1', title: 'Sommeil', insight: 'sleep', alert: 3 });
  const mood = new SliderUserQuestion({ id: 'q2', title: 'Humeur', alert: 4 });
  const pain = new PainUserQuestion({ id: 'q3', title: 'Douleurs', alert: 8 });
  const days = new CheckboxUserQuestion({ id: 'q4', title: 'Jours', answers: ['lundi', 'mardi', 'jeudi'] });
  const level = new RadioUserQuestion({ id: 'q5', title: 'Niveau', answers: ['bas', 'haut'] });
  const notes = new TextUserQuestion({ id: 'q6', title: 'Notes' });

  /** Sends one filled form and gives the form done once the reload has brought it with its answers. */
  async function fill(questions: UserQuestion[], answers: string[][], order = questions.map((q) => q.id!)) {
    // Nothing is seeded, so the form sent here is the only one in the store and can be taken as
    // the first.
    const { bloc } = await loadedBloc();
    const states = record(bloc);
    bloc.add(new AddFormAndAnswers(ANA, form(order), may(9, 8), questions, answers));
    // The form done can show up before its answers are attached, so its order must have reached
    // the number of questions. With no questions, 0 equals 0 and the form alone is enough.
    await until(
      bloc,
      ActivitiesDoneLoaded,
      (s) => s.formsDone.length === 1 && (s.formsDone[0].answersOrder ?? []).length === questions.length,
    );
    await settle();
    const [formDone] = await stored(ANA, 'formsDone');
    const written = await stored(ANA, 'answers');
    const byOrder = ((formDone.answersOrder as string[] | undefined) ?? []).map((id) => {
      // The id is generated and the date is the moment of writing, so neither can be written into
      // an expectation; the date is checked by type alone.
      const { id: _id, date, ...rest } = written.find((a) => a.id === id)!;
      expect(date).toBeInstanceOf(Date);
      return rest;
    });
    return { bloc, states, formDone, written, byOrder };
  }

  it.each<[string, UserQuestion, string[], DocumentData]>([
    [
      'a slider with its insight',
      sleep,
      ['7'],
      { title: 'Sommeil', insight: 'sleep', value: 7, alertValue: 3 },
    ],
    ['a slider without insight, keeping its value', mood, ['7'], { title: 'Humeur', answers: ['7'] }],
    [
      'reported pains',
      pain,
      ['shoulder:7', 'knee:3', ''],
      { title: 'Douleurs', pain: { shoulder: 7, knee: 3 }, alertValue: 8 },
    ],
    [
      'a zone reported twice, at its later level',
      pain,
      ['knee:3', 'knee:5', ''],
      { title: 'Douleurs', pain: { knee: 5 }, alertValue: 8 },
    ],
    [
      'zones whose names hold colons, each cut at its last colon',
      pain,
      ['Genou : rotule:6', 'Dos:bas:4', ''],
      { title: 'Douleurs', pain: { 'Genou : rotule': 6, 'Dos:bas': 4 }, alertValue: 8 },
    ],
    ['no reported pain', pain, [''], { title: 'Douleurs', pain: {}, alertValue: 8 }],
    ['ticked boxes', days, ['jeudi', 'lundi'], { title: 'Jours', answers: ['jeudi', 'lundi'] }],
    ['a radio choice', level, ['haut'], { title: 'Niveau', answers: ['haut'] }],
    ['a text', notes, ['Bien dormi'], { title: 'Notes', answers: ['Bien dormi'] }],
  ])('stores %s', async (_, question, answers, expected) => {
    // In the pain cases the closing empty text is skipped. 'Genou : rotule:6' is cut at its last
    // colon into 'Genou : rotule' and 6, and 'knee:3' followed by 'knee:5' leaves 5.
    const { formDone, byOrder } = await fill([question], [answers]);
    // An answer's formID is the id of the form done, not 'f1', the id of the form that was filled
    // in.
    expect(byOrder).toEqual([{ formID: formDone.id, ...expected }]);
  });

  it('stores the form done and its answers in the questions’ order, through a reload', async () => {
    // The ids run q6, q1, q3, q4, so answers sorted by question id would not pass for answers in
    // the given order.
    const questions = [notes, sleep, pain, days];
    const { states, formDone, byOrder } = await fill(questions, [['ok'], ['8'], [''], ['mardi']]);

    expect(formDone).toMatchObject({ name: 'Bien-être', date: may(9, 8), formID: 'f1' });
    // The event carries no duration, so there is no exact value to expect, only its stored type.
    expect(typeof formDone.duration).toBe('string');
    expect(byOrder.map((a) => a.title)).toEqual(['Notes', 'Sommeil', 'Douleurs', 'Jours']);
    expect(kinds(states)).toContain('loading');
    expect(reported).toEqual([]);
  });

  it('pairs each answer list with the question at its place, whatever ids the form order holds', async () => {
    // The form's order starts with an id that has no question. Pairing through it would move each
    // text one place: q1 sits at index 1 and would get 'ok', which a slider cannot read.
    const { byOrder } = await fill([sleep, notes], [['7'], ['ok']], ['gone', 'q1', 'q6']);
    expect(byOrder.map((a) => [a.title, a.value ?? a.answers])).toEqual([
      ['Sommeil', 7],
      ['Notes', ['ok']],
    ]);
    expect(reported).toEqual([]);
  });

  it('stores a form without questions alone', async () => {
    const { formDone, written } = await fill([], []);
    expect(formDone).toMatchObject({ name: 'Bien-être', formID: 'f1' });
    expect(written).toEqual([]);
  });

  it.each<[string, UserQuestion[], string[][]]>([
    ['a slider text that is no whole number', [days, sleep, level], [['lundi'], ['7.5'], ['haut']]],
    ['an empty slider list', [days, sleep, level], [['lundi'], [], ['haut']]],
    ['a pain text without level', [days, pain, level], [['lundi'], ['knee', ''], ['haut']]],
    ['a pain level that is no number', [days, pain, level], [['lundi'], ['knee:fort', ''], ['haut']]],
    ['a question without its answer list', [days, notes, level], [['lundi']]],
  ])(
    'stops at %s: earlier answers stay, later ones are not written, no reload',
    async (_, questions, answers) => {
      const { bloc } = await loadedBloc();
      const states = record(bloc);

      const event = new AddFormAndAnswers(
        ANA,
        form(questions.map((q) => q.id!)),
        may(9, 8),
        questions,
        answers,
      );
      bloc.add(event);
      // No reload happens here, so the first answer arrives through the queries that are already
      // open.
      await until(bloc, ActivitiesDoneLoaded, (s) => s.answers.length === 1);
      await settle();
      await expect(event.outcome).rejects.toBeInstanceOf(FormNotStored);

      const [formDone] = await stored(ANA, 'formsDone');
      const written = await stored(ANA, 'answers');
      // The ticked boxes come before the unreadable answer and the radio choice, where there is
      // one, after it, so this single title shows both that earlier work stays and that later work
      // is not begun.
      expect(written.map((a) => a.title)).toEqual(['Jours']);
      expect(formDone.answersOrder).toEqual([written[0].id]);
      // The handler throws the reading error again after telling the sender, so it also reaches
      // the reporter, once.
      expect(reported).toHaveLength(1);
      expect(kinds(states)).not.toContain('loading');
    },
  );

  describe('refused by the store', () => {
    const questions = [notes, sleep, days];
    const answers = [['ok'], ['8'], ['mardi']];
    const send = (bloc: ActivitiesDoneBloc, earlier?: FormNotStored['ids']) => {
      const event = new AddFormAndAnswers(
        ANA,
        form(['q6', 'q1', 'q4']),
        may(9, 8),
        questions,
        answers,
        earlier,
      );
      bloc.add(event);
      // Turns the outcome into a plain value, undefined on success and the refusal otherwise, so a
      // test can hold on to the refusal and pass its ids to the next try.
      return event.outcome.then(
        () => undefined,
        (error: unknown) => error as FormNotStored,
      );
    };
    /** The form done and its answers, by the form done's order. */
    async function storedForm() {
      const forms = await stored(ANA, 'formsDone');
      const written = await stored(ANA, 'answers');
      const order = (forms[0]?.answersOrder as string[] | undefined) ?? [];
      return { forms, written, titles: order.map((id) => written.find((a) => a.id === id)?.title) };
    }

    it.each([
      ['the form done', '/formsDone/'],
      ['its answers', '/answers/'],
    ])('when %s is refused, says so; a second try stores the form once', async (_, refusedPath) => {
      const { bloc } = await loadedBloc();
      // The refusal must be lifted in the finally block, or a failed send would leave the store
      // refusing writes in later tests.
      const lift = refuseStoring((path) => path.includes(refusedPath));
      let refusal: FormNotStored | undefined;
      try {
        refusal = await send(bloc);
      } finally {
        lift();
      }
      expect(refusal).toBeInstanceOf(FormNotStored);
      // Zero in both cases: a refused form done stops the handler before it writes answers, and in
      // the other case the answers are what is refused.
      expect((await stored(ANA, 'answers')).length).toBe(0);

      // If the form done was refused there are no ids and the second try begins anew. If the
      // answers were, their ids and the form done's are used again, which keeps the count at one
      // form and three answers.
      expect(await send(bloc, refusal?.ids)).toBeUndefined();
      await settle();
      const { forms, written, titles } = await storedForm();
      expect(forms).toHaveLength(1);
      expect(written).toHaveLength(3);
      expect(titles).toEqual(['Notes', 'Sommeil', 'Jours']);
    });
  });

  it('tells the sender of an event whether the store accepted it', async () => {
    const { bloc } = await loadedBloc();
    const eventDone = new EventDone({ name: 'Match', date: may(9, 14), end: may(9, 16), eventID: 'ev1' });
    const lift = refuseStoring((path) => path.includes('/eventsDone/'));
    const refused = new AddEventDone(ANA, eventDone);
    try {
      bloc.add(refused);
      await expect(refused.outcome).rejects.toBeDefined();
    } finally {
      lift();
    }
    expect(await stored(ANA, 'eventsDone')).toEqual([]);
    // The outcome belongs to the event, not to the record, so a second try needs a new event
    // around the same EventDone.
    const accepted = new AddEventDone(ANA, eventDone);
    bloc.add(accepted);
    await expect(accepted.outcome).resolves.toBeUndefined();
    expect((await stored(ANA, 'eventsDone')).map((e) => e.eventID)).toEqual(['ev1']);
  });

  it('stores an attended event, then shows it through a reload', async () => {
    const { bloc } = await loadedBloc();
    const states = record(bloc);
    const eventDone = new EventDone({
      name: 'Match',
      description: 'Finale',
      date: may(9, 14),
      end: may(9, 16),
      eventID: 'ev1',
    });

    bloc.add(new AddEventDone(ANA, eventDone));
    const loaded = await until(bloc, ActivitiesDoneLoaded, (s) => s.eventsDone.length === 1);

    expect(loaded.eventsDone[0]).toMatchObject({
      name: 'Match',
      description: 'Finale',
      date: may(9, 14),
      eventID: 'ev1',
    });
    // The handler for attended events emits nothing itself; this loading state comes from the
    // reload it queues.
    expect(kinds(states)[0]).toBe('loading');
  });
});
