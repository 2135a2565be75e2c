/*
 * Checks the planner's date helpers on their own, then drives the whole screen through rendered
 * controls with the clock held at one moment. The screen is pushed above a stub tab, so a planner
 * that closes shows as the route count falling from two to one. The activities bloc of the test
 * world records the events sent to it, and the tests read the planned training from there rather
 * than from a store.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { englishOfTheUnitedStates, type Locale } from '../language';
import { translations } from '../language/test_support';
import { UID, planningBlocs, renderPlanning } from '../planning/test_support/planning_world';
import { PlanTraining } from '../programs_manager/blocs/user_activities_event';
import { ActivitiesLoaded, ActivitiesLoading } from '../programs_manager/blocs/user_activities_state';
import { pageRoute } from '../toolkit/navigation';
import { UserExercise } from '../user_repository/models/user_exercise';
import { UserTraining } from '../user_repository/models/user_training';
import { ActivityPlannerScreen, plannerStartDate } from './activity_planner_screen';
import { pickerDays, plannerDateText } from './widgets/date_input';

/**
 * Loaded at module level, before the tests are collected, so labels can be looked up by key and a
 * reworded French text breaks nothing here.
 */
const fr = await translations('fr');
// Tuesday 12 March 2024, 10:25.
const NOW = new Date(2024, 2, 12, 10, 25, 40);

/**
 * The order names an exercise without a document, "gone", and puts b before a, the reverse of the
 * list below. A plan that copied the list order or kept the missing name would fail.
 */
const gainage = new UserTraining({
  id: 'own',
  name: 'Gainage express',
  image: 'body',
  color: 'green',
  note: 'Sans matériel',
  exercicesOrder: ['b', 'gone', 'a'],
});
/**
 * Exercise x belongs to another training and must stay out of the plan.
 */
const exercises = [
  new UserExercise({ id: 'a', name: 'Planche', trainingID: 'own' }),
  new UserExercise({ id: 'x', name: 'Autre', trainingID: 'other' }),
  new UserExercise({ id: 'b', name: 'Gainage latéral', trainingID: 'own' }),
];
/**
 * Already planned, with a date and an activity id, so the planner must not offer it as an own
 * training.
 */
const planned = new UserTraining({ id: 'p', name: 'Jambes', activityID: 'p', date: NOW });

/**
 * The state is typed loosely so that a loading state fits as well as a loaded one.
 */
async function openPlanner(state: object, date = NOW, locale?: Locale) {
  const blocs = planningBlocs(state as ActivitiesLoaded);
  const harness = await renderPlanning(() => <main data-testid="tab" />, blocs, locale);
  // The void makes the callback return undefined, so act stays synchronous and does not wait on
  // what push returns.
  act(() => void harness.navigator.push(pageRoute(() => <ActivityPlannerScreen date={date} />)));
  return { ...harness, blocs };
}

/**
 * Looked up afresh on each call, because the save is a div or a button depending on whether a
 * training is chosen.
 */
const save = () => screen.getByTestId('planner-save');
/**
 * Takes a training's id, or the empty value of the prompt. The label is the French one, so it does
 * not suit a planner opened in English.
 */
const choose = (value: string) =>
  fireEvent.change(screen.getByRole('combobox', { name: fr.choose_a_training }), { target: { value } });

beforeEach(() => {
  // Only Date is faked. Timers keep running for real, so awaited rendering does not hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('plannerStartDate', () => {
  // A later day keeps its date and takes the clock's time without the seconds: 20 March at 00:00
  // becomes 20 March at 10:25:00. Today or earlier gives the present moment itself, 40 seconds
  // included.
  it.each([
    ['a later day', new Date(2024, 2, 20), new Date(2024, 2, 20, 10, 25)],
    ['today at midnight', new Date(2024, 2, 12), NOW],
    ['a past day', new Date(2024, 1, 2), NOW],
    ['a moment just gone', new Date(2024, 2, 12, 10, 0), NOW],
  ])('starts %s where the athlete expects', (_, given, start) => {
    expect(plannerStartDate(given, NOW)).toEqual(start);
  });

  it('writes the date in French words', () => {
    // The format pattern has no space at its end and date-fns writes French names in lower case,
    // so capitalize adds both the capitals and the final space, which toBe compares too.
    expect(plannerDateText(new Date(2024, 2, 5, 14, 30))).toBe('Mardi 05 Mars 2024, 14:30 ');
  });

  it('offers no day before today at 00:00, and reaches a far date', () => {
    // The usual 731 days would end on 12 March 2026. 1 January 2027 is 1025 days after the first
    // day, so the list grows to 1026 entries.
    const days = pickerDays(NOW, new Date(2027, 0, 1));
    expect(days[0]).toEqual(new Date(2024, 2, 12));
    expect(days.at(-1)).toEqual(new Date(2027, 0, 1));
  });
});

