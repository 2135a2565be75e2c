/*
 * Turns the user's planned and done activities into a month calendar with markers under its days
 * and, below it, the cards of the day tapped last. The lists come in as props and pass through
 * indexByDay, whose map from local day to items feeds both the marker counts and the cards. Sets
 * and answers are grouped by the id of their done record and handed to its card. The month in view
 * and the selected day are the component's own state, so they last as long as it stays mounted;
 * the parent hears of a new selection through onDaySelected.
 */
import { format } from 'date-fns';
import { enUS, fr, type Locale } from 'date-fns/locale';
import { createContext, useContext, useEffect, useMemo, useState } from 'react';
import { DayPicker, type ChevronProps, type DayButtonProps, type Labels } from 'react-day-picker';
import { languagePreferenceKey, useTranslate } from '../language';
import { backend } from '../platform/backend';
import type { Preferences } from '../platform/preferences/preferences';
import { Colors, Icon, Icons, ZelmarText, activeTheme, cssColor } from '../presentation';
import type { AnswerDone } from '../user_repository/models/done/answer_done';
import type { EventDone } from '../user_repository/models/done/event_done';
import type { FormDone } from '../user_repository/models/done/form_done';
import type { SetDone } from '../user_repository/models/done/set_done';
import type { TrainingDone } from '../user_repository/models/done/training_done';
import type { UserForm } from '../user_repository/models/forms/user_form';
import type { UserEvent } from '../user_repository/models/user_event';
import type { UserTraining } from '../user_repository/models/user_training';
import { isSameDay } from './date_helpers';
import { EventDisplay } from './widgets/event_display';
import { EventDoneDisplay } from './widgets/eventDone_display';
import { FormDisplay } from './widgets/form_display';
import { FormDoneDisplay } from './widgets/formDone_display';
import { TrainingDisplay } from './widgets/training_display';
import { TrainingDoneDisplay } from './widgets/trainingDone_display';
import styles from './planning_calendar.module.css';

const DAY_MS = 86_400_000;
/**
 * How far the calendar reaches on either side of the present: opened on 12 March 2024, it runs
 * from 18 March 2023 to 7 March 2025.
 */
const SPAN_MS = 360 * DAY_MS;
const MAX_MARKERS = 5;

/** True when the first lies before the second on an earlier calendar day. */
export function isFirstDayBeforeSecondDay(first: Date, second: Date): boolean {
  // Both checks are needed: 08:00 and 18:00 on 12 March are in order by time, yet the answer is
  // false because the day is the same.
  return first.getTime() < second.getTime() && !isSameDay(first, second);
}

/** One item of a day, tagged with its kind. */
export type DayItem =
  | { readonly kind: 'training'; readonly item: UserTraining }
  | { readonly kind: 'form'; readonly item: UserForm }
  | { readonly kind: 'event'; readonly item: UserEvent }
  | { readonly kind: 'trainingDone'; readonly item: TrainingDone }
  | { readonly kind: 'eventDone'; readonly item: EventDone }
  | { readonly kind: 'formDone'; readonly item: FormDone };

export interface PlanningLists {
  readonly events: readonly UserEvent[];
  readonly forms: readonly UserForm[];
  readonly trainings: readonly UserTraining[];
  readonly trainingsDone: readonly TrainingDone[];
  readonly formsDone: readonly FormDone[];
  readonly eventsDone: readonly EventDone[];
}

/** The local calendar day of a date, as a number that sorts like the days. */
function dayKey(date: Date): number {
  // Months count from 0, so 12 March 2024 gives 20240000 + 200 + 12 = 20240212. Month and day have
  // two digits each, so different days do not collide.
  return date.getFullYear() * 10_000 + date.getMonth() * 100 + date.getDate();
}

/**
 * An Invalid Date is still a Date object and shows itself by a NaN time; let through, it would be
 * filed under a NaN key.
 */
function validDate(date: Date | undefined): date is Date {
  return date !== undefined && !Number.isNaN(date.getTime());
}

/**
 * Every item by its local day, each day's items by time; at the same time they keep the order planned
 * trainings, forms, events, trainings done, events done, forms done. A planned item done on its own day
 * gives way to its done record; done on another day, it keeps its planned card.
 */
