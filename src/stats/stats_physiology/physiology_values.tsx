/*
 * Shows a record's height, weight and fat mass as one translated line each.
 */
import { useTranslate } from '../../language';
import { doubleToString } from '../../presentation';
import type { UserPhysiology } from '../../user_repository/models/user_physiology';
import { ValueLine } from '../value_line';

/** The three values of a record, each after its name and before its unit. */
export function PhysiologyValues({ record }: { record: UserPhysiology }) {
  const translate = useTranslate();
  // A missing height stays blank, while a missing weight or fat mass reads 0.0. Height skips
  // doubleToString, so 180 is not shown as 180.0.
  const rows: [string, string, string][] = [
    ['height', String(record.height ?? ''), ' cm'],
    ['weight', doubleToString(record.weight ?? 0), ' kg'],
    ['fat_mass', doubleToString(record.fatMass ?? 0), ' %'],
  ];
  return (
    <>
      {rows.map(([key, value, unit]) => (
        <ValueLine key={key} words={`${translate(key)}: `} value={value} unit={unit} />
      ))}
    </>
  );
}