describe('ActivityPlannerScreen', () => {
  it('offers nothing to plan without an own training, its save white and inert', async () => {
    const { navigator, blocs } = await openPlanner(new ActivitiesLoaded([planned], [], [], [], []));
    expect(screen.getByText(fr.no_training_to_add)).toBeInTheDocument();
    expect(save().tagName).toBe('DIV');
    fireEvent.click(save());
    expect(blocs.activities.sent).toEqual([]);
    // The stub tab and the planner are both still there: the click closed nothing.
    expect(navigator.routes).toHaveLength(2);
  });

  it('shows a spinner while the activities load', async () => {
    await openPlanner(new ActivitiesLoading());
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('plans the chosen training with its exercises in its own order, once, and closes', async () => {
    const { navigator, blocs } = await openPlanner(
      new ActivitiesLoaded([planned, gainage], exercises, [], [], []),
      new Date(2024, 2, 20),
    );
    // The prompt and the own training make two; the planned one is left out.
    expect(
      within(screen.getByRole('combobox', { name: fr.choose_a_training })).getAllByRole('option'),
    ).toHaveLength(2);
    choose('own');
    fireEvent.change(screen.getByTestId('planner-recurrence'), { target: { value: 'weeks' } });
    // Held in a variable so that the second click hits the same node as the first, even once the
    // planner has closed. This is how a double tap is imitated.
    const button = save();
    expect(button.tagName).toBe('BUTTON');
    fireEvent.click(button);
    fireEvent.click(button);
    expect(blocs.activities.sent).toHaveLength(1);
    const sent = blocs.activities.sent[0] as PlanTraining;
    expect(sent).toBeInstanceOf(PlanTraining);
    expect(sent.userId).toBe(UID);
    expect(sent.recurrence).toBe('weeks');
    // From the order b, gone, a: "gone" matches no document and drops out, and b stays ahead of a.
    expect(sent.exercises.map((e) => e.id)).toEqual(['b', 'a']);
    // The look of the own training is copied, while its id, note and exercise order are not. The
    // date joins the given day to the clock's 10:25.
    expect(sent.training).toMatchObject({
      name: 'Gainage express',
      image: 'body',
      color: 'green',
      date: new Date(2024, 2, 20, 10, 25),
      isCoachActivity: false,
      isConfirmed: true,
      id: undefined,
      activityID: undefined,
      note: undefined,
      exercicesOrder: undefined,
    });
    expect(navigator.routes).toHaveLength(1);
  });

  it('goes back to an inert save when "choose_a_training" is chosen again', async () => {
    const { blocs } = await openPlanner(new ActivitiesLoaded([gainage], exercises, [], [], []));
    choose('own');
    // Choosing first and then going back covers the return to the prompt, not merely the state the
    // screen opens in.
    choose('');
    fireEvent.click(save());
    expect(blocs.activities.sent).toEqual([]);
  });

  it('takes the date picked in the picker, and nothing when it is cancelled', async () => {
    await openPlanner(new ActivitiesLoaded([gainage], exercises, [], [], []));
    fireEvent.click(screen.getByTestId('planner-date'));
    // The columns come in the order day, hour, minute, and each starts at index 0.
    const [days, hours, minutes] = within(screen.getByRole('dialog')).getAllByRole('listbox');
    expect(within(days).getAllByRole('option')[0]).toHaveTextContent('mar. 12 mars');
    // Index 3 is three days after 12 March, so Friday the 15th; indexes 7 and 5 below are 07 hours
    // and 05 minutes.
    fireEvent.click(within(days).getAllByRole('option')[3]);
    fireEvent.click(within(hours).getAllByRole('option')[7]);
    fireEvent.click(within(minutes).getAllByRole('option')[5]);
    fireEvent.click(screen.getByRole('button', { name: 'Terminé' }));
    expect(screen.getByTestId('planner-date')).toHaveTextContent('Vendredi 15 Mars 2024, 07:05');
    fireEvent.click(screen.getByTestId('planner-date'));
    // Moves the hour to 20 before cancelling, so a picker that reported each change at once would
    // show here.
    fireEvent.click(within(screen.getByRole('dialog')).getAllByRole('listbox')[1].children[20]);
    fireEvent.click(screen.getByRole('button', { name: 'Annuler' }));
    expect(screen.getByTestId('planner-date')).toHaveTextContent('Vendredi 15 Mars 2024, 07:05');
  });

  it('names its columns, days and buttons in English for an athlete who reads English', async () => {
    await openPlanner(new ActivitiesLoaded([gainage], exercises, [], [], []), NOW, englishOfTheUnitedStates);
    fireEvent.click(screen.getByTestId('planner-date'));
    const picker = within(screen.getByRole('dialog'));
    expect(within(picker.getByRole('listbox', { name: 'Day' })).getAllByRole('option')[0]).toHaveTextContent(
      'Tue 12 Mar',
    );
    expect(picker.getByRole('listbox', { name: 'Hour' })).toBeInTheDocument();
    expect(picker.getByRole('listbox', { name: 'Minute' })).toBeInTheDocument();
    expect(picker.getByRole('button', { name: 'Cancel' })).toBeInTheDocument();
    // Done without touching a column hands back the date the picker opened on.
    fireEvent.click(picker.getByRole('button', { name: 'Done' }));
    // The date row keeps its French date, whatever the language.
    expect(screen.getByTestId('planner-date')).toHaveTextContent('Mardi 12 Mars 2024, 10:25');
  });
});
