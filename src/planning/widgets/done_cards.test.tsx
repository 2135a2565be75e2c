/*
 * Renders the cards of done trainings, events and forms, and checks their texts, the order of
 * their sections and their deletion dialogs. Each card is mounted through show, which supplies
 * recording blocs and returns them, so a test can follow a click from the card through the dialog
 * to the event received by the history bloc. Two helpers of the form card, for durations and
 * answer lines, are also tested directly with tables of cases. Sections start collapsed, so tests
 * open them before reading their rows.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { translations } from '../../language/test_support';
import { AnswerDone } from '../../user_repository/models/done/answer_done';
import { EventDone } from '../../user_repository/models/done/event_done';
import { FormDone } from '../../user_repository/models/done/form_done';
import { SetDone } from '../../user_repository/models/done/set_done';
import { TrainingDone } from '../../user_repository/models/done/training_done';
import { DeleteEventDone, DeleteFormDone, DeleteTrainingDone } from '../blocs/activities_done_event';
import { UID, planningBlocs, renderPlanning } from '../test_support/planning_world';
import { EventDoneDisplay } from './eventDone_display';
import { FormDoneDisplay, answerLines, durationText } from './formDone_display';
import { TrainingDoneDisplay } from './trainingDone_display';

const fr = await translations('fr');
/**
 * Places a time on 5 March 2024, since months count from zero.
 */
const at = (h: number, m = 0) => new Date(2024, 2, 5, h, m);

/**
 * The blocs start without a state, because these cards get their data through props and need a
 * bloc just to send deletions.
 */
async function show(build: () => ReactNode) {
  const blocs = planningBlocs();
  await renderPlanning(build, blocs);
  return blocs;
}

/**
 * Matches buttons that declare themselves collapsed. The card's own button has no such state and
 * stays out of the result, and a section leaves it once opened.
 */
const sections = () => screen.getAllByRole('button', { expanded: false }).map((b) => b.textContent);

describe('training done card', () => {
  it('groups the sets by exercise in the order each was first done, each by time', async () => {
    // Name and minute together make the id, so the sets of one exercise remain distinct.
    const set = (name: string, minute: number, nbRep: number) =>
      new SetDone({ id: `${name}${minute}`, name, nbRep, weight: 60, feeling: 7, date: at(18, minute) });
    // Done alternately, handed over out of order.
    const sets = [set('Squat', 12, 3), set('Fente', 5, 8), set('Squat', 0, 5), set('Fente', 20, 6)];
    await show(() => (
      <TrainingDoneDisplay
        userId={UID}
        trainingDone={new TrainingDone({ id: 'd', name: 'Jambes', date: at(18), end: at(19, 5) })}
        sets={sets}
      />
    ));
    expect(screen.getByText('18:00 - 19:05')).toBeInTheDocument();
    // Squat began at 18:00 and Fente at 18:05, so Squat leads although a list ordered by latest
    // set would put Fente first.
    expect(sections()).toEqual(['Squat', 'Fente']);
    fireEvent.click(screen.getByRole('button', { name: 'Squat' }));
    fireEvent.click(screen.getByRole('button', { name: 'Fente' }));
    // Within Squat the sets of minutes 0 and 12 give 5 then 3 repetitions; within Fente minutes 5
    // and 20 give 8 then 6. The closing 7 is the effort, joined to the weight here because
    // textContent puts no space between elements.
    expect(screen.getAllByTestId('set-row').map((r) => r.textContent)).toEqual([
      `5 ${fr.repetitions}, 60.0kg7`,
      `3 ${fr.repetitions}, 60.0kg7`,
      `8 ${fr.repetitions}, 60.0kg7`,
      `6 ${fr.repetitions}, 60.0kg7`,
    ]);
  });

  it('writes a set of 10 at 60 with effort 7 as 10, "60.0kg" and 7 apart', async () => {
    await show(() => (
      <TrainingDoneDisplay
        userId={UID}
        trainingDone={new TrainingDone({ id: 'd', name: 'Jambes', date: at(18), end: at(19) })}
        sets={[new SetDone({ name: 'Squat', nbRep: 10, weight: 60, feeling: 7, date: at(18) })]}
      />
    ));
    fireEvent.click(screen.getByRole('button', { name: 'Squat' }));
    // The row has two children, one for repetitions and weight and one for the effort, so the
    // split is checked by position.
    const [left, right] = screen.getByTestId('set-row').children;
    // Only the figures are bold, and a whole weight is still written with one decimal.
    expect([...left.querySelectorAll('b')].map((b) => b.textContent)).toEqual(['10', '60.0']);
    expect(left.textContent).toBe(`10 ${fr.repetitions}, 60.0kg`);
    expect(right.textContent).toBe('7');
  });
});

