/*
 * Builds the demo coach's and demo athlete's records as plain pairs of path and data, without
 * writing them anywhere. `coachDocuments` yields fixed records, while `athleteDocuments` places
 * the athlete's on days counted from the `now` it is given. The tables of series, answers, events
 * and maxima are the source. The athlete's builder expands the weekly series into plans, finished
 * sessions and sets, then passes the collected sets to `recordsOfSets`, so that step has to follow
 * the series loop. The remaining helpers add the athlete's own training, reviews, events and
 * measurements, and share only `now` and the `user` path builder.
 */
import type { DocumentData } from '../documents/document_store';
import {
  catalogueExercise,
  demoCoachExercises,
  exercisePicture,
  painZoneKey,
  type DemoExercise,
} from './demo_catalogue';
import { addMinutes, dayAt, demoPicture, restTimeText, roundLoad } from './demo_values';

/**
 * One id ties the coach's records together: it is the coach's document, the parent of the coach
 * exercises and their `creator`, the key of the pending invitations and the athlete's `coachID`.
 */
export const DEMO_COACH_ID = 'demo-coach';
/**
 * `coachDocuments` spreads this object whole into the stored document, so a property added here
 * becomes a stored field. `demoAthlete` is copied field by field instead.
 */
export const demoCoach = { firstName: 'Julien', lastName: 'Moreau', email: 'julien.moreau@example.com' };
/** A coach's pending invitation: whoever signs up with this address is linked to the demo coach. */
export const DEMO_INVITED_EMAIL = 'nouvel.athlete@example.com';

export const DEMO_ATHLETE_ID = 'demo-athlete';
export const demoAthlete = { firstName: 'Camille', lastName: 'Durand', email: 'camille.durand@example.com' };

/**
 * A path alternates collection and document id, as in users, demo-athlete, trainings, seance-a-01,
 * so its length is even. Two entries with the same path would compete for one document.
 */
export interface DemoDocument {
  readonly path: readonly string[];
  readonly data: DocumentData;
}

/**
 * Decides where an exercise is looked up and which picture it gets, and is stored with the sets
 * and records made from it.
 */
type Source = 'zelmar' | 'coach';

/**
 * One line of a coach's plan. When `percentOf` is set, the plan stores `load` as a percentage with
 * `isRM` true, while the finished sets are computed from `percentOf`: the squat is planned at 75
 * percent and lifted at up to 82.5 kg.
 */
interface PlannedExercise {
  readonly exercise: string;
  readonly source: Source;
  readonly sets: number;
  readonly reps: number;
  /** Kilograms, or percent of the repetition maximum when `percentOf` is set. */
  readonly load: number;
  /** The kilograms lifted at the end of the eight weeks when the load is a percentage. */
  readonly percentOf?: number;
  /**
   * Used twice: as the rest time shown in the plan and as the gap between the dates of finished
   * sets, so changing it also changes how long past sessions lasted.
   */
  readonly restSeconds: number;
  /**
   * Stored as null when absent, as is `comment`, so the field exists on each planned coach
   * exercise.
   */
  readonly execution?: string;
  readonly comment?: string;
}

interface Series {
  /**
   * Goes into the ids of the series' trainings and exercises, so it must differ from the other
   * series' keys or their paths collide.
   */
  readonly key: string;
  readonly name: string;
  readonly image: string;
  readonly color: string;
  /** Days from today of the first occurrence; the series repeats weekly. */
  readonly firstOffset: number;
  readonly hour: number;
  readonly minute: number;
  readonly note: string;
  readonly exercises: readonly PlannedExercise[];
  /** Past weeks the athlete skipped. */
  readonly missedWeeks: readonly number[];
}

/**
 * Several tables are sized by hand to match this number: `weeklyAnswers` has eight entries, and
 * the first offsets and the -56 used for reviews and measurements reach back eight weeks. Change
 * them together.
 */
const WEEKS_OF_HISTORY = 8;
/** Eight past weeks, this week and the next. */
const OCCURRENCES = WEEKS_OF_HISTORY + 2;

