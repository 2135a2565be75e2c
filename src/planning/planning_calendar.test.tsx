/*
 * Renders the calendar with chosen lists while the clock stands at 12 March 2024, then checks the
 * day marks, the list under the calendar, the day callback and the texts per language. A test
 * calls showCalendar first, since the day helpers query the rendered document; tapDay then fills
 * the list that dayList and cardTitles read. The fixtures lie around that fixed date, and the
 * clock is faked before each test and restored after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { translations } from '../language/test_support';
import { EventDone } from '../user_repository/models/done/event_done';
import { FormDone } from '../user_repository/models/done/form_done';
import { TrainingDone } from '../user_repository/models/done/training_done';
import { UserForm } from '../user_repository/models/forms/user_form';
import { UserEvent } from '../user_repository/models/user_event';
import { UserTraining } from '../user_repository/models/user_training';
import { PlanningCalendar, isFirstDayBeforeSecondDay, type PlanningLists } from './planning_calendar';
import { UID, planningBlocs, renderPlanning } from './test_support/planning_world';

const fr = await translations('fr');
// Tuesday 12 March 2024.
const NOW = new Date(2024, 2, 12, 10, 0);
/**
 * Months count from 0, so at(14, 7) is 14 March 2024 at 07:00 local time.
 */
const at = (day: number, h: number, m = 0) => new Date(2024, 2, day, h, m);

/**
 * Spread before a test's own lists, so a test names only the lists it needs and the others stay
 * empty.
 */
const noLists: PlanningLists = {
  events: [],
  forms: [],
  trainings: [],
  trainingsDone: [],
  formsDone: [],
  eventsDone: [],
};

/**
 * Stores the language, if one is given, before rendering, because the calendar picks it up from
 * the preferences. Without one, nothing is stored here and the calendar's default shows.
 */
async function showCalendar(lists: Partial<PlanningLists>, language?: string[]) {
  const blocs = planningBlocs();
  if (language) await blocs.preferences.setStringList('language', language);
  const selected: Date[] = [];
  await renderPlanning(
    () => (
      <PlanningCalendar
        userId={UID}
        {...noLists}
        {...lists}
        setsDone={[]}
        answers={[]}
        onDaySelected={(day) => selected.push(day)}
        preferences={blocs.preferences}
      />
    ),
    blocs,
  );
  // The stored language arrives after the first build.
  await act(async () => {});
  // The array is still filled after this returns, so days tapped later in a test appear in it.
  return { selected };
}

/**
 * Finds a cell by its padded date, so day 7 would look for 2024-03-07. The cast hides a null: a
 * day without a cell fails only when it is clicked or read.
 */
const dayCell = (day: number) =>
  document.querySelector(`button[data-date="2024-03-${String(day).padStart(2, '0')}"]`) as HTMLElement;
const tapDay = (day: number) => fireEvent.click(dayCell(day));
const dayList = () => screen.getByTestId('day-list');
/**
 * Takes the first span of each card as its title, in document order, so the order of the cards is
 * checked too.
 */
const cardTitles = () =>
  [...dayList().querySelectorAll('[role="button"]')].map((c) => c.querySelector('span')?.textContent);

beforeEach(() => {
  // Only Date is faked; timers and promises keep running, so asynchronous rendering can still
  // finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('isFirstDayBeforeSecondDay', () => {
  // Calendar dates decide, not elapsed time: one hour across midnight counts, 22 hours within a
  // day do not. The year-end row fails if only day or month numbers are compared, as 31 is above
  // 1.
  it.each([
    ['the evening before is a day before', at(11, 23), at(12, 0), true],
    ['two times of one day are not', at(12, 1), at(12, 23), false],
    ['a later day is not', at(13, 0), at(12, 0), false],
    ['the last day of a year is a day before the first', new Date(2023, 11, 31), new Date(2024, 0, 1), true],
  ])('%s', (_, first, second, expected) => {
    expect(isFirstDayBeforeSecondDay(first, second)).toBe(expected);
  });
});