export function indexByDay(lists: PlanningLists): Map<number, DayItem[]> {
  // Holds keys such as "training|20240214|p1" for a training p1 done on 14 March 2024. If p1 was
  // planned for that day, its planned card is left out; had it been done on the 15th, the key
  // would differ and both cards would appear, each on its own day. The kind is part of the key so
  // that a form and a training with equal ids do not hide each other.
  const doneOn = new Set<string>();
  const mark = (kind: string, date: Date | undefined, id: string | undefined) => {
    // A done record without a link to a planned item marks nothing, so it hides no planned card
    // but still gets its own.
    if (validDate(date) && id !== undefined) doneOn.add(`${kind}|${dayKey(date)}|${id}`);
  };
  for (const t of lists.trainingsDone) mark('training', t.date, t.idTraining);
  for (const f of lists.formsDone) mark('form', f.date, f.formID);
  for (const e of lists.eventsDone) mark('event', e.date, e.eventID);
  const isDone = (kind: string, date: Date, id: string | undefined) =>
    id !== undefined && doneOn.has(`${kind}|${dayKey(date)}|${id}`);

  const index = new Map<number, DayItem[]>();
  const put = (entry: DayItem) => {
    const date = entry.item.date;
    // Done records arrive here unchecked, so this test keeps undated ones out. The sort below
    // depends on it, as it reads every date without a check.
    if (!validDate(date)) return;
    const key = dayKey(date);
    const day = index.get(key);
    if (day) day.push(entry);
    else index.set(key, [entry]);
  };
  // The order of these six loops decides how items at the same time are shown, so moving one
  // changes the order of the cards.
  for (const item of lists.trainings) {
    if (validDate(item.date) && !isDone('training', item.date, item.id)) put({ kind: 'training', item });
  }
  for (const item of lists.forms) {
    if (validDate(item.date) && !isDone('form', item.date, item.id)) put({ kind: 'form', item });
  }
  for (const item of lists.events) {
    if (validDate(item.date) && !isDone('event', item.date, item.id)) put({ kind: 'event', item });
  }
  for (const item of lists.trainingsDone) put({ kind: 'trainingDone', item });
  for (const item of lists.eventsDone) put({ kind: 'eventDone', item });
  for (const item of lists.formsDone) put({ kind: 'formDone', item });
  // A stable sort, so items at the same time keep the order above.
  for (const day of index.values()) day.sort((a, b) => a.item.date!.getTime() - b.item.date!.getTime());
  return index;
}

function groupBy<T>(list: readonly T[], key: (value: T) => string | undefined): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const value of list) {
    const k = key(value);
    // Values without a key are left out of the result; the others keep their list order within
    // their group.
    if (k === undefined) continue;
    const group = groups.get(k);
    if (group) group.push(value);
    else groups.set(k, [value]);
  }
  return groups;
}

/** The month titles and day letters follow the stored language; the rest of the app stays French. */
function calendarLocale(language: string): Locale {
  return language === 'en' ? enUS : fr;
}

/**
 * Carries the marker lookup to the day buttons, which DayPicker creates itself. Passing it by
 * context lets the components table stay one constant; building that table during a render would
 * give React new component types and remount the buttons.
 */
const MarkerCount = createContext<(date: Date) => number>(() => 0);

function CalendarDayButton({
  day,
  modifiers,
  className: _className,
  children,
  ...buttonProps
}: DayButtonProps) {
  // A day with seven items shows five dots, and data-markers carries the capped figure too, so it
  // is not the day's true item count.
  const count = Math.min(MAX_MARKERS, useContext(MarkerCount)(day.date));
  // The selected look wins when today is also the selected day.
  const figure = modifiers.chosen ? styles.chosen : modifiers.today ? styles.today : undefined;
  return (
    <button
      {...buttonProps}
      className={styles.dayButton}
      data-date={format(day.date, 'yyyy-MM-dd')}
      data-markers={count}
    >
      <span className={figure ? `${styles.figure} ${figure}` : styles.figure}>{children}</span>
      {count > 0 && (
        <span className={styles.markers}>
          {Array.from({ length: count }, (_, i) => (
            <span
              key={i}
              className={styles.marker}
              style={{ background: cssColor(activeTheme.primaryColor) }}
            />
          ))}
        </span>
      )}
    </button>
  );
}