/**
 * `missedWeeks` counts from zero, so the 3 in series b skips its fourth occurrence, seance-b-04.
 * An exercise marked coach must exist in `demoCoachExercises`, otherwise `exerciseOf` throws and
 * no athlete documents are returned.
 */
const series: readonly Series[] = [
  {
    key: 'a',
    name: 'Haut du corps',
    image: 'biceps',
    color: 'blue',
    firstOffset: -56,
    hour: 18,
    minute: 0,
    note: 'Échauffe bien les épaules avant le développé couché.',
    missedWeeks: [],
    exercises: [
      {
        exercise: 'developpe-couche-barre',
        source: 'zelmar',
        sets: 4,
        reps: 8,
        load: 70,
        restSeconds: 120,
        execution: 'Descente en 3 secondes',
        comment: 'Omoplates serrées, pieds bien ancrés au sol.',
      },
      { exercise: 'rowing-barre', source: 'zelmar', sets: 4, reps: 8, load: 60, restSeconds: 120 },
      {
        exercise: 'developpe-militaire-barre',
        source: 'zelmar',
        sets: 3,
        reps: 10,
        load: 40,
        restSeconds: 90,
      },
      { exercise: 'tractions-pronation', source: 'zelmar', sets: 3, reps: 8, load: 0, restSeconds: 120 },
      {
        exercise: 'pompes-lestees',
        source: 'coach',
        sets: 3,
        reps: 12,
        load: 10,
        restSeconds: 60,
        comment: 'Disque posé sur le haut du dos.',
      },
    ],
  },
  {
    key: 'b',
    name: 'Jambes',
    image: 'leg',
    color: 'green',
    firstOffset: -54,
    hour: 18,
    minute: 30,
    note: 'Séance lourde : garde une réserve d’une ou deux répétitions.',
    missedWeeks: [3],
    exercises: [
      {
        exercise: 'squat-barre',
        source: 'zelmar',
        sets: 5,
        reps: 5,
        load: 75,
        percentOf: 82.5,
        restSeconds: 180,
        execution: 'Descente contrôlée, remontée explosive',
      },
      {
        exercise: 'souleve-de-terre-roumain',
        source: 'zelmar',
        sets: 4,
        reps: 8,
        load: 80,
        restSeconds: 120,
      },
      { exercise: 'presse-a-cuisses', source: 'zelmar', sets: 3, reps: 12, load: 140, restSeconds: 90 },
      { exercise: 'fentes-sautees', source: 'coach', sets: 3, reps: 10, load: 0, restSeconds: 60 },
      { exercise: 'mollets-debout-machine', source: 'zelmar', sets: 4, reps: 15, load: 60, restSeconds: 60 },
    ],
  },
  {
    key: 'c',
    name: 'Corps complet',
    image: 'body',
    color: 'pink',
    firstOffset: -52,
    hour: 12,
    minute: 15,
    note: 'Séance courte du midi, enchaîne sans traîner.',
    missedWeeks: [5],
    exercises: [
      {
        exercise: 'souleve-de-terre',
        source: 'zelmar',
        sets: 4,
        reps: 5,
        load: 120,
        restSeconds: 180,
        comment: 'Ceinture autorisée sur les deux dernières séries.',
      },
      {
        exercise: 'developpe-incline-halteres',
        source: 'zelmar',
        sets: 3,
        reps: 10,
        load: 24,
        restSeconds: 90,
      },
      { exercise: 'tirage-vertical-poulie', source: 'zelmar', sets: 3, reps: 10, load: 55, restSeconds: 90 },
      { exercise: 'hip-thrust-barre', source: 'zelmar', sets: 3, reps: 10, load: 90, restSeconds: 90 },
      { exercise: 'rowing-elastique', source: 'coach', sets: 3, reps: 15, load: 0, restSeconds: 60 },
    ],
  },
];

/**
 * A single training the athlete made alone, without loads or sources; `ownTrainingDocuments` finds
 * out where each exercise comes from. Its id starts differently from the series' ids because both
 * share the trainings and exercices collections.
 */