describe('form done card', () => {
  it.each([
    ['1:02:03.000000', " - 02'03''"],
    ['0:00:45.500000', " - 00'45''"],
    [undefined, ''],
    // Stored broken: the card shows its time alone instead of failing the whole day list.
    ['1:x:03', ''],
    ['', ''],
  ])('writes the duration %s as "%s"', (stored, text) => {
    // Seconds are cut rather than rounded, so 45.5 gives 45. Missing or unreadable input gives an
    // empty text, which the card can append to its time without a check.
    expect(durationText(stored)).toBe(text);
  });

  it.each([
    ['a slider answer', new AnswerDone({ insight: 'sleep', value: 8, answers: ['8'] }), ['Sommeil: 8']],
    ['an unknown insight', new AnswerDone({ insight: 'mood', value: 3 }), ['null: 3']],
    ['an empty pain map', new AnswerDone({ pain: {} }), ['NO_PAIN']],
    ['a pain map', new AnswerDone({ pain: { knee: 3, back: 6 } }), ['knee: 3', 'back: 6']],
    ['two ticked options', new AnswerDone({ answers: ['Vélo', 'Course'] }), ['Vélo', 'Course']],
    ['nothing at all', new AnswerDone({}), []],
  ])('shows %s', (_, answer, lines) => {
    // An empty pain map is an answer and yields the given no-pain text, while an answer with no
    // content yields no lines. The slider case also stores its value among the answers, yet
    // expects a single line.
    expect(answerLines(answer, 'NO_PAIN')).toEqual(lines);
  });

  it('lists the answers in the form’s order, skipping those not arrived, with a broken duration', async () => {
    // Handed over in reverse, so the expected order can come only from answersOrder. The id "gone"
    // has no answer here and must leave neither a gap nor an error.
    const answers = [
      new AnswerDone({ id: 'a2', title: 'Douleurs', formID: 'f', pain: {} }),
      new AnswerDone({ id: 'a1', title: 'Sommeil', formID: 'f', insight: 'sleep', value: 8 }),
    ];
    await show(() => (
      <FormDoneDisplay
        userId={UID}
        formDone={
          new FormDone({
            id: 'f',
            name: 'Bilan',
            date: at(7),
            duration: 'abc',
            answersOrder: ['a1', 'gone', 'a2'],
          })
        }
        answers={answers}
      />
    ));
    // The unreadable duration adds nothing, so the start time stands alone.
    expect(screen.getByText('07:00')).toBeInTheDocument();
    expect(sections()).toEqual(['Sommeil', 'Douleurs']);
    // The text for an empty pain map is inside the section, which has to be opened first.
    fireEvent.click(screen.getByRole('button', { name: 'Douleurs' }));
    expect(screen.getByText(fr.no_reported_pain)).toBeInTheDocument();
  });
});

describe('done cards’ delete dialog', () => {
  // The three records share one name and day, so a single expected sentence fits each case and
  // just the translation key differs.
  const trainingDone = new TrainingDone({ id: 'd', name: 'Jambes', date: at(18), end: at(19) });
  const eventDone = new EventDone({ id: 'e', name: 'Jambes', date: at(18), end: at(19) });
  const formDone = new FormDone({ id: 'f', name: 'Jambes', date: at(18), answersOrder: [] });
  it.each([
    [
      'training done',
      () => <TrainingDoneDisplay userId={UID} trainingDone={trainingDone} sets={[]} />,
      'delete_session_desc',
      new DeleteTrainingDone(trainingDone, UID),
    ],
    [
      'event done',
      () => <EventDoneDisplay userId={UID} eventDone={eventDone} />,
      'delete_event_desc',
      new DeleteEventDone(eventDone, UID),
    ],
    [
      'form done',
      () => <FormDoneDisplay userId={UID} formDone={formDone} answers={[]} />,
      'delete_quiz_desc',
      new DeleteFormDone(formDone, UID),
    ],
  ])('of a %s asks, then sends its deletion once', async (_, build, key, event) => {
    const { history } = await show(build);
    fireEvent.click(screen.getByRole('button', { name: /Jambes/ }));
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent(fr.deletion.toUpperCase());
    // The question is assembled from the translated sentence, the quoted name and the day, without
    // the time.
    expect(within(dialog).getByText(`${fr[key]} "Jambes" ${fr.of} 05 Mars 2024 ?`)).toBeInTheDocument();
    // Kept in a variable so that both clicks below go to the same element, even if the first one
    // has already closed the dialog.
    const remove = within(dialog).getByRole('button', { name: fr.delete.toUpperCase() });
    fireEvent.click(remove);
    fireEvent.click(remove);
    // Compares by content, so the event must hold the right record and user id, and a second
    // deletion would make the list too long.
    expect(history.sent).toEqual([event]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('sends nothing when cancelled', async () => {
    const { history } = await show(() => <EventDoneDisplay userId={UID} eventDone={eventDone} />);
    fireEvent.click(screen.getByRole('button', { name: /Jambes/ }));
    fireEvent.click(screen.getByRole('button', { name: fr.cancel.toUpperCase() }));
    // The list is empty rather than merely lacking a deletion: opening and cancelling the dialog
    // must send nothing at all.
    expect(history.sent).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
