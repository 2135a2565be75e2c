import { isSameDay, weekNumber } from '../planning/date_helpers';
import type { EventDone } from '../user_repository/models/done/event_done';
import type { FormDone } from '../user_repository/models/done/form_done';
import type { TrainingDone } from '../user_repository/models/done/training_done';
import { UserForm } from '../user_repository/models/forms/user_form';
import type { UserEvent } from '../user_repository/models/user_event';
import { UserTraining } from '../user_repository/models/user_training';

/** One of today's items in the daily list. */
export type DailyItem = UserTraining | UserForm | UserEvent;

export interface SplitActivities {
  readonly own: UserTraining[];
  readonly today: UserTraining[];
  readonly thisWeek: UserTraining[];
  /** Today's trainings, then today's forms, then today's events. */
  readonly daily: DailyItem[];
}

/** The year an ISO week belongs to: that of its Thursday. */
export function isoWeekYear(date: Date): number {
  const weekday = date.getDay() === 0 ? 7 : date.getDay();
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + 4 - weekday).getFullYear();
}

/**
 * Whether a planned date lies in the current ISO week, today left out. The week number alone would
 * take a date a year away with the same number (1 January 2024 on 30 December 2024), so its year is
 * compared too; days of the week that fall in another calendar year stay out of it.
 */
export function isLaterInThisWeek(date: Date, now: Date): boolean {
  return (
    weekNumber(date) === weekNumber(now) &&
    isoWeekYear(date) === isoWeekYear(now) &&
    date.getFullYear() === now.getFullYear() &&
    date.getDate() !== now.getDate()
  );
}

/** The tab's lists, each in loaded order. Own trainings are those without an activity id. */
export function splitActivities(
  trainings: readonly UserTraining[],
  forms: readonly UserForm[],
  events: readonly UserEvent[],
  now: Date,
): SplitActivities {
  const own = trainings.filter((t) => !t.activityID);
  const planned = trainings.filter((t) => t.activityID);
  const today = planned.filter((t) => t.date !== undefined && isSameDay(t.date, now));
  const thisWeek = planned.filter((t) => t.date !== undefined && isLaterInThisWeek(t.date, now));
  const todayForms = forms.filter((f) => f.date !== undefined && isSameDay(f.date, now));
  const todayEvents = events.filter((e) => e.date !== undefined && isSameDay(e.date, now));
  return { own, today, thisWeek, daily: [...today, ...todayForms, ...todayEvents] };
}

export interface History {
  readonly trainingsDone: readonly TrainingDone[];
  readonly formsDone: readonly FormDone[];
  readonly eventsDone: readonly EventDone[];
}

const doneToday = (date: Date | undefined, now: Date) => date !== undefined && isSameDay(date, now);

/** Today's items with no record of them dated today, in item order. */
export function notDoneToday(items: readonly DailyItem[], history: History, now: Date): DailyItem[] {
  return items.filter((item) => {
    if (item instanceof UserTraining)
      return !history.trainingsDone.some((d) => d.idTraining === item.id && doneToday(d.date, now));
    if (item instanceof UserForm)
      return !history.formsDone.some((d) => d.formID === item.id && doneToday(d.date, now));
    return !history.eventsDone.some((d) => d.eventID === item.id && doneToday(d.date, now));
  });
}
