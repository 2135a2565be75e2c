/*
 * Checks what a tap on a planned training, event or form card leads to: a delete dialog, a
 * presence dialog or nothing. Each test renders one card over recording blocs, taps it, works
 * through the dialog if there is one, and compares the recorded events with the expected ones.
 * Because those blocs only record, a confirmed or deleted item stays on screen with its state
 * unchanged, and a test can go on tapping the same card.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { translations } from '../../language/test_support';
import {
  ConfirmEvent,
  ConfirmTraining,
  DeletePlannedTraining,
} from '../../programs_manager/blocs/user_activities_event';
import { UserForm } from '../../user_repository/models/forms/user_form';
import { UserEvent } from '../../user_repository/models/user_event';
import { UserTraining } from '../../user_repository/models/user_training';
import { UID, planningBlocs, renderPlanning } from '../test_support/planning_world';
import { EventDisplay } from './event_display';
import { FormDisplay } from './form_display';
import { TrainingDisplay } from './training_display';

/**
 * Awaited at module level so the texts exist before the tests run. Expected sentences are built
 * from them, which works because the cards are rendered in French when no locale is given.
 */
const fr = await translations('fr');
/**
 * Months count from zero, so 2 is March. The date is built in local time, which makes the card
 * show 18:30 in whatever time zone the tests run.
 */
const march5 = new Date(2024, 2, 5, 18, 30);

/**
 * The defaults describe a confirmed training not marked as the coach's, the kind that can be
 * deleted. The fields are spread last so that a test can override any of them.
 */
const planned = (fields: ConstructorParameters<typeof UserTraining>[0]) =>
  new UserTraining({
    name: 'Jambes',
    id: 't1',
    date: march5,
    activityID: 't1',
    isConfirmed: true,
    ...fields,
  });

/**
 * By default the training is the whole list, which makes it a lone occurrence. The blocs are
 * returned so the test can read the events sent.
 */
async function showTraining(training: UserTraining, plannedTrainings: UserTraining[] = [training]) {
  const blocs = planningBlocs();
  await renderPlanning(
    () => <TrainingDisplay userId={UID} training={training} plannedTrainings={plannedTrainings} />,
    blocs,
  );
  return blocs;
}

/**
 * The accessible name of the card also contains its time and note, hence a pattern and not an
 * exact name.
 */
const tapCard = () => fireEvent.click(screen.getByRole('button', { name: /Jambes/ }));