const ownTraining = {
  id: 'perso-gainage',
  name: 'Gainage express',
  image: 'carapace',
  color: 'yellow',
  dayOffset: -10,
  note: 'Le matin, avant le travail.',
  exercises: [
    { exercise: 'crunch', sets: 3, reps: 20, restSeconds: 45 },
    { exercise: 'releves-de-jambes', sets: 3, reps: 10, restSeconds: 60 },
    { exercise: 'gainage-lateral', sets: 3, reps: 30, restSeconds: 45 },
    { exercise: 'pont-fessier', sets: 3, reps: 15, restSeconds: 45 },
  ],
};

/**
 * Picked by the running session number modulo the length, and that number starts at 1: the first
 * finished session takes the entry at index 1, the fifth wraps round to index 0.
 */
const sessionComments = [
  'Bonne séance, les charges montent.',
  '',
  'Un peu fatigué, mais séance complète.',
  'Très bonnes sensations aujourd’hui.',
  '',
];

/**
 * The coach's list is searched by id and a miss throws at once, so a typing error in `series`
 * shows up while the documents are built rather than as a record without an exercise.
 */
function exerciseOf(id: string, source: Source): DemoExercise {
  if (source === 'zelmar') return catalogueExercise(id);
  const exercise = demoCoachExercises.find((x) => x.id === id);
  if (!exercise) throw new Error(`Unknown coach exercise ${id}`);
  return exercise;
}

/**
 * Weeks count from zero but ids from one: week 0 of series a is seance-a-01 and week 9 is
 * seance-a-10. The padding keeps the ids in week order when sorted as text.
 */
function occurrenceId(s: Series, week: number): string {
  return `seance-${s.key}-${String(week + 1).padStart(2, '0')}`;
}

/**
 * Pads only: a number longer than `width` is kept whole, so ids stay distinct but no longer sort
 * as text.
 */
function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/**
 * Takes no date, since nothing here depends on the day. The lists are copied so that a document
 * never shares an array with the catalogue, and `order` follows the position in
 * `demoCoachExercises`, starting at 1.
 */
export function coachDocuments(): DemoDocument[] {
  return [
    { path: ['coaches', DEMO_COACH_ID], data: { ...demoCoach } },
    ...demoCoachExercises.map((exercise, i) => ({
      path: ['coaches', DEMO_COACH_ID, 'coachExercises', exercise.id],
      data: {
        Name: exercise.name,
        muscle: [...exercise.muscle],
        secondaryMuscles: [...exercise.secondaryMuscles],
        ppl: exercise.ppl,
        segmentsMuscle: [...exercise.segmentsMuscle],
        type: exercise.type,
        urlImage: demoPicture(`coach/${exercise.id}.svg`),
        classifications: [...exercise.classifications],
        description: exercise.description,
        order: i + 1,
        creator: DEMO_COACH_ID,
      },
    })),
    { path: ['pendingAthletes', DEMO_COACH_ID], data: { emails: [DEMO_INVITED_EMAIL] } },
  ];
}

/**
 * The part of a finished set that `recordsOfSets` needs. Each is pushed beside its setsDone
 * document with the same id and values, which keeps best and last records in line with the stored
 * sets.
 */
interface DoneSet {
  readonly id: string;
  readonly key: string;
  readonly name: string;
  readonly source: Source;
  readonly nbRep: number;
  readonly weight: number;
  readonly date: Date;
}

