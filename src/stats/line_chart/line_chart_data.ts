import { format as formatDate } from 'date-fns';

/** A graph of the statistics draws at most this many of the newest points. */
export const maxGraphPoints = 30;

/** The newest `maxGraphPoints` of a list ordered oldest first. */
export function newestPoints<T>(items: readonly T[]): T[] {
  return items.slice(Math.max(0, items.length - maxGraphPoints));
}

/** Halves go away from zero, as the axis steps want, where Math.round would take -2.5 to -2. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export interface YAxisSpec {
  readonly lower: number;
  readonly upper: number;
  readonly ticks: readonly number[];
}

/** Labels and grid lines from the lower bound up, every `step`, none above the upper bound. */
function axisTicks(lower: number, upper: number, step: number): number[] {
  const ticks: number[] = [];
  // Counted from the bound rather than added up, so a fractional step gathers no drift.
  for (let i = 0; lower + i * step <= upper + 1e-9; i++) ticks.push(lower + i * step);
  return ticks;
}

/**
 * The y axis of a data graph: from the greatest multiple of 5 not above the least value, up to the
 * greatest value, labelled every round((max − min) / 5) + 1. Equal values would leave no height to draw
 * in, so the axis then reaches one step above them.
 */
export function dataAxis(values: readonly number[]): YAxisSpec {
  const min = Math.min(...values);
  const max = Math.max(...values);
  const lower = Math.floor(min / 5) * 5;
  const step = roundHalfAwayFromZero((max - min) / 5) + 1;
  const upper = max > lower ? max : lower + step;
  return { lower, upper, ticks: axisTicks(lower, upper, step) };
}

/** A fixed axis whatever the values, as the insight levels 1 to 10. */
export function fixedAxis(lower: number, upper: number, step: number): YAxisSpec {
  return { lower, upper, ticks: axisTicks(lower, upper, step) };
}

/** The position of the newest point holding the greatest value: the one point a performance graph marks. */
export function newestMaxIndex(values: readonly number[]): number {
  const max = Math.max(...values);
  return values.lastIndexOf(max);
}

/** The first line of every tooltip. */
export function tooltipDate(date: Date): string {
  return formatDate(date, 'dd/MM/yyyy');
}
