/*
 * Mounts the answer control of one question at a time and checks the lists it hands to its
 * callback, starting with the report it makes on mount. The first cases take a question still to
 * be answered. The nested group takes one with stored answers, where the texts come from the
 * stored data and taps change nothing.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../language/test_support';
import { Question } from '../../questions_repository/models/question';
import { Feedbacks } from '../../user_repository/models/feedbacks';
import { Answers } from './answers';

const options = ['A', 'B', 'C'];
const question = (type: string, responses = options) =>
  new Question({ id: 'q1', question: 'Quoi ?', type, responses, questionnaire: 'Q', order: 1 });

async function show(q: Question, previousFeedbacks: Feedbacks[] = [], alreadyAnswered = false) {
  const onChanged = vi.fn<(answers: string[]) => void>();
  const harness = await renderInApp(() => (
    <Answers
      question={q}
      previousFeedbacks={previousFeedbacks}
      alreadyAnswered={alreadyAnswered}
      onChanged={onChanged}
    />
  ));
  // `reports` reads the mock's calls when it is called, so after some clicks it gives the mount
  // report along with the later ones.
  return { ...harness, onChanged, reports: () => onChanged.mock.calls.map(([answers]) => answers) };
}

describe('Answers', () => {
  // The first radio row gives ['A'] because that option is chosen from the start, while the
  // checkbox and the text field start without an answer.
  it.each([
    ['checkBox', options, []],
    ['radioButton', options, ['A']],
    ['textField', options, []],
    // Without options a radio question still counts as answered, with one empty text.
    ['radioButton', [], ['']],
  ])('a %s question with options %j first reports %j, once', async (type, responses, first) => {
    const { reports } = await show(question(type, responses));
    expect(reports()).toEqual([first]);
  });

  it('reports the ticked options in ticking order, and nothing once all are unticked', async () => {
    const { reports } = await show(question('checkBox'));
    fireEvent.click(screen.getByLabelText('B'));
    fireEvent.click(screen.getByLabelText('A'));
    fireEvent.click(screen.getByLabelText('B'));
    fireEvent.click(screen.getByLabelText('A'));
    // Unticking B takes it out of ['B', 'A'] and leaves ['A']. The leading empty list is the mount
    // report.
    expect(reports()).toEqual([[], ['B'], ['B', 'A'], ['A'], []]);
  });

  it('reports the chosen radio option alone', async () => {
    const { reports } = await show(question('radioButton'));
    expect(screen.getByLabelText('A')).toBeChecked();
    fireEvent.click(screen.getByLabelText('C'));
    expect(screen.getByLabelText('C')).toBeChecked();
    expect(screen.getByLabelText('A')).not.toBeChecked();
    expect(reports()).toEqual([['A'], ['C']]);
  });

  it('reports the whole text at every edit, a cleared field as one empty text', async () => {
    const { reports } = await show(question('textField'));
    const field = screen.getByRole('textbox', { name: 'Ta réponse' });
    expect(field).toHaveAttribute('placeholder', 'Ta réponse');
    fireEvent.change(field, { target: { value: 'Vélo' } });
    fireEvent.change(field, { target: { value: '' } });
    // The two empty states differ: [] before an edit has no entry, while [''] after clearing has
    // one, which `QuestionView` accepts as an answer.
    expect(reports()).toEqual([[], ['Vélo'], ['']]);
  });

  describe('read-only, for an answered questionnaire', () => {
    // The entry of another question comes first, so a lookup that took the first entry without
    // matching `questionID` would show Z.
    const stored = [
      new Feedbacks({ id: 'f0', questionID: 'other', answers: ['Z'] }),
      new Feedbacks({ id: 'f1', questionID: 'q1', answers: ['X', 'Y'] }),
    ];

    it('shows the stored checkbox texts ticked, whatever the options, and reports nothing ticked', async () => {
      const { reports, container } = await show(question('checkBox'), stored, true);
      expect(screen.getByText('Ta réponse :')).toBeInTheDocument();
      const boxes = screen.getAllByRole('checkbox');
      expect(boxes.map((box) => box.closest('label')?.textContent)).toEqual(['X', 'Y']);
      expect(boxes.every((box) => (box as HTMLInputElement).checked)).toBe(true);
      fireEvent.click(boxes[0]);
      expect(boxes[0]).toBeChecked();
      // Two stored texts at 60 px a row give the 120 px.
      expect(container.querySelector('[style*="height: 120px"]')).not.toBeNull();
      // The read-only control still reports on mount, and its list of ticked texts starts empty
      // even though the boxes show ticked.
      expect(reports()).toEqual([[]]);
    });

    it('shows the stored radio texts with the first chosen, and ignores a tap', async () => {
      const { reports } = await show(question('radioButton'), stored, true);
      expect(screen.getAllByRole('radio').map((r) => r.closest('label')?.textContent)).toEqual(['X', 'Y']);
      fireEvent.click(screen.getByLabelText('Y'));
      expect(screen.getByLabelText('X')).toBeChecked();
      // Unlike the checkbox, the read-only radio reports its stored choice; the tap on Y adds no
      // second report.
      expect(reports()).toEqual([['X']]);
    });

    it('shows the first stored text of a text question, without a field', async () => {
      await show(question('textField'), stored, true);
      expect(screen.getByText('X')).toBeInTheDocument();
      expect(screen.queryByRole('textbox')).toBeNull();
    });

    it.each(['checkBox', 'radioButton', 'textField'])(
      'shows the heading alone for a %s question without a stored answer',
      async (type) => {
        const { container } = await show(question(type), [stored[0]], true);
        expect(screen.getByText('Ta réponse :')).toBeInTheDocument();
        expect(container.querySelectorAll('input')).toHaveLength(0);
        expect(screen.queryByText('Z')).toBeNull();
      },
    );
  });

  it('shows and reports nothing for a type it does not know', async () => {
    const { reports, container } = await show(question('slider'));
    expect(container.querySelector('[data-route]')?.textContent).toBe('');
    // No control is mounted, so there is not even a mount report.
    expect(reports()).toEqual([]);
  });
});
