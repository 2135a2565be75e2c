/*
 * Shows the three values of a new measurement in the shared confirm dialog and returns the answer
 * to the caller. Nothing is stored here.
 */
import { useTranslate } from '../../../language';
import { ZelmarText, doubleToString } from '../../../presentation';
import type { NavigatorController } from '../../../toolkit/navigation';
import { showConfirmDialog } from '../../confirm_dialog';

/**
 * All three values are required, so a caller whose inputs may still be undefined has to settle
 * that before asking.
 */
interface Measurement {
  height: number;
  weight: number;
  fatMass: number;
}

function AddMeasurementContent({ height, weight, fatMass }: Measurement) {
  const translate = useTranslate();
  // Values arrive as finished text because their formats differ: height is written as a plain
  // number, weight and fat mass through doubleToString.
  const line = (key: string, value: string, unit: string) => (
    <ZelmarText
      text={`${translate(key).toUpperCase()}: ${value}${unit}`}
      fontStyle="italic"
      ellipsis={false}
    />
  );
  return (
    <>
      <ZelmarText text={translate('add_a_data_desc')} ellipsis={false} />
      <div style={{ height: 10 }} />
      {line('height', String(height), ' cm')}
      {line('weight', doubleToString(weight), ' kg')}
      {line('fat_mass', doubleToString(fatMass), ' %')}
    </>
  );
}

/** Asks before recording a new measurement: true to record it, false or nothing to leave it. */
export function showAddAlertDialog(
  navigator: NavigatorController,
  measurement: Measurement,
): Promise<boolean | undefined> {
  return showConfirmDialog(navigator, {
    titleKey: 'adding_data',
    action: 'confirm',
    content: () => <AddMeasurementContent {...measurement} />,
  });
}
