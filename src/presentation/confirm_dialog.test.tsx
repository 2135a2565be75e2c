import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../language/test_support';
import { pageRoute } from '../toolkit/navigation';
import { showLeaveDialog } from './leave_dialog';

async function ask() {
  const harness = await renderInApp(() => <p>page</p>);
  // Page, entry and dialog make three routes: one close leaves two, while a second close would
  // leave one.
  act(() => void harness.navigator.push(pageRoute(() => <p>entry</p>)));
  const onLeave = vi.fn();
  let answer!: Promise<boolean>;
  act(() => {
    answer = showLeaveDialog(harness.navigator, {
      titleKey: 'leave_quiz',
      descriptionKey: 'leave_quiz_desc',
      onLeave,
    });
  });
  const dialog = screen.getByRole('dialog');
  const tap = (name: string) => fireEvent.click(within(dialog).getByRole('button', { name }));
  // The promise travels inside an object; returned bare from an async function, it would hold up
  // the caller until the dialog was answered.
  return { ...harness, answer, onLeave, tap };
}

describe('the confirm dialog', () => {
  it.each([
    ['"leave"', 'QUITTER', true],
    ['"cancel"', 'ANNULER', false],
  ])('answers once for a double tap on %s, and leaves the page below it', async (_case, name, leave) => {
    const { answer, onLeave, tap, navigator } = await ask();
    expect(screen.getByText('QUITTER LE QUESTIONNAIRE')).toBeInTheDocument();
    // Both taps share one act, so the second arrives before React has rendered the outcome of the
    // first. The dialog must therefore refuse it by reading the route's current state.
    act(() => {
      tap(name);
      tap(name);
    });
    await expect(answer).resolves.toBe(leave);
    expect(onLeave).toHaveBeenCalledTimes(leave ? 1 : 0);
    expect(navigator.routes).toHaveLength(2);
  });
});