function CalendarChevron({ orientation }: ChevronProps) {
  return <Icon icon={orientation === 'left' ? Icons.chevronLeft : Icons.chevronRight} />;
}

const components = { DayButton: CalendarDayButton, Chevron: CalendarChevron };

const classNames = {
  root: styles.root,
  months: styles.months,
  month: styles.month,
  month_caption: styles.caption,
  caption_label: styles.captionLabel,
  button_previous: styles.navButton,
  button_next: styles.navButton,
  month_grid: styles.grid,
  weekday: styles.weekday,
  day: styles.day,
};

/**
 * Sets and answers stand apart from the planning lists because they put no items on a day; they
 * only fill the cards of done trainings and forms.
 */
export interface PlanningCalendarProps extends PlanningLists {
  userId: string;
  setsDone: readonly SetDone[];
  answers: readonly AnswerDone[];
  onDaySelected: (day: Date) => void;
  /** Where the stored language is read; the app's own when absent. */
  preferences?: Preferences;
}

/** The month calendar of planned and done activities, with the cards of the selected day below it. */
export function PlanningCalendar({
  userId,
  events,
  forms,
  trainings,
  trainingsDone,
  formsDone,
  eventsDone,
  setsDone,
  answers,
  onDaySelected,
  preferences,
}: PlanningCalendarProps) {
  const translate = useTranslate();
  // The range is fixed for the life of this calendar.
  const [range] = useState(() => {
    const now = Date.now();
    return { first: new Date(now - SPAN_MS), last: new Date(now + SPAN_MS) };
  });
  // Decides the month in view. It moves with the navigation buttons and with a tap on a day, and
  // starts at the present.
  const [focused, setFocused] = useState(() => new Date());
  // Stays undefined until the first tap, which keeps the list below the calendar empty rather than
  // saying that nothing is planned.
  const [selected, setSelected] = useState<Date | undefined>(undefined);
  // French is shown until the stored language has been read, and stays when the read fails or
  // finds an empty list.
  const [language, setLanguage] = useState('fr');

  useEffect(() => {
    // Cleared on unmount or when another preferences object comes in, so a late answer from the
    // old read cannot overwrite the language.
    let live = true;
    const store = preferences ?? backend().preferences;
    store
      .getStringList(languagePreferenceKey)
      .then((list) => {
        if (live && list && list.length > 0) setLanguage(list[0]);
      })
      .catch((error: unknown) => console.error('The calendar language was not read:', error));
    return () => {
      live = false;
    };
  }, [preferences]);

  // Rebuilt when one of the six arrays is a new object, so a list changed in place would leave
  // markers and cards stale.
  const index = useMemo(
    () => indexByDay({ events, forms, trainings, trainingsDone, formsDone, eventsDone }),
    [events, forms, trainings, trainingsDone, formsDone, eventsDone],
  );
  const setsByTraining = useMemo(() => groupBy(setsDone, (s) => s.trainingDoneID), [setsDone]);
  const answersByForm = useMemo(() => groupBy(answers, (a) => a.formID), [answers]);
  // Changes identity along with the index, which is what makes the day buttons reading the context
  // render again with new counts.
  const markerCount = useMemo(() => (date: Date) => index.get(dayKey(date))?.length ?? 0, [index]);

  const locale = calendarLocale(language);
  const formatters = useMemo(
    () => ({
      // Gives "MARS 2024" in French; the grid label further down keeps the locale's own case.
      formatCaption: (month: Date) => format(month, 'LLLL yyyy', { locale }).toUpperCase(),
      // Cuts the short day name to one capital, so "lun." becomes "L".
      formatWeekdayName: (day: Date) => format(day, 'E', { locale }).charAt(0).toUpperCase(),
    }),
    [locale],
  );

  // The calendar's own names for screen readers, in the app's language; its dates in the calendar's.
  const labels: Partial<Labels> = {
    labelPrevious: () => translate('a11y_previous_month'),
    labelNext: () => translate('a11y_next_month'),
    labelDayButton: (date, modifiers) => {
      let label = format(date, 'PPPP', { locale });
      if (modifiers.today) label = `${translate('a11y_today')}, ${label}`;
      if (modifiers.chosen) label = `${label}, ${translate('a11y_selected')}`;
      return label;
    },
    labelGrid: (month) => format(month, 'LLLL yyyy', { locale }),
    labelWeekday: (day) => format(day, 'cccc', { locale }),
  };

  // Clamps by day, not by month. With a range starting on 18 March 2023, going back to that month
  // can yield 1 March, which lies before the range; it is replaced by the 18th, and the same month
  // stays in view.
  let month = focused;
  if (isFirstDayBeforeSecondDay(month, range.first)) month = range.first;
  else if (isFirstDayBeforeSecondDay(range.last, month)) month = range.last;

  const onDaySelect = (tapped: Date) => {
    // A second tap on the selected day neither clears the selection nor reports it to the parent
    // again.
    if (selected && isSameDay(tapped, selected)) return;
    setSelected(tapped);
    setFocused(tapped);
    onDaySelected(tapped);
  };

  // Undefined means no day is selected, an empty array means the selected day has no items; the
  // markup shows the "nothing planned" text for the second case alone.
  const items = selected ? (index.get(dayKey(selected)) ?? []) : undefined;

  // The selection is passed as the custom modifier "chosen", which the day button and its label
  // both read. Weeks start on Monday in either language, overriding the English locale's Sunday.
  // Card keys include the kind, so records of different kinds with equal ids stay distinct.
  return (
    <div className={styles.calendar}>
      <MarkerCount.Provider value={markerCount}>
        <DayPicker
          locale={locale}
          weekStartsOn={1}
          navLayout="around"
          month={month}
          onMonthChange={setFocused}
          startMonth={range.first}
          endMonth={range.last}
          disabled={[{ before: range.first }, { after: range.last }]}
          modifiers={{ chosen: selected }}
          onDayClick={onDaySelect}
          formatters={formatters}
          labels={labels}
          components={components}
          classNames={classNames}
        />
      </MarkerCount.Provider>
      <div className={styles.dayList} data-testid="day-list">
        {items?.length === 0 && (
          <div className={styles.nothingPlanned}>
            <ZelmarText
              text={translate('nothing_planned')}
              fontSize={16}
              fontStyle="italic"
              color={Colors.grey}
              textAlign="center"
              ellipsis={false}
            />
          </div>
        )}
        {items?.map((entry, i) => (
          <DayCard
            key={`${entry.kind}:${entry.item.id ?? i}`}
            entry={entry}
            userId={userId}
            trainings={trainings}
            setsByTraining={setsByTraining}
            answersByForm={answersByForm}
          />
        ))}
      </div>
    </div>
  );
}

