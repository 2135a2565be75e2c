/*
 * Drives the identity chooser through its promise-returning entry point, in a rendered page, the
 * way a caller meets it. A test opens the dialog, acts on it with simulated typing, taps or keys,
 * and then awaits the promise for the identity or null. The page's lang attribute is shared state
 * that decides the dialog's wording, so it is set before a test and cleared after it.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { showIdentityChooser } from './identity_chooser';

const known = [{ email: 'ana@example.com', displayName: 'Ana Lopez' }];

describe('the identity chooser', () => {
  beforeEach(() => {
    // The labels looked up below are English, and the chooser falls back to French for a lang that
    // does not begin with "en", the empty one included.
    document.documentElement.lang = 'en';
  });
  afterEach(() => {
    document.documentElement.lang = '';
  });

  it('speaks the language the app has put on the page', async () => {
    document.documentElement.lang = 'fr';
    const answer = showIdentityChooser({ provider: 'google.com', identities: [] });
    const dialog = await screen.findByRole('dialog', { name: 'Se connecter avec Google' });
    expect(dialog).not.toHaveTextContent(/embedded/i);
    // "zoe@" has nothing after the @, so the form must show its error and stay open; the promise
    // is still pending until the cancel button is clicked.
    await userEvent.type(screen.getByLabelText('Email'), 'zoe@');
    await userEvent.click(screen.getByRole('button', { name: 'Utiliser ce compte' }));
    expect(screen.getByText('Email invalide')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Annuler' }));
    expect(await answer).toBeNull();
  });

  it.each([
    ['the cancel button', async () => userEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['a tap outside', async () => userEvent.click(screen.getByRole('dialog').parentElement!)],
    ['the Escape key', async () => userEvent.keyboard('{Escape}')],
  ])('gives nothing on %s and goes away', async (_case, dismiss) => {
    const answer = showIdentityChooser({ provider: 'google.com', identities: known });
    await screen.findByRole('dialog', { name: 'Sign in with Google' });
    await dismiss();
    expect(await answer).toBeNull();
    // The promise resolves before the dialog leaves the page, because removal runs in a later
    // timer; checking without waiting could still find it.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('gives a listed identity when it is tapped', async () => {
    const answer = showIdentityChooser({ provider: 'google.com', identities: known });
    await userEvent.click(await screen.findByRole('button', { name: /Ana Lopez/ }));
    expect(await answer).toEqual(known[0]);
  });

  it('takes a new name and e-mail, refusing a malformed address under its field', async () => {
    const answer = showIdentityChooser({ provider: 'apple.com', identities: [] });
    await screen.findByRole('dialog', { name: 'Sign in with Apple' });
    await userEvent.type(screen.getByLabelText('E-mail'), 'bob-at-example');
    await userEvent.click(screen.getByRole('button', { name: 'Use this account' }));
    expect(screen.getByText('Enter a valid e-mail address')).toBeInTheDocument();

    // The error text sits inside the label, so the label's text is now longer than "E-mail" and
    // only a pattern still finds the field.
    await userEvent.clear(screen.getByLabelText(/E-mail/));
    // The blanks around the address are typed on purpose: the answer must come back trimmed.
    await userEvent.type(screen.getByLabelText(/E-mail/), ' bob@example.com ');
    await userEvent.click(screen.getByRole('button', { name: 'Use this account' }));
    // No name given: the identity has none, rather than an empty one.
    expect(await answer).toEqual({ email: 'bob@example.com', displayName: null });
  });
});
