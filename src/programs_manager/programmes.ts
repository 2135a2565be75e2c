import type { ZelmarExercise } from '../exercises_repository/models/zelmar_exercise';
import { UserExercise } from '../user_repository/models/user_exercise';
import { UserTraining } from '../user_repository/models/user_training';

/** The entries of one ready-made programme, in display order. */
export type ProgrammeEntries = readonly ZelmarExercise[];

/** One training of a programme: its name and its entries in exercise order. */
export interface ProgrammeTraining {
  readonly name: string | undefined;
  readonly entries: readonly ZelmarExercise[];
}

/** A training to write as an own training, with its exercises in order. */
export interface TakenOverTraining {
  readonly training: UserTraining;
  readonly exercises: readonly UserExercise[];
}

// An entry taken over without a goal still gets a usable one.
const DEFAULT_SETS = 4;
const DEFAULT_REPS = 10;

/** Ascending, a missing value after every present one. */
function byNumber(a: number | undefined, b: number | undefined): number {
  if (a === undefined || b === undefined) return a === b ? 0 : a === undefined ? 1 : -1;
  return a - b;
}

/** Character-code order, so "Séance 10" comes before "Séance 2" and capitals before small letters. */
function byText(a: string | undefined, b: string | undefined): number {
  if (a === undefined || b === undefined) return a === b ? 0 : a === undefined ? 1 : -1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Groups in the order of their first member; members keep their order. */
function groupBy<K>(entries: readonly ZelmarExercise[], key: (e: ZelmarExercise) => K): ZelmarExercise[][] {
  const groups = new Map<K, ZelmarExercise[]>();
  for (const entry of entries) {
    const k = key(entry);
    const group = groups.get(k);
    if (group) group.push(entry);
    else groups.set(k, [entry]);
  }
  return [...groups.values()];
}

/**
 * The programmes, ordered by programme order then title, each the list of its entries. Entries without
 * an order or a title come last; entries equal on both keep the order they arrived in.
 */
export function programmesOf(entries: readonly ZelmarExercise[]): ZelmarExercise[][] {
  const sorted = [...entries].sort(
    (a, b) => byNumber(a.programOrder, b.programOrder) || byText(a.program, b.program),
  );
  return groupBy(sorted, (e) => e.program);
}

/** The trainings of one programme by name, each with its entries by their order in the training. */
export function programmeTrainings(entries: ProgrammeEntries): ProgrammeTraining[] {
  const sorted = [...entries].sort((a, b) => byText(a.training, b.training) || byNumber(a.order, b.order));
  return groupBy(sorted, (e) => e.training).map((group) => ({ name: group[0].training, entries: group }));
}

function exerciseOf(entry: ZelmarExercise): UserExercise {
  return new UserExercise({
    name: entry.name,
    exerciseID: entry.exerciseID,
    nbSet: entry.nbSet ?? DEFAULT_SETS,
    restTime: entry.restTime,
    mainMuscle: entry.muscles,
    ppl: entry.ppl,
    secondaryMuscles: entry.secondaryMuscles,
    segmentsMuscle: entry.segmentsMuscle,
    urlImage: entry.image,
    description: entry.description,
    nbRep: [entry.nbRep ?? DEFAULT_REPS],
    weight: [0.0],
    isRM: false,
  });
}

/**
 * The own trainings a programme becomes, in display order. Each is dated one second more after the
 * moment it is built, so the own trainings, listed by date, keep the programme's order.
 */
export function takeOverProgramme(
  entries: ProgrammeEntries,
  now: () => Date = () => new Date(),
): TakenOverTraining[] {
  return programmeTrainings(entries).map(({ name, entries: trainingEntries }, index) => ({
    training: new UserTraining({
      name,
      date: new Date(now().getTime() + (index + 1) * 1000),
      image: 'zelmar',
      color: 'red',
    }),
    exercises: trainingEntries.map(exerciseOf),
  }));
}
