import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AuthError } from '../../platform/auth/auth';
import { pageRoute } from '../../toolkit/navigation';
import { ForgottenPasswordScreen } from './forgotten_password_screen';
import { accountServices, renderAccountScreen, type AccountScreens } from './test_harness';

let services: AccountScreens;

beforeEach(async () => {
  services = await accountServices();
});

afterEach(() => services.backend.close());

/** The reset screen pushed above a page standing for the login page. */
async function resetScreen() {
  const harness = await renderAccountScreen(services, () => <p>login page</p>);
  // The push updates the page outside a user event, so act is needed to have the screen rendered
  // before the test looks for its field.
  act(() => void harness.navigator.push(pageRoute(() => <ForgottenPasswordScreen />)));
  return harness;
}

const field = () => screen.getByLabelText('Email');
const go = () => screen.getByRole('button', { name: 'Go' });

describe('ForgottenPasswordScreen', () => {
  it('says "Email invalide" before anything is typed, and sends nothing for an invalid address', async () => {
    const reset = vi.spyOn(services.authentication, 'resetPassword');
    const { navigator } = await resetScreen();
    expect(screen.getByText('MOT DE PASSE OUBLIÉ')).toBeInTheDocument();
    expect(screen.getByText('Email invalide')).toBeInTheDocument();
    await userEvent.type(field(), 'ana@');
    await userEvent.click(go());
    expect(reset).not.toHaveBeenCalled();
    expect(navigator.routes).toHaveLength(2);
    await userEvent.type(field(), 'club.fr');
    expect(screen.queryByText('Email invalide')).toBeNull();
  });

  it('says the e-mail is sent only once the service has accepted it, then empties and closes', async () => {
    await services.backend.auth.createUserWithEmailAndPassword('ana@club.fr', 'password1');
    // Holds the resolve function of the pending request, so that the test decides when the service
    // accepts it.
    let accept: () => void = () => {};
    const reset = vi
      .spyOn(services.authentication, 'resetPassword')
      .mockImplementation(() => new Promise<void>((resolve) => (accept = resolve)));
    const { navigator } = await resetScreen();
    await userEvent.type(field(), 'ana@club.fr');
    await userEvent.click(go());
    // The first request is still pending, so this second press must not send another.
    await userEvent.click(go());
    expect(reset).toHaveBeenCalledTimes(1);
    expect(reset).toHaveBeenCalledWith('ana@club.fr');
    expect(screen.queryByText('Email envoyé !')).toBeNull();
    expect(navigator.routes).toHaveLength(2);
    // Accepting the request inside act lets the updates that follow reach the page before the next
    // check.
    await act(async () => accept());
    expect(screen.getByText('Email envoyé !')).toHaveStyle({ color: '#34bd47' });
    // The screen has closed while its message is still visible, so the message does not depend on
    // the route that was removed.
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByText('login page')).toBeVisible();
  });

  // No account is created and resetPassword is not replaced, so the repository's own handling of
  // an unknown address is under test. The screen shows the usual message and closes, which does
  // not reveal whether an account exists.
  it('answers an unknown address like a known one', async () => {
    const { navigator } = await resetScreen();
    await userEvent.type(field(), 'nobody@club.fr');
    await userEvent.click(go());
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(screen.getAllByText('Email envoyé !').length).toBeGreaterThan(0);
  });

  it('reports any other failure and stays, keeping the address', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(services.authentication, 'resetPassword').mockRejectedValue(
      new AuthError('network-request-failed'),
    );
    const { navigator } = await resetScreen();
    await userEvent.type(field(), 'ana@club.fr');
    await userEvent.click(go());
    expect(await screen.findByText(/^Connexion impossible/)).toHaveStyle({ color: '#ec4e75' });
    expect(navigator.routes).toHaveLength(2);
    // The address stays in the field, so the user can try again without typing it anew.
    expect(field()).toHaveValue('ana@club.fr');
  });
});