function DayCard({
  entry,
  userId,
  trainings,
  setsByTraining,
  answersByForm,
}: {
  entry: DayItem;
  userId: string;
  trainings: readonly UserTraining[];
  setsByTraining: ReadonlyMap<string, SetDone[]>;
  answersByForm: ReadonlyMap<string, AnswerDone[]>;
}) {
  // Testing the kind also narrows the item's type, so each card gets its own model without a cast.
  // A kind added to DayItem needs a case here.
  switch (entry.kind) {
    case 'event':
      return <EventDisplay userId={userId} event={entry.item} />;
    case 'form':
      return <FormDisplay form={entry.item} />;
    case 'training':
      return <TrainingDisplay userId={userId} training={entry.item} plannedTrainings={trainings} />;
    case 'trainingDone':
      // The sets were grouped by the id of the done training; one without any sets gets an empty
      // array.
      return (
        <TrainingDoneDisplay
          userId={userId}
          trainingDone={entry.item}
          sets={setsByTraining.get(entry.item.id ?? '') ?? []}
        />
      );
    case 'eventDone':
      return <EventDoneDisplay userId={userId} eventDone={entry.item} />;
    case 'formDone':
      return (
        <FormDoneDisplay
          userId={userId}
          formDone={entry.item}
          answers={answersByForm.get(entry.item.id ?? '') ?? []}
        />
      );
  }
}
