import { getISOWeekYear } from 'date-fns';
import { format, weekNumber } from '../../planning/date_helpers';
import { Duration } from '../../user_repository/duration';
import type { SetDone } from '../../user_repository/models/done/set_done';
import type { TrainingDone } from '../../user_repository/models/done/training_done';
import type { UserExercise } from '../../user_repository/models/user_exercise';
import type { UserTraining } from '../../user_repository/models/user_training';

/** Repetitions of the push, pull and leg groups, in this order. */
export type PplSums = readonly [push: number, pull: number, leg: number];

const groups = ['Push', 'Pull', 'Leg'] as const;

function sumByGroup<T>(
  items: readonly T[],
  group: (item: T) => string | undefined,
  count: (item: T) => number,
): PplSums {
  const sums = [0, 0, 0];
  for (const item of items) {
    const index = groups.indexOf(group(item) as (typeof groups)[number]);
    if (index >= 0) sums[index] += count(item);
  }
  return [sums[0], sums[1], sums[2]];
}

/** The exercises the forecast counts: all but those of the trainings planned on a date. */
export function forecastExercises(
  trainings: readonly UserTraining[],
  exercises: readonly UserExercise[],
): UserExercise[] {
  const planned = new Set(trainings.filter((t) => t.activityID).map((t) => t.id));
  return exercises.filter((e) => !planned.has(e.trainingID));
}

/** First repetition goal × sets, per group; an exercise without a goal counts 0. */
export function forecastSums(exercises: readonly UserExercise[]): PplSums {
  return sumByGroup(
    exercises,
    (e) => e.ppl,
    (e) => (e.nbRep?.[0] ?? 0) * (e.nbSet ?? 0),
  );
}

/**
 * Whether the date falls in today's ISO week. The week-year is compared too: the week number alone
 * would count the same week of every earlier year as this one.
 */
export function isThisWeek(date: Date | undefined, today: Date): boolean {
  return (
    date !== undefined &&
    weekNumber(date) === weekNumber(today) &&
    getISOWeekYear(date) === getISOWeekYear(today)
  );
}

export function thisWeekSets(sets: readonly SetDone[], today: Date): SetDone[] {
  return sets.filter((s) => isThisWeek(s.date, today));
}

/** Repetitions per group of the given sets. */
export function setSums(sets: readonly SetDone[]): PplSums {
  return sumByGroup(
    sets,
    (s) => s.ppl,
    (s) => s.nbRep ?? 0,
  );
}

/** "01h05": hours and minutes of the duration, its seconds dropped. */
function hoursMinutes(seconds: number): string {
  const [hours, minutes] = format(Duration.fromMilliseconds(seconds * 1000)).split(':');
  return `${hours}h${minutes}`;
}

export interface TrainingWeek {
  readonly count: number;
  readonly average: string;
  readonly total: string;
}

/** This week's trainings done: how many, their average and total duration; nothing with none. */
export function trainingWeek(trainings: readonly TrainingDone[], today: Date): TrainingWeek | undefined {
  const week = trainings.filter((t) => isThisWeek(t.date, today));
  if (week.length === 0) return undefined;
  const total = week.reduce((sum, t) => {
    const milliseconds = (t.end?.getTime() ?? 0) - (t.date?.getTime() ?? 0);
    return sum + Math.trunc(milliseconds / 1000);
  }, 0);
  return {
    count: week.length,
    average: hoursMinutes(Math.trunc(total / week.length)),
    total: hoursMinutes(total),
  };
}

export interface PplShares {
  /** Each group's share of the total, in percent. */
  readonly shares: PplSums;
  /** Where the value axis ends: 50, or the greatest share above it. */
  readonly axisMax: number;
}

export function pplShares([push, pull, leg]: PplSums): PplShares {
  const total = push + pull + leg;
  const shares: PplSums = [(push * 100) / total, (pull * 100) / total, (leg * 100) / total];
  return { shares, axisMax: Math.max(50, ...shares) };
}
