import { useTranslate } from '../../language';
import { ZelmarText, doubleToString } from '../../presentation';
import type { UserPhysiology } from '../../user_repository/models/user_physiology';

/** The three values of a record, each after its name and before its unit. */
export function PhysiologyValues({ record }: { record: UserPhysiology }) {
  const translate = useTranslate();
  const rows: [string, string, string][] = [
    ['height', String(record.height ?? ''), ' cm'],
    ['weight', doubleToString(record.weight ?? 0), ' kg'],
    ['fat_mass', doubleToString(record.fatMass ?? 0), ' %'],
  ];
  return (
    <>
      {rows.map(([key, value, unit]) => (
        <div key={key} data-testid={`value-${key}`}>
          <ZelmarText text={`${translate(key)}: `} />
          <ZelmarText text={value} fontSize={16} fontWeight={700} fontStyle="italic" />
          <ZelmarText text={unit} />
        </div>
      ))}
    </>
  );
}