/** Everything of the demo athlete, dated from `now`: plans ahead, eight weeks of history behind. */
export function athleteDocuments(now: Date): DemoDocument[] {
  const docs: DemoDocument[] = [];
  // Called without arguments it gives the athlete's own document; with a collection and an id, a
  // document beneath it. The helpers receive it so they need not know the athlete's id.
  const user = (...path: string[]) => ['users', DEMO_ATHLETE_ID, ...path];

  docs.push({
    path: user(),
    data: {
      email: demoAthlete.email,
      firstName: demoAthlete.firstName,
      lastName: demoAthlete.lastName,
      coachID: DEMO_COACH_ID,
      avatarUrl: demoPicture('avatar_camille.svg'),
    },
  });

  const doneSets: DoneSet[] = [];
  // Both counters live outside the series loop because the ids made from them share one collection
  // across series. Restarting them per series would give two series the same paths.
  let setCount = 0;
  let doneCount = 0;

  for (const s of series) {
    // The first occurrence's id names the whole series: all ten trainings carry it as
    // `activityID`, and the planned exercises point to it as their `trainingID`.
    const activityID = occurrenceId(s, 0);
    const exerciseIds = s.exercises.map((_, i) => `seance-${s.key}-ex${i + 1}`);

    // Planned exercises are written once per series, not per week; each occurrence lists the same
    // ids in `exercicesOrder`. Repetitions and weights get one entry per set, so 4 sets of 8 at 70
    // become four 8s and four 70s.
    s.exercises.forEach((planned, i) => {
      const exercise = exerciseOf(planned.exercise, planned.source);
      docs.push({
        path: user('exercices', exerciseIds[i]),
        data: {
          Name: exercise.name,
          exerciseID: exercise.id,
          trainingID: activityID,
          muscle: [...exercise.muscle],
          ppl: exercise.ppl,
          nbSet: planned.sets,
          nbRep: Array.from({ length: planned.sets }, () => planned.reps),
          weight: Array.from({ length: planned.sets }, () => planned.load),
          restTime: restTimeText(planned.restSeconds),
          isRM: planned.percentOf !== undefined,
          execution: planned.execution ?? null,
          urlImage:
            planned.source === 'zelmar'
              ? exercisePicture(exercise.id)
              : demoPicture(`coach/${exercise.id}.svg`),
          comment: planned.comment ?? null,
        },
      });
    });

    // Series a starts at day -56, so week 7 falls on day -7, week 8 today and week 9 on day 7.
    // Series b and c reach days 2 and 4 in week 8.
    for (let week = 0; week < OCCURRENCES; week++) {
      const id = occurrenceId(s, week);
      const date = dayAt(now, s.firstOffset + week * 7, s.hour, s.minute);
      // Decided by the week's index, not by comparing dates. That holds while `firstOffset` lies
      // between -56 and -50: week 7 is then before today and week 8 is today or later.
      const past = week < WEEKS_OF_HISTORY;
      const done = past && !s.missedWeeks.includes(week);
      docs.push({
        path: user('trainings', id),
        data: {
          name: s.name,
          date,
          exercicesOrder: [...exerciseIds],
          image: s.image,
          color: s.color,
          note: s.note,
          activityID,
          isCoachActivity: true,
          isConfirmed: done,
          alreadyNotify: false,
        },
      });
      // Skipped and upcoming weeks keep only their unconfirmed training; no session, sets or
      // records come from them.
      if (!done) continue;

      doneCount++;
      const trainingDoneID = `fait-${pad(doneCount, 2)}`;
      // The session begins five minutes after its planned time. `minute` then counts from this
      // start, and the 8 puts the first set eight minutes in.
      const start = addMinutes(date, 5);
      let minute = 8;
      const setsOrder: string[] = [];
      s.exercises.forEach((planned, i) => {
        const exercise = exerciseOf(planned.exercise, planned.source);
        // For the squat this takes 82.5 rather than the 75 percent. Week 0 then gives 82.5 * 0.88
        // = 72.6 and week 7 the full 82.5, before rounding. Dividing by 7, the last past week's
        // index, is what makes the climb end exactly on the target.
        const target = planned.percentOf ?? planned.load;
        // Loads climb over the weeks towards the coach's target.
        const weight = roundLoad(target * (0.88 + (0.12 * week) / (WEEKS_OF_HISTORY - 1)));
        for (let set = 0; set < planned.sets; set++) {
          setCount++;
          const setId = `serie-${pad(setCount, 4)}`;
          // The last set loses one repetition in one week out of three, shifted by the exercise's
          // position: in week 0 it is the third exercise, so 10 planned repetitions end with a set
          // of 9.
          const lastSetShort = set === planned.sets - 1 && (week + i) % 3 === 2;
          const nbRep = planned.reps - (lastSetShort ? 1 : 0);
          // The date is taken before `minute` advances, so the first set keeps minute 8. A rest of
          // 120 seconds adds 3 minutes, one for the set and two of rest, putting the second set at
          // minute 11.
          const setDate = addMinutes(start, minute);
          minute += 1 + planned.restSeconds / 60;
          setsOrder.push(setId);
          // `exerciceID` points to the planned exercise and `zelmarID` to the exercise's own id,
          // also for coach exercises. `feeling` stays between 5 and 9: week 1, third set, first
          // exercise gives 5 + 7 % 5 = 7.
          docs.push({
            path: user('setsDone', setId),
            data: {
              exerciceID: exerciseIds[i],
              name: exercise.name,
              zelmarID: exercise.id,
              source: planned.source,
              nbRep,
              weight,
              restTime: restTimeText(planned.restSeconds),
              feeling: 5 + ((week * 3 + set * 2 + i) % 5),
              date: setDate,
              trainingDoneID,
              ppl: exercise.ppl,
              execution: planned.execution ?? null,
            },
          });
          doneSets.push({
            id: setId,
            key: exercise.id,
            name: exercise.name,
            source: planned.source,
            nbRep,
            weight,
            date: setDate,
          });
        }
      });
      // Written after the sets because `setsOrder` and `minute` are complete only now. Series a
      // ends its sets at minute 54.5, so its session lasts 58.5 minutes. `idTraining` names this
      // week's occurrence, not the series.
      docs.push({
        path: user('trainingsDone', trainingDoneID),
        data: {
          name: s.name,
          idTraining: id,
          start,
          end: addMinutes(start, minute + 4),
          setsOrder,
          comment: sessionComments[doneCount % sessionComments.length],
        },
      });
    }
  }

  // Must come after the series loop, which fills `doneSets`.
  docs.push(...recordsOfSets(doneSets, user));
  docs.push(...ownTrainingDocuments(now, user));
  docs.push(...formDocuments(now, user));
  docs.push(...eventDocuments(now, user));
  docs.push(...measurementDocuments(now, user));
  return docs;
}