describe('planned training card', () => {
  it('deletes a lone occurrence without offering choices', async () => {
    const training = planned({});
    // The second training has another activityID, so the card counts one occurrence and offers no
    // choices. A count of the whole list would give two and show the radios.
    const { activities } = await showTraining(training, [training, planned({ id: 'x', activityID: 'x' })]);
    tapCard();
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).queryAllByRole('radio')).toHaveLength(0);
    expect(dialog).toHaveTextContent(`${fr.delete_event_desc} "Jambes" ${fr.of} Mardi 05 Mars 2024 ?`);
    fireEvent.click(within(dialog).getByRole('button', { name: fr.delete.toUpperCase() }));
    expect(activities.sent).toEqual([new DeletePlannedTraining(UID, training, 'only')]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Three occurrences on 5, 12 and 19 March share the activityID w0, so the count is 3. Each call
  // builds new objects, so a test must keep the result to compare by it.
  const week = () =>
    [0, 7, 14].map((d, i) =>
      planned({ id: `w${i}`, activityID: 'w0', date: new Date(2024, 2, 5 + d, 18, 30) }),
    );
  const choices = () => within(screen.getByRole('dialog')).getAllByRole('radio');
  const remove = () => fireEvent.click(screen.getByRole('button', { name: fr.delete.toUpperCase() }));

  it.each([
    [0, 'only'],
    [1, 'future'],
    [2, 'all'],
  ] as const)(
    'deletes an occurrence of a recurrence by choice %i, "%s", sent once',
    async (choice, scope) => {
      const trainings = week();
      const { activities } = await showTraining(trainings[1], trainings);
      tapCard();
      expect(choices().map((r) => (r.closest('label') as HTMLElement).textContent)).toEqual([
        fr.unique_event,
        fr.upcoming_recurring_events,
        fr.all_recurring_events,
      ]);
      expect(choices()[0]).toBeChecked();
      fireEvent.click(choices()[choice]);
      expect(choices()[choice]).toBeChecked();
      const button = screen.getByRole('button', { name: fr.delete.toUpperCase() });
      // The button is held in a variable because the first click closes the dialog and a new query
      // would find nothing. The second click lands on the same element and must not send a second
      // event.
      fireEvent.click(button);
      fireEvent.click(button);
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(activities.sent).toEqual([new DeletePlannedTraining(UID, trainings[1], scope)]);
    },
  );

  it('keeps a cancelled choice for the deletion until the card is built again, then starts from "only"', async () => {
    const trainings = week();
    const blocs = planningBlocs();
    // Card assigns its state setter here while rendering, which lets the test replace the list
    // from outside.
    let showList: (list: UserTraining[]) => void = () => {};
    function Card() {
      const [list, setList] = useState(trainings);
      showList = setList;
      return <TrainingDisplay userId={UID} training={trainings[0]} plannedTrainings={list} />;
    }
    await renderPlanning(() => <Card />, blocs);
    tapCard();
    fireEvent.click(choices()[2]);
    fireEvent.click(screen.getByRole('button', { name: fr.cancel.toUpperCase() }));
    // The list and the training are still the same objects, so the memoised scope survives and the
    // dialog opens on the cancelled choice.
    tapCard();
    expect(choices()[2]).toBeChecked();
    remove();
    expect(blocs.activities.sent).toEqual([new DeletePlannedTraining(UID, trainings[0], 'all')]);

    // New lists build the card again.
    tapCard();
    fireEvent.click(choices()[1]);
    fireEvent.click(screen.getByRole('button', { name: fr.cancel.toUpperCase() }));
    // The copy holds the same trainings in a new array. useMemo compares by identity, so this
    // alone resets the scope to "only".
    act(() => showList([...trainings]));
    tapCard();
    expect(choices()[0]).toBeChecked();
    remove();
    expect(blocs.activities.sent.at(-1)).toEqual(new DeletePlannedTraining(UID, trainings[0], 'only'));
  });

  it('asks an unconfirmed training for the presence, in the words of the confirm dialog', async () => {
    // The coach flag is set on purpose: the card tests for confirmation first, so an unconfirmed
    // training of the coach still asks for the presence.
    const training = planned({ isConfirmed: false, isCoachActivity: true });
    const { activities } = await showTraining(training);
    expect(screen.getByText('Jambes (Présence non confirmée)')).toBeInTheDocument();
    tapCard();
    const dialog = screen.getByRole('dialog');
    // The capitalised date ends with a blank, so two stand before the question mark.
    expect(
      within(dialog).getByText(`${fr.confirm_training_desc} "Jambes" ${fr.of} 05 Mars 2024  ?`, {
        // The default normaliser collapses runs of blanks, which would hide the double blank; this
        // one leaves the text as it is.
        normalizer: (t) => t,
      }),
    ).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: fr.confirm.toUpperCase() }));
    expect(activities.sent).toEqual([new ConfirmTraining(UID, 't1')]);
  });

  it('does nothing for a confirmed training of the coach', async () => {
    await showTraining(planned({ isCoachActivity: true }));
    tapCard();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows the time, and an empty line for a missing note', async () => {
    await showTraining(planned({}));
    const texts = [...screen.getByRole('button', { name: /Jambes/ }).querySelectorAll('span')].map(
      (s) => s.textContent,
    );
    // The three spans are title, time and note. The note's span is expected even when empty, so
    // the check covers its presence too.
    expect(texts.slice(0, 3)).toEqual(['Jambes', '18:30', '']);
  });
});

describe('planned event and form cards', () => {
  it('confirms an unconfirmed event, its quoted name right after the sentence', async () => {
    const blocs = planningBlocs();
    const event = new UserEvent({ id: 'e1', name: 'Jambes', date: march5, isConfirmed: false });
    await renderPlanning(() => <EventDisplay userId={UID} event={event} />, blocs);
    tapCard();
    expect(
      screen.getByText(`${fr.confirm_event_desc}"Jambes" ${fr.of} 05 Mars 2024  ?`, { normalizer: (t) => t }),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: fr.confirm.toUpperCase() }));
    expect(blocs.activities.sent).toEqual([new ConfirmEvent(UID, 'e1')]);
  });

  // The rows hold functions, so each element is created when its own test renders it.
  it.each([
    [
      'a confirmed event',
      () => <EventDisplay userId={UID} event={new UserEvent({ name: 'Jambes', isConfirmed: true })} />,
    ],
    [
      'a form',
      () => <FormDisplay form={new UserForm({ name: 'Jambes', date: march5, note: 'Avant 20h' })} />,
    ],
  ])('%s ignores a tap', async (_, build) => {
    const blocs = planningBlocs();
    await renderPlanning(build, blocs);
    // Awaiting the async act lets pending promise callbacks run first, so a dialog that opened
    // slightly late would still fail the test.
    await act(async () => tapCard());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(blocs.activities.sent).toEqual([]);
  });
});
