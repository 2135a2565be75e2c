import { useState, type CSSProperties } from 'react';
import { useTranslate } from '../language';
import { ZelmarText, activeTheme, appFontFamily, cssColor } from '../presentation';
import { showDialog, useNavigator, useRoute, type NavigatorController } from '../toolkit/navigation';
import { ColumnPicker, pickerValues, type PickerItem } from '../toolkit/widgets';
import type { TimeOfDay } from './attendance_times';
import styles from './event_in_progress.module.css';

const twoDigits = (n: number) => String(n).padStart(2, '0');

type Refused = (time: TimeOfDay) => boolean;

function hoursAndMinutes(refused: Refused): PickerItem<number>[] {
  return Array.from({ length: 24 }, (_, hour) => ({
    text: twoDigits(hour),
    value: hour,
    children: Array.from({ length: 60 }, (_, minute) => ({
      text: twoDigits(minute),
      value: minute,
      disabled: refused({ hour, minute }),
    })),
  }));
}

/** The nearest minute of the hour the picker may hold, later ones first. */
function allowedMinute(hour: number, minute: number, refused: Refused): number {
  for (let m = minute; m < 60; m++) if (!refused({ hour, minute: m })) return m;
  for (let m = minute - 1; m >= 0; m--) if (!refused({ hour, minute: m })) return m;
  return minute;
}

const itemsStyle = {
  '--unselected-color': cssColor(activeTheme.primaryColor),
  color: cssColor(activeTheme.primaryColor),
  fontFamily: appFontFamily,
  fontSize: 16,
} as CSSProperties;

function TimePickerDialog({
  title,
  initial,
  refused,
}: {
  title: string;
  initial: TimeOfDay;
  refused: Refused;
}) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const route = useRoute();
  const [data] = useState(() => hoursAndMinutes(refused));
  const [selected, setSelected] = useState<number[]>([initial.hour, initial.minute]);
  const onChange = (next: number[]) => {
    const [hour, minute] = pickerValues(data, next);
    // A new hour may bring the kept minute into the refused times: the nearest allowed one is shown.
    setSelected([hour, allowedMinute(hour, minute, refused)]);
  };
  return (
    <div className={styles.pickerDialog}>
      <div className={styles.pickerTitle}>
        <ZelmarText text={title.toUpperCase()} color={activeTheme.unselectedWidgetColor} />
      </div>
      <div style={itemsStyle}>
        <ColumnPicker
          data={data}
          selected={selected}
          onChange={onChange}
          columnLabels={[translate('hours'), translate('minutes')]}
        />
      </div>
      <div className={styles.pickerActions}>
        <button
          type="button"
          className={styles.pickerButton}
          style={{ color: cssColor(activeTheme.primaryColor) }}
          onClick={() => {
            const [hour, minute] = pickerValues(data, selected);
            if (route) navigator.remove(route, { hour, minute });
          }}
        >
          OK
        </button>
      </div>
    </div>
  );
}

/**
 * Asks for an hour and a minute, starting on `initial`; times that `refused` names are shown but cannot
 * be picked. Resolves with the time on "OK", and with nothing when a tap outside closes the picker.
 */
export function showTimePicker(
  navigator: NavigatorController,
  { title, initial, refused = () => false }: { title: string; initial: TimeOfDay; refused?: Refused },
): Promise<TimeOfDay | undefined> {
  const start = refused(initial)
    ? { ...initial, minute: allowedMinute(initial.hour, initial.minute, refused) }
    : initial;
  return showDialog<TimeOfDay>(
    navigator,
    () => <TimePickerDialog title={title} initial={start} refused={refused} />,
    { barrierDismissible: true },
  );
}