/** The best set and the last sets of each exercise, as an upload of these sessions would have left them. */
function recordsOfSets(sets: readonly DoneSet[], user: (...path: string[]) => string[]): DemoDocument[] {
  const byKey = new Map<string, DoneSet[]>();
  // The sets arrive grouped by series, so they are sorted by date before grouping; both the choice
  // among equal bests and the last sets depend on that order. The copy leaves the caller's list as
  // it was.
  for (const set of [...sets].sort((a, b) => a.date.getTime() - b.date.getTime())) {
    // Grouped by exercise id alone, so a catalogue exercise and a coach exercise with the same id
    // would be merged into one record.
    const list = byKey.get(set.key) ?? [];
    list.push(set);
    byKey.set(set.key, list);
  }
  // The Epley estimate of the one-repetition maximum: 80 kg for 8 repetitions counts as about
  // 101.3 kg, ahead of 85 kg for 5 at about 99.2. Sets without weight all estimate to 0, so the
  // earliest is kept.
  const estimate = (set: DoneSet) => set.weight * (1 + set.nbRep / 30);
  const docs: DemoDocument[] = [];
  for (const [key, list] of byKey) {
    // Only a strictly better estimate replaces the stored best, so the first of equals stays.
    const best = list.reduce((a, b) => (estimate(b) > estimate(a) ? b : a));
    docs.push({
      path: user('bestSetsDone', `meilleure-${key}`),
      data: {
        name: best.name,
        exerciseID: key,
        source: best.source,
        weight: best.weight,
        nbRep: best.nbRep,
        date: best.date,
      },
    });
    // Keeps at most 30 set ids, oldest first. The bench press has 4 sets in each of 8 sessions, 32
    // in all, so its first two drop out; an exercise with fewer sets keeps them all.
    docs.push({
      path: user('lastSetsDone', `dernieres-${key}`),
      data: {
        name: list[0].name,
        exerciseID: key,
        source: list[0].source,
        sets: list.slice(-30).map((set) => set.id),
      },
    });
  }
  return docs;
}

/**
 * Writes one past training and its exercises, but no finished session or sets, so nothing here
 * reaches the best or last records.
 */
