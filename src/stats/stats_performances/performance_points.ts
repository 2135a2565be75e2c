import { doubleToString } from '../../presentation';
import type { SetDone } from '../../user_repository/models/done/set_done';
import type { UserRM } from '../../user_repository/models/user_rm';
import { newestPoints, tooltipDate } from '../line_chart/line_chart_data';

/** What the performance graph plots. */
export type GraphKind = 'weightandreps' | 'rm' | 'weight' | 'reps';

/** The kinds in the order of the choice list, with the key of each label. */
export const graphKinds: readonly (readonly [GraphKind, string])[] = [
  ['weightandreps', 'best_performance'],
  ['rm', 'rm'],
  ['weight', 'load'],
  ['reps', 'repetitions'],
];

/** One point of the graph: a set, or a repetition maximum read as a set of one repetition. */
export interface PerformancePoint {
  readonly date: Date;
  readonly weight: number;
  readonly nbRep: number;
  readonly value: number;
}

export function estimatedOneRepMax(set: SetDone): number {
  return (set.weight ?? 0) * (1 + (set.nbRep ?? 0) / 30);
}

const setValues: Record<Exclude<GraphKind, 'rm'>, (set: SetDone) => number> = {
  weightandreps: estimatedOneRepMax,
  weight: (set) => set.weight ?? 0,
  reps: (set) => set.nbRep ?? 0,
};

const time = (date: Date | undefined) => date?.getTime() ?? 0;

/**
 * The points of the graph, oldest first, the newest 30 only. Sets give one point per training done,
 * the one with the kind's greatest value; a repetition maximum gives a point of its own.
 */
export function performancePoints(
  kind: GraphKind,
  sets: readonly SetDone[],
  rms: readonly UserRM[],
): PerformancePoint[] {
  let points: { date?: Date; weight: number; nbRep: number; value: number }[];
  if (kind === 'rm') {
    points = rms.map((rm) => ({ date: rm.date, weight: rm.rm ?? 0, nbRep: 1, value: rm.rm ?? 0 }));
  } else {
    const value = setValues[kind];
    if (!value) return [];
    const trainings = new Set<string | undefined>();
    points = [];
    for (const set of [...sets].sort((a, b) => value(b) - value(a))) {
      if (trainings.has(set.trainingDoneID)) continue;
      trainings.add(set.trainingDoneID);
      points.push({ date: set.date, weight: set.weight ?? 0, nbRep: set.nbRep ?? 0, value: value(set) });
    }
  }
  points.sort((a, b) => time(a.date) - time(b.date));
  return newestPoints(points).map((p) => ({ ...p, date: p.date ?? new Date(0) }));
}

export function performanceTooltip(point: PerformancePoint): string {
  return `${tooltipDate(point.date)}\n${doubleToString(point.weight)}kg, ${point.nbRep} rep`;
}

/** A run of the summary line: small words or a value in bold italic. */
export interface SummaryPart {
  readonly text: string;
  readonly value: boolean;
}

/**
 * The best value of the exercise over all its sets (or its newest maximum), not only the plotted
 * points; nothing without a set or a maximum.
 */
export function performanceSummary(
  kind: GraphKind,
  sets: readonly SetDone[],
  rms: readonly UserRM[],
  translate: (key: string) => string,
): SummaryPart[] | undefined {
  const small = (text: string): SummaryPart => ({ text, value: false });
  const value = (text: string): SummaryPart => ({ text, value: true });
  const maximumOf = `Maximum ${translate('of')} `;
  const repetitions = translate('repetitions').toLowerCase();
  const last = <T>(items: readonly T[], by: (item: T) => number): T | undefined =>
    [...items].sort((a, b) => by(a) - by(b)).at(-1);
  if (kind === 'rm') {
    const rm = last(rms, (r) => time(r.date));
    if (!rm) return undefined;
    return [small(`${translate('last_registered_rm')}:  `), value(doubleToString(rm.rm ?? 0)), small(' kg')];
  }
  const by = setValues[kind];
  const best = by ? last(sets, by) : undefined;
  if (!best) return undefined;
  const load = doubleToString(best.weight ?? 0);
  const reps = String(best.nbRep ?? 0);
  switch (kind) {
    case 'weight':
      return [small(maximumOf), value(load), small(' kg')];
    case 'reps':
      return [small(maximumOf), value(reps), small(` ${repetitions}`)];
    case 'weightandreps':
      return [
        small(maximumOf),
        value(reps),
        small(` ${repetitions} ${translate('at')} `),
        value(load),
        small(' kg'),
      ];
  }
}
