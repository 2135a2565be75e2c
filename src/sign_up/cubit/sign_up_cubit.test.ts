/*
 * Runs the sign-up cubit against real authentication and user repositories built on a test backend
 * that is created anew for each test and closed after it. A small factory wires a cubit to those
 * repositories and records the states it emits; a second helper types a complete form. The first
 * group checks how typing drives validation and what gets printed, the second what a submission
 * does to the statuses, the account and the stored document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthenticationRepository } from '../../authentication_repository/authentication_repository';
import { createTestBackend, type TestBackend } from '../../platform/test_backend';
import { FormStatus } from '../../toolkit/forms';
import { UserRepository } from '../../user_repository/user_repository';
import { SignUpCubit } from './sign_up_cubit';
import type { SignUpState } from './sign_up_state';

let backend: TestBackend;
let authentication: AuthenticationRepository;
let users: UserRepository;

beforeEach(async () => {
  backend = await createTestBackend();
  authentication = new AuthenticationRepository({
    auth: backend.auth,
    googleSignIn: backend.googleSignIn,
    appleId: backend.appleId,
    crypto: backend.device,
  });
  users = new UserRepository(backend);
  // The cubit prints each state it emits, so the console is silenced to keep that out of the test
  // output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => backend.close());

/**
 * The subscription is made before any typing, so `states` holds what the test itself causes.
 * `statuses` is a function because the list keeps growing: it must be read after the action, not
 * when the cubit is made.
 */
function cubit() {
  const made = new SignUpCubit(authentication, users);
  const states: SignUpState[] = [];
  made.stream.subscribe((state) => states.push(state));
  return { cubit: made, states, statuses: () => states.map((s) => s.status) };
}

/**
 * Emits three states, one per field. The defaults pass every check, so a test that calls this with
 * no arguments starts from a form that can be submitted.
 */
function fill(signUp: SignUpCubit, email = 'ana@club.fr', password = 'password1') {
  signUp.emailChanged(email);
  signUp.passwordChanged(password);
  signUp.confirmedPasswordChanged(password);
}

describe('SignUpCubit, typing', () => {
  // The confirmation is still '' when 'p' arrives. `passwordChanged` rebuilds it as a changed
  // input compared with 'p', so it turns invalid although nobody typed in it.
  it('checks the untouched confirmation against the first character of a password', () => {
    const { cubit: signUp } = cubit();
    signUp.passwordChanged('p');
    expect(signUp.state.confirmedPassword.status).toBe('invalid');
    expect(signUp.state.status).toBe(FormStatus.invalid);
  });

  // After `fill` both passwords are 'password1'. Changing only the password leaves 'password1'
  // against 'password2', which blocks the form until the confirmation is retyped.
  it('checks the confirmation again at every change of the password', () => {
    const { cubit: signUp } = cubit();
    fill(signUp);
    expect(signUp.state.status).toBe(FormStatus.valid);
    signUp.passwordChanged('password2');
    expect(signUp.state.confirmedPassword.status).toBe('invalid');
    expect(signUp.state.status).toBe(FormStatus.invalid);
    signUp.confirmedPasswordChanged('password2');
    expect(signUp.state.status).toBe(FormStatus.valid);
  });

  it('prints each state with the address masked and the password left out', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { cubit: signUp } = cubit();
    fill(signUp, 'ana.lopez@club.fr', 'Hunter2secret');
    await signUp.signUpFormSubmitted();
    const printed = log.mock.calls.map((args) => args.join(' '));
    // Three states from typing plus the in-progress and final ones make five, so the check for
    // more than three also covers the submission.
    expect(printed.length).toBeGreaterThan(3);
    expect(printed.at(-1)).toContain('a***@club.fr');
    expect(printed.join('\n')).not.toMatch(/ana\.lop|Hunter2/);
  });

  it('needs no names', () => {
    const { cubit: signUp } = cubit();
    fill(signUp);
    signUp.nameChanged('');
    expect(signUp.state.status).toBe(FormStatus.valid);
  });
});

describe('SignUpCubit, submission', () => {
  it('creates the account and its document, with empty names when none were typed', async () => {
    const { cubit: signUp, statuses } = cubit();
    fill(signUp);
    await signUp.signUpFormSubmitted();
    expect(statuses().slice(-2)).toEqual([FormStatus.submissionInProgress, FormStatus.submissionSuccess]);
    const uid = backend.auth.currentUser!.uid;
    // The cubit does not await the write of the user document, so success can be reported before
    // the document exists; hence the polling here.
    await vi.waitFor(async () =>
      expect((await backend.documents.doc('users', uid).get()).data()).toEqual({
        email: 'ana@club.fr',
        firstName: '',
        lastName: '',
      }),
    );
  });

  // `nameChanged` carries the family name: 'Lopez' must end up in `lastName`, not `firstName`.
  // Swapping the last two arguments of `createUser` would break this test.
  it('writes the names typed', async () => {
    const { cubit: signUp } = cubit();
    signUp.nameChanged('Lopez');
    signUp.firstnameChanged('Ana');
    fill(signUp);
    await signUp.signUpFormSubmitted();
    const uid = backend.auth.currentUser!.uid;
    await vi.waitFor(async () =>
      expect((await backend.documents.doc('users', uid).get()).data()).toMatchObject({
        firstName: 'Ana',
        lastName: 'Lopez',
      }),
    );
  });

  it('fails for an address that already has an account, keeping the text', async () => {
    // The address is taken beforehand, then signed out, so that the cubit's own attempt is the one
    // rejected.
    await backend.auth.createUserWithEmailAndPassword('ana@club.fr', 'password0');
    await backend.auth.signOut();
    const { cubit: signUp, statuses } = cubit();
    fill(signUp);
    await signUp.signUpFormSubmitted();
    expect(statuses().slice(-2)).toEqual([FormStatus.submissionInProgress, FormStatus.submissionFailure]);
    expect(signUp.state.email.value).toBe('ana@club.fr');
  });

  it('does nothing for a form that is not valid', async () => {
    const create = vi.spyOn(authentication, 'signUp');
    const { cubit: signUp, states } = cubit();
    await signUp.signUpFormSubmitted();
    signUp.emailChanged('ana@club.fr');
    await signUp.signUpFormSubmitted();
    // The single state comes from `emailChanged`; neither submission emitted anything, the first
    // on an untouched form and the second with the password still missing.
    expect(states).toHaveLength(1);
    expect(create).not.toHaveBeenCalled();
  });

  it('makes one account however often it is pressed while it runs', async () => {
    const create = vi.spyOn(authentication, 'signUp');
    const { cubit: signUp, statuses } = cubit();
    fill(signUp);
    // The first call sets its guard before its first await, so the second, started in the same
    // tick, already finds it set and returns. The spy still calls through, so a real account is
    // created.
    await Promise.all([signUp.signUpFormSubmitted(), signUp.signUpFormSubmitted()]);
    expect(create).toHaveBeenCalledTimes(1);
    expect(statuses().slice(-2)).toEqual([FormStatus.submissionInProgress, FormStatus.submissionSuccess]);
  });
});