function ownTrainingDocuments(now: Date, user: (...path: string[]) => string[]): DemoDocument[] {
  const exerciseIds = ownTraining.exercises.map((_, i) => `${ownTraining.id}-ex${i + 1}`);
  const docs: DemoDocument[] = [
    {
      path: user('trainings', ownTraining.id),
      data: {
        name: ownTraining.name,
        image: ownTraining.image,
        color: ownTraining.color,
        date: dayAt(now, ownTraining.dayOffset, 7, 30),
        note: ownTraining.note,
        isCoachActivity: false,
        exercicesOrder: exerciseIds,
      },
    },
  ];
  // Unlike the coach's plans, `nbRep` and `weight` hold a single entry whatever `nbSet` is: crunch
  // has 3 sets but stores one 20 and one 0.
  ownTraining.exercises.forEach((planned, i) => {
    // The coach's list is tried first and a miss is normal here: it falls through to the
    // catalogue, where `exerciseOf` would throw.
    const coachExercise = demoCoachExercises.find((x) => x.id === planned.exercise);
    const exercise = coachExercise ?? catalogueExercise(planned.exercise);
    // The shape the app writes for an exercise that has a catalogue entry.
    docs.push({
      path: user('exercices', exerciseIds[i]),
      data: {
        Name: exercise.name,
        exerciseID: exercise.id,
        trainingID: ownTraining.id,
        nbSet: planned.sets,
        nbRep: [planned.reps],
        weight: [0],
        restTime: restTimeText(planned.restSeconds),
        isRM: false,
        execution: null,
        comment: null,
      },
    });
  });
  return docs;
}

/**
 * `formDocuments` reads these entries by index, so their order is part of the data: moving one
 * means moving its answer there too. `as const` keeps each entry's own type, which is what lets
 * index 0 offer `insight` while others have none.
 */
const formQuestions = [
  {
    id: 'bilan-q1',
    data: {
      answerType: 'slider',
      title: 'Quel est ton niveau de fatigue cette semaine ?',
      insight: 'tiredness',
      alertValue: 8,
    },
  },
  {
    id: 'bilan-q2',
    data: {
      answerType: 'checkbox',
      title: 'Quelles séances t’ont paru difficiles ?',
      answers: ['Haut du corps', 'Jambes', 'Corps complet'],
    },
  },
  {
    id: 'bilan-q3',
    data: {
      answerType: 'radio',
      title: 'Comment s’est passée ta semaine ?',
      answers: ['Très bien', 'Bien', 'Moyennement', 'Mal'],
    },
  },
  { id: 'bilan-q4', data: { answerType: 'pain', title: 'As-tu ressenti des douleurs ?', alertValue: 7 } },
  { id: 'bilan-q5', data: { answerType: 'text', title: 'Un message pour ton coach ?' } },
] as const;

/** One week of answers to the weekly review, oldest week first. */
const weeklyAnswers: readonly {
  tiredness: number;
  /**
   * Has to repeat the options of the second question word for word, as `week` does for the third.
   * Both are plain strings, so the compiler won't notice a mismatch. An empty list means no
   * session was hard.
   */
  hard: string[];
  week: string;
  /**
   * From body zone, keyed by `painZoneKey`, to the pain felt there; one week may name several
   * zones.
   */
  pain: Record<string, number>;
  message: string;
}[] = [
  {
    tiredness: 4,
    hard: ['Jambes'],
    week: 'Bien',
    pain: { [painZoneKey('lombaires')]: 2 },
    message: 'Content de reprendre !',
  },
  {
    tiredness: 5,
    hard: ['Jambes', 'Corps complet'],
    week: 'Bien',
    pain: { [painZoneKey('genou', 1)]: 3 },
    message: 'Courbatures aux cuisses.',
  },
  {
    tiredness: 6,
    hard: ['Haut du corps'],
    week: 'Moyennement',
    pain: { [painZoneKey('epaule', 0)]: 4 },
    message: 'Épaule gauche un peu sensible au développé.',
  },
  {
    tiredness: 7,
    hard: ['Jambes'],
    week: 'Moyennement',
    pain: { [painZoneKey('epaule', 0)]: 3, [painZoneKey('lombaires')]: 3 },
    message: 'Semaine chargée au travail, séance jambes manquée.',
  },
  {
    tiredness: 5,
    hard: [],
    week: 'Très bien',
    pain: { [painZoneKey('epaule', 0)]: 2 },
    message: 'Ça va mieux pour l’épaule.',
  },
  {
    tiredness: 6,
    hard: ['Corps complet'],
    week: 'Bien',
    pain: { [painZoneKey('cheville', 1)]: 3 },
    message: 'Légère entorse en courant, rien de grave.',
  },
  {
    tiredness: 8,
    hard: ['Jambes', 'Haut du corps'],
    week: 'Mal',
    pain: { [painZoneKey('lombaires')]: 5 },
    message: 'Mal dormi toute la semaine.',
  },
  {
    tiredness: 5,
    hard: ['Jambes'],
    week: 'Bien',
    pain: { [painZoneKey('genou', 1)]: 2 },
    message: 'Prêt pour le 10 km !',
  },
];

