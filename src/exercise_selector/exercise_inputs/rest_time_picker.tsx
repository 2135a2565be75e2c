import { useState } from 'react';
import { useTranslate } from '../../language';
import { ZelmarText, activeTheme, cssColor } from '../../presentation';
import { showDialog, useNavigator, useRoute, type NavigatorController } from '../../toolkit/navigation';
import { ColumnPicker, pickerValues, type PickerItem } from '../../toolkit/widgets';
import styles from './exercise_inputs.module.css';

const twoDigits = (n: number) => String(n).padStart(2, '0');
const tens = (from: number) => Array.from({ length: 6 - from }, (_, i) => (from + i) * 10);

/** Minutes 0 to 5; each with the seconds that may follow it, so no rest of 0 can be picked. */
export const restTimePickerData: readonly PickerItem<number>[] = Array.from({ length: 6 }, (_, minutes) => ({
  text: twoDigits(minutes),
  value: minutes,
  children: tens(minutes === 0 ? 1 : 0).map((seconds) => ({ text: twoDigits(seconds), value: seconds })),
}));

/** Called with the picked minutes and seconds, for example [1, 30]. */
export type RestTimeConfirm = (selectedValues: number[]) => void;

function RestTimePickerDialog({ onConfirm }: { onConfirm: RestTimeConfirm }) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const route = useRoute();
  // Each opening starts from the first rows: 00 minutes, 10 seconds.
  const [selected, setSelected] = useState<number[]>([0, 0]);
  return (
    <div className={styles.dialog}>
      <div className={styles.dialogTitle}>
        <ZelmarText text={translate('timeout').toUpperCase()} />
      </div>
      <div className={styles.pickerHeader}>
        <ZelmarText text={translate('minutes')} fontWeight={700} fontStyle="italic" />
        <ZelmarText text={translate('seconds')} fontWeight={700} fontStyle="italic" />
      </div>
      <div className={styles.picker} style={{ background: cssColor(activeTheme.canvasColor) }}>
        <ColumnPicker
          data={restTimePickerData}
          selected={selected}
          onChange={setSelected}
          columnLabels={[translate('minutes'), translate('seconds')]}
        />
      </div>
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.textButton}
          style={{ fontSize: 16, color: cssColor(activeTheme.primaryColor) }}
          onClick={() => {
            if (route) navigator.remove(route);
            onConfirm(pickerValues(restTimePickerData, selected));
          }}
        >
          OK
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the rest-time picker above the current route and returns at once. `onConfirm` gets the picked
 * minutes and seconds on "OK"; a tap outside closes the picker without calling it.
 */
export function showRestTimePicker(navigator: NavigatorController, onConfirm: RestTimeConfirm): void {
  void showDialog(navigator, () => <RestTimePickerDialog onConfirm={onConfirm} />, {
    barrierDismissible: true,
  });
}
