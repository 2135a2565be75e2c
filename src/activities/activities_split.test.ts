/*
 * Checks how trainings, forms and events are sorted into the tab's lists, and which of today's
 * items still lack a record. A table of date pairs goes through a helper that names the list a
 * single planned training lands in, with several rows set around week and year boundaries. The
 * current moment is always passed in, so the results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { EventDone } from '../user_repository/models/done/event_done';
import { FormDone } from '../user_repository/models/done/form_done';
import { TrainingDone } from '../user_repository/models/done/training_done';
import { UserForm } from '../user_repository/models/forms/user_form';
import { UserEvent } from '../user_repository/models/user_event';
import { UserTraining } from '../user_repository/models/user_training';
import { notDoneToday, splitActivities } from './activities_split';

/**
 * The activity id is what makes this a planned training; without one the split would put it among
 * the athlete's own, whatever its date.
 */
const planned = (date: Date) => new UserTraining({ id: 'p', activityID: 'p', date });
/**
 * Finds the training by identity, in the order own, today, week, so one that landed in two lists
 * would be reported under the first. The result 'none' means that all three lists left it out.
 */
const where = (training: UserTraining, now: Date) => {
  const { own, today, thisWeek } = splitActivities([training], [], [], now);
  if (own.includes(training)) return 'own';
  if (today.includes(training)) return 'today';
  if (thisWeek.includes(training)) return 'week';
  return 'none';
};
/**
 * Takes months from 1 to 12 and shifts them to the zero-based months of Date: d(2025, 3, 12) is 12
 * March 2025 at 10:00 local time.
 */
const d = (y: number, m: number, day: number, h = 10) => new Date(y, m - 1, day, h);

describe('splitActivities', () => {
  // Each row holds the title, the current moment, the planned date and the expected list. Only the
  // title is used in the test name.
  it.each([
    ['planned today, another hour', d(2025, 3, 12, 8), d(2025, 3, 12, 20), 'today'],
    ['planned later this ISO week', d(2025, 3, 12), d(2025, 3, 16), 'week'],
    ['planned earlier this ISO week', d(2025, 3, 12), d(2025, 3, 10), 'week'],
    ['the same day of another month', d(2025, 3, 12), d(2025, 4, 12), 'none'],
    ['the same day of another year', d(2025, 3, 12), d(2024, 3, 12), 'none'],
    ['next week', d(2025, 3, 12), d(2025, 3, 17), 'none'],
    // 31 December 2024 already lies in week 1 of 2025.
    ['2 January, of week 1 but of the next calendar year', d(2024, 12, 31), d(2025, 1, 2), 'none'],
    ['30 December, the Monday of that week 1', d(2024, 12, 31), d(2024, 12, 30), 'week'],
    ['a week 1 a year old: 1 January 2024 seen on 30 December 2024', d(2024, 12, 30), d(2024, 1, 1), 'none'],
    // 1 January 2023 is the Sunday of week 52 of 2022.
    ['1 January 2023 seen on 25 December 2023, both week 52', d(2023, 12, 25), d(2023, 1, 1), 'none'],
    ['1 January 2023 seen on 31 December 2023, both week 52', d(2023, 12, 31), d(2023, 1, 1), 'none'],
    ['26 December 2023 seen on 31 December 2023', d(2023, 12, 31), d(2023, 12, 26), 'week'],
  ])('%s', (_name, now, date, expected) => {
    // For 1 January 2023, a Sunday, the week's Thursday is day 1 + 4 - 7 = -2 of January, which is
    // 29 December 2022. Its week year is therefore 2022 against 2023 for late December 2023, and
    // that alone rejects it, as week number and calendar year both match.
    expect(where(planned(date), now)).toBe(expected);
  });

  it('keeps own trainings apart whatever their date, and orders the daily items by kind', () => {
    const now = d(2025, 3, 12);
    // Dated this very moment but without an activity id, so it must not show up in the daily list.
    const own = new UserTraining({ id: 'o', date: now });
    const today = planned(d(2025, 3, 12, 18));
    const form = new UserForm({ id: 'f', date: d(2025, 3, 12, 9) });
    const oldForm = new UserForm({ id: 'f0', date: d(2025, 3, 5, 9) });
    const event = new UserEvent({ id: 'e', date: d(2025, 3, 12, 7) });
    const split = splitActivities([own, today], [form, oldForm], [event], now);
    expect(split.own).toEqual([own]);
    // By hour the order would be event at 7, form at 9, training at 18; the expected list is the
    // reverse because kind decides, not time. The form dated 5 March is dropped.
    expect(split.daily).toEqual([today, form, event]);
  });
});

describe('notDoneToday', () => {
  const now = d(2025, 3, 12, 12);
  const training = planned(d(2025, 3, 12, 18));
  const form = new UserForm({ id: 'f', date: d(2025, 3, 12, 9) });
  const event = new UserEvent({ id: 'e', date: d(2025, 3, 12, 7) });
  const items = [training, form, event];

  it('counts only a record of the same item dated today', () => {
    const done = {
      trainingsDone: [new TrainingDone({ idTraining: 'p', date: d(2025, 3, 12, 6) })],
      formsDone: [new FormDone({ formID: 'f', date: d(2025, 3, 11, 21) })],
      eventsDone: [new EventDone({ eventID: 'other', date: d(2025, 3, 12, 8) })],
    };
    // The training counts as done although its record is from 6:00 and it was planned for 18:00,
    // as only the day is compared. The form's record is from the evening before and the event's
    // names another id, so both remain.
    expect(notDoneToday(items, done, now)).toEqual([form, event]);
  });

  it('takes a form answered today and an event attended today as done', () => {
    const done = {
      trainingsDone: [],
      formsDone: [new FormDone({ formID: 'f', date: d(2025, 3, 12, 9) })],
      eventsDone: [new EventDone({ eventID: 'e', date: d(2025, 3, 12, 8) })],
    };
    expect(notDoneToday(items, done, now)).toEqual([training]);
  });
});