describe('PlanningCalendar', () => {
  it('shows nothing under the calendar before a tap, then "nothing_planned" for an empty day', async () => {
    const { selected } = await showCalendar({});
    expect(dayList()).toBeEmptyDOMElement();
    tapDay(14);
    expect(within(dayList()).getByText(fr.nothing_planned)).toBeInTheDocument();
    tapDay(14);
    // Two taps on the 14th leave one entry: tapping the day already selected does not report it
    // again.
    expect(selected).toEqual([new Date(2024, 2, 14)]);
  });

  it('marks at most five items on a day and lists them all', async () => {
    const trainings = [7, 8, 9, 10].map(
      (h) =>
        new UserTraining({
          id: `t${h}`,
          name: `T${h}`,
          date: at(14, h),
          activityID: `t${h}`,
          isConfirmed: true,
        }),
    );
    const forms = [new UserForm({ id: 'f', name: 'F', date: at(14, 11) })];
    const events = [new UserEvent({ id: 'e', name: 'E', date: at(14, 12), isConfirmed: true })];
    const eventsDone = [new EventDone({ id: 'ed', name: 'ED', date: at(14, 13), end: at(14, 14) })];
    await showCalendar({ trainings, forms, events, eventsDone });
    // The day holds seven items: four trainings, a form, an event and an event done. Five is
    // therefore the cap on the marks, while the list below still shows all seven.
    expect(dayCell(14).dataset.markers).toBe('5');
    expect(dayCell(14).querySelectorAll('span span')).toHaveLength(5);
    expect(dayCell(13).dataset.markers).toBe('0');
    tapDay(14);
    expect(cardTitles()).toEqual(['T7', 'T8', 'T9', 'T10', 'F', 'E', 'ED']);
  });

  it('lists a training done on its planned day once, as done; done the day before, both stay', async () => {
    const onItsDay = new UserTraining({
      id: 'p1',
      name: 'Jambes',
      date: at(14, 18),
      activityID: 'p1',
      isConfirmed: true,
    });
    const early = new UserTraining({
      id: 'p2',
      name: 'Dos',
      date: at(21, 18),
      activityID: 'p2',
      isConfirmed: true,
    });
    // Each done record points to its plan through idTraining. The plans use the same text for id
    // and activityID, so this test does not tell which of the two is matched.
    const trainingsDone = [
      new TrainingDone({ id: 'd1', name: 'Jambes', idTraining: 'p1', date: at(14, 18, 5), end: at(14, 19) }),
      new TrainingDone({ id: 'd2', name: 'Dos', idTraining: 'p2', date: at(20, 7), end: at(20, 8) }),
    ];
    await showCalendar({ trainings: [onItsDay, early], trainingsDone });
    // The plan at 18:00 and its record at 18:05 count as one item, so the match goes by day and
    // not by exact time.
    expect(dayCell(14).dataset.markers).toBe('1');
    tapDay(14);
    expect(within(dayList()).getAllByTestId('training-done')).toHaveLength(1);
    expect(within(dayList()).queryByTestId('planned-training')).toBeNull();
    tapDay(21);
    expect(within(dayList()).getByTestId('planned-training')).toHaveTextContent('Dos');
    tapDay(20);
    expect(within(dayList()).getByTestId('training-done')).toHaveTextContent('Dos');
  });

  it('orders a day by time, same times in the order planned, then done', async () => {
    // Both forms are at 07:00, so only the planned-then-done rule orders them. The done form's
    // formID differs from the planned form's id, so they are unrelated and both are listed.
    await showCalendar({
      forms: [new UserForm({ id: 'f', name: 'Bilan prévu', date: at(14, 7) })],
      trainingsDone: [new TrainingDone({ id: 'd', name: 'Séance faite', date: at(14, 8), end: at(14, 9) })],
      formsDone: [new FormDone({ id: 'fd', name: 'Bilan fait', date: at(14, 7), formID: 'other' })],
    });
    tapDay(14);
    expect(cardTitles()).toEqual(['Bilan prévu', 'Bilan fait', 'Séance faite']);
  });

  // With nothing stored the result equals the French one. The US row still starts on Monday, so
  // the country does not move the start of the week.
  it.each([
    [undefined, 'MARS 2024', ['L', 'M', 'M', 'J', 'V', 'S', 'D']],
    [['fr', 'FR'], 'MARS 2024', ['L', 'M', 'M', 'J', 'V', 'S', 'D']],
    [['en', 'US'], 'MARCH 2024', ['M', 'T', 'W', 'T', 'F', 'S', 'S']],
  ])(
    'with the stored language %j titles the month %s, weeks from Monday',
    async (language, title, letters) => {
      await showCalendar({}, language);
      expect(screen.getByText(title)).toBeInTheDocument();
      expect([...document.querySelectorAll('th')].map((th) => th.textContent)).toEqual(letters);
    },
  );

  it('does not draw the days of other months', async () => {
    await showCalendar({});
    // March 2024 starts on a Friday, so a row beginning on Monday has room for 26 to 29 February
    // before it; those places must hold no day button.
    expect(document.querySelector('button[data-date="2024-02-29"]')).toBeNull();
    expect(document.querySelector('button[data-date="2024-04-01"]')).toBeNull();
    expect(document.querySelectorAll('button[data-date]')).toHaveLength(31);
  });
});