function formDocuments(now: Date, user: (...path: string[]) => string[]): DemoDocument[] {
  const docs: DemoDocument[] = [];
  // Week 0 gives bilan-01, which also serves as the series id: the questions' `formID` and each
  // form's `activityID` point to it.
  const formId = (week: number) => `bilan-${pad(week + 1, 2)}`;
  const questionIds = formQuestions.map((q) => q.id);
  // The questions are stored once and shared by the nine weekly forms through `questionsOrder`.
  for (const q of formQuestions) {
    docs.push({ path: user('questions', q.id), data: { ...q.data, formID: formId(0) } });
  }
  // A weekly review from eight weeks ago up to today, which is still to be filled in.
  for (let week = 0; week <= WEEKS_OF_HISTORY; week++) {
    docs.push({
      path: user('forms', formId(week)),
      data: {
        name: 'Bilan de la semaine',
        date: dayAt(now, -56 + week * 7, 9),
        questionsOrder: [...questionIds],
        note: 'Deux minutes pour faire le point avec ton coach.',
        activityID: formId(0),
        isCoachActivity: true,
      },
    });
  }
  // Eight weeks of answers meet nine forms, so bilan-01 to bilan-08 are answered and today's
  // bilan-09 stays open. A ninth entry would fill in today's form as well.
  weeklyAnswers.forEach((week, w) => {
    const formDoneId = `bilan-fait-${pad(w + 1, 2)}`;
    // The evening of the day whose form is dated 9:00, so an answer never precedes its form.
    const date = dayAt(now, -56 + w * 7, 20, 30);
    const answerIds = questionIds.map((_, i) => `${formDoneId}-r${i + 1}`);
    // Spaces the answers 15 seconds apart, the first 20 seconds after the review's date and the
    // fifth after 80.
    const at = (i: number) => new Date(date.getTime() + (20 + i * 15) * 1000);
    // Must stay in the order of `formQuestions`, since position i is stored under `answerIds[i]`.
    // Here `formID` names the completed review, whereas in the formsDone document it names the
    // planned form.
    const answers: DocumentData[] = [
      {
        formID: formDoneId,
        title: formQuestions[0].data.title,
        date: at(0),
        insight: formQuestions[0].data.insight,
        value: week.tiredness,
        alertValue: formQuestions[0].data.alertValue,
      },
      { formID: formDoneId, title: formQuestions[1].data.title, date: at(1), answers: week.hard },
      { formID: formDoneId, title: formQuestions[2].data.title, date: at(2), answers: [week.week] },
      {
        formID: formDoneId,
        title: formQuestions[3].data.title,
        date: at(3),
        pain: week.pain,
        alertValue: formQuestions[3].data.alertValue,
      },
      { formID: formDoneId, title: formQuestions[4].data.title, date: at(4), answers: [week.message] },
    ];
    // The duration grows by 7 seconds a week, from 95.5 to 144.5 seconds, so it always outlasts
    // the fifth answer at 80 seconds.
    docs.push({
      path: user('formsDone', formDoneId),
      data: {
        name: 'Bilan de la semaine',
        date,
        duration: restTimeText(95 + w * 7 + 0.5),
        formID: formId(w),
        answersOrder: answerIds,
      },
    });
    answers.forEach((data, i) => docs.push({ path: user('answers', answerIds[i]), data }));
  });
  return docs;
}

