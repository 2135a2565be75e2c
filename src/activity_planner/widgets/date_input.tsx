import { addDays, format, startOfDay } from 'date-fns';
import { enUS, fr } from 'date-fns/locale';
import { useLayoutEffect, useRef, useState } from 'react';
import { useAppLocalizations, useTranslate } from '../../language';
import { Icon, ZelmarIcons, ZelmarText, activeTheme, cssColor } from '../../presentation';
import { capitalize } from '../../planning/date_helpers';
import { showDialog, useCloseRoute, useNavigator } from '../../toolkit/navigation';
import { ColumnPicker, pickerValues, type PickerItem } from '../../toolkit/widgets';
import styles from '../activity_planner.module.css';

/** How far ahead the day column reaches; the planner has no latest date, the column has to end. */
const DAYS_AHEAD = 731;
const ROW_HEIGHT = 36;
const PICKER_HEIGHT = 210;

const twoDigits = (n: number) => String(n).padStart(2, '0');
const minutes: readonly PickerItem<number>[] = Array.from({ length: 60 }, (_, m) => ({
  text: twoDigits(m),
  value: m,
}));
const hours: readonly PickerItem<number>[] = Array.from({ length: 24 }, (_, h) => ({
  text: twoDigits(h),
  value: h,
  children: minutes,
}));

/** The "EEEE dd MMMM yyyy, HH:mm" line of the planner, in French: "Mardi 05 Mars 2024, 14:30 ". */
export function plannerDateText(date: Date): string {
  return capitalize(format(date, 'EEEE dd MMMM yyyy, HH:mm', { locale: fr }));
}

/**
 * The days the picker offers, from today at 00:00 on; a date beyond the usual reach is still offered,
 * so the picker can start on it.
 */
export function pickerDays(today: Date, date: Date): Date[] {
  const first = startOfDay(today);
  const count = Math.max(
    DAYS_AHEAD,
    Math.round((startOfDay(date).getTime() - first.getTime()) / 86_400_000) + 1,
  );
  return Array.from({ length: count }, (_, i) => addDays(first, i));
}

/** The date and time of the planned training; a tap opens a picker of days, hours and minutes. */
export function DateInput({ date, onChange }: { date: Date; onChange: (date: Date) => void }) {
  const navigator = useNavigator();
  const unselected = activeTheme.unselectedWidgetColor;
  // Nothing before today at 00:00, today as it was when the row was last built.
  const today = new Date();
  return (
    <div className={styles.row}>
      <span className={styles.lead}>
        <Icon icon={ZelmarIcons.date} color={unselected} />
      </span>
      <button
        type="button"
        className={`${styles.field} ${styles.dateButton}`}
        style={{ borderBottomColor: cssColor(unselected) }}
        data-testid="planner-date"
        onClick={() =>
          void showDialog(navigator, () => <DateTimePicker today={today} date={date} onDone={onChange} />)
        }
      >
        <ZelmarText text={plannerDateText(date)} />
      </button>
    </div>
  );
}

function DateTimePicker({ today, date, onDone }: { today: Date; date: Date; onDone: (date: Date) => void }) {
  const translate = useTranslate();
  // The picker's days are read out in the app's language; the date row keeps its French date.
  const dayLocale = useAppLocalizations().locale.languageCode === 'en' ? enUS : fr;
  const route = useCloseRoute();
  const [days] = useState(() => pickerDays(today, date));
  const [data] = useState<readonly PickerItem<number>[]>(() =>
    days.map((day, i) => ({
      text: format(day, 'EEE d MMM', { locale: dayLocale }),
      value: i,
      children: hours,
    })),
  );
  const [selected, setSelected] = useState(() => {
    const day = days.findIndex((d) => d.getTime() === startOfDay(date).getTime());
    return [Math.max(0, day), date.getHours(), date.getMinutes()];
  });
  const root = useRef<HTMLDivElement>(null);
  // Opens on the rows of the current date, not on the top of each column.
  useLayoutEffect(() => {
    root.current?.querySelectorAll('[aria-selected="true"]').forEach((row) => {
      (row as HTMLElement).scrollIntoView?.({ block: 'center' });
    });
  }, []);
  const done = () => {
    if (route.closed) return;
    const [dayIndex, hour, minute] = pickerValues(data, selected);
    const day = days[dayIndex];
    onDone(new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute));
    route.close();
  };
  const label = { fontSize: 14 } as const;
  return (
    <div className={styles.pickerDialog} ref={root} style={{ background: cssColor(activeTheme.canvasColor) }}>
      <div className={styles.pickerBar}>
        <button type="button" className={styles.pickerButton} onClick={() => route.close()}>
          <ZelmarText text={translate('cancel')} {...label} color={activeTheme.unselectedWidgetColor} />
        </button>
        <button type="button" className={styles.pickerButton} onClick={done}>
          <ZelmarText text={translate('picker_done')} {...label} color={activeTheme.primaryColor} />
        </button>
      </div>
      <div style={{ fontFamily: 'Open Sans, sans-serif', fontSize: 16 }}>
        <ColumnPicker
          data={data}
          selected={selected}
          onChange={setSelected}
          columnLabels={[translate('a11y_day'), translate('a11y_hour'), translate('a11y_minute')]}
          rowHeight={ROW_HEIGHT}
          visibleRows={PICKER_HEIGHT / ROW_HEIGHT}
        />
      </div>
    </div>
  );
}
