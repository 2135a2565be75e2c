import { doubleToString } from '../../presentation';
import type { UserPhysiology } from '../../user_repository/models/user_physiology';
import { dataAxis, tooltipDate, type YAxisSpec } from '../line_chart/line_chart_data';
import type { LinePoint } from '../line_chart/stats_line_chart';

/** What the body-measurement graph draws. */
export type PhysiologyMeasure = 'weight' | 'fatMass';

export const physiologyMeasures: readonly (readonly [PhysiologyMeasure, string])[] = [
  ['weight', 'weight'],
  ['fatMass', 'fat_mass'],
];

export function measureValue(record: UserPhysiology, measure: PhysiologyMeasure): number {
  return (measure === 'weight' ? record.weight : record.fatMass) ?? 0;
}

export function measureUnit(measure: PhysiologyMeasure): string {
  return measure === 'weight' ? 'kg' : '%';
}

/** The line: one point per record, at its position, with its value. */
export function data(
  values: readonly number[],
  records: readonly UserPhysiology[],
): { value: number; date?: Date }[] {
  return values.map((value, i) => ({ value, date: records[i]?.date }));
}

/** The chart of the kept records: the line with its tooltips ("72.5 kg"), and the y axis. */
export function dataGraph(
  values: readonly number[],
  records: readonly UserPhysiology[],
  unit: string,
): { points: LinePoint[]; axis: YAxisSpec } {
  const points = data(values, records).map(({ value, date }) => ({
    value,
    tooltip: `${date ? tooltipDate(date) : ''}\n${doubleToString(value)} ${unit}`,
  }));
  return { points, axis: dataAxis(values) };
}