function eventDocuments(now: Date, user: (...path: string[]) => string[]): DemoDocument[] {
  // Shared by the planned event and its attendance, so the two agree: planned for 10:00, attended
  // from 10:05 to 11:35. `eventID` links the second to the first.
  const climbing = dayAt(now, -21, 10);
  return [
    {
      path: user('events', 'escalade'),
      data: {
        name: 'Découverte de l’escalade',
        date: climbing,
        description: 'Initiation en salle de bloc avec le club, pour travailler le tirage autrement.',
        note: 'Prévois une tenue souple ; chaussons en location sur place.',
        activityID: 'escalade',
        isCoachActivity: true,
        isConfirmed: true,
      },
    },
    {
      path: user('eventsDone', 'escalade-fait'),
      data: {
        name: 'Découverte de l’escalade',
        start: addMinutes(climbing, 5),
        description: 'Initiation en salle de bloc avec le club, pour travailler le tirage autrement.',
        end: addMinutes(climbing, 95),
        eventID: 'escalade',
      },
    },
    {
      // Today's, still to be attended.
      path: user('events', 'atelier-mobilite'),
      data: {
        name: 'Atelier mobilité',
        date: dayAt(now, 0, 17),
        description: 'Hanches, chevilles et épaules : une heure de mobilité guidée au club.',
        note: 'Apporte ton tapis.',
        activityID: 'atelier-mobilite',
        isCoachActivity: true,
        isConfirmed: true,
      },
    },
    {
      path: user('events', 'course-10-km'),
      data: {
        name: 'Course 10 km des quais',
        date: dayAt(now, 5, 9, 30),
        description: 'Objectif : une allure régulière, sans passer sous 5 min 30 au kilomètre.',
        note: 'Retrait des dossards la veille, de 14 h à 19 h.',
        activityID: 'course-10-km',
        isCoachActivity: true,
        isConfirmed: false,
      },
    },
  ];
}

/**
 * The last squat value ties in with the plan: 75 percent of 110 is the 82.5 given as `percentOf`
 * in series b. Change one and the other should follow.
 */
const maxima: readonly { exercise: string; values: readonly number[] }[] = [
  { exercise: 'squat-barre', values: [100, 105, 110] },
  { exercise: 'developpe-couche-barre', values: [75, 77.5, 80] },
  { exercise: 'souleve-de-terre', values: [120, 127.5, 135] },
];

function measurementDocuments(now: Date, user: (...path: string[]) => string[]): DemoDocument[] {
  const docs: DemoDocument[] = [];
  // Matched by position with each list in `maxima`, so every list needs exactly one value per
  // offset here; an extra value would have no day to be dated from.
  const rmOffsets = [-55, -27, -2];
  for (const { exercise: id, values } of maxima) {
    const exercise = catalogueExercise(id);
    values.forEach((rm, i) => {
      docs.push({
        path: user('RM', `rm-${id}-${i + 1}`),
        data: {
          date: dayAt(now, rmOffsets[i], 19),
          exerciseName: exercise.name,
          rm,
          zelmarID: exercise.id,
          source: 'zelmar',
        },
      });
    });
  }
  // One measurement a week from day -56 to day -7. Weight falls from 68.4 to 66.3 over the eight;
  // multiplying by 10, rounding and dividing again keeps one decimal and drops floating-point
  // residue.
  for (let week = 0; week < WEEKS_OF_HISTORY; week++) {
    docs.push({
      path: user('physiology', `mesure-${pad(week + 1, 2)}`),
      data: {
        date: dayAt(now, -56 + week * 7, 7, 30),
        height: 172,
        weight: Math.round((68.4 - 0.3 * week) * 10) / 10,
        fatMass: Math.round((21.5 - 0.35 * week) * 10) / 10,
      },
    });
  }
  return docs;
}
