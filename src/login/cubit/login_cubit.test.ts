/*
 * Drives a LoginCubit over repositories built on a test backend, and checks the order of the form
 * statuses it emits, who ends up signed in and what lands in the "users" documents. A test first
 * prepares accounts through helpers that sign out again, then makes the cubit, then types or
 * presses a button. Credentials and chooser answers must be in place before the press, since the
 * sign-in reads them while it runs. Writes to the documents may finish after a sign-in returns, so
 * the tests poll for a document they expect and wait a while before asserting that none came.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthenticationRepository } from '../../authentication_repository/authentication_repository';
import { AppleIdError } from '../../platform/auth/apple_id';
import { createTestBackend, type TestBackend } from '../../platform/test_backend';
import { FormStatus } from '../../toolkit/forms';
import { UserRepository } from '../../user_repository/user_repository';
import { LoginCubit } from './login_cubit';
import type { LoginState } from './login_state';

/**
 * Replaced before every test. The helpers below read these when called, so call them inside a
 * test, not in the body of a `describe`.
 */
let backend: TestBackend;
let authentication: AuthenticationRepository;
let users: UserRepository;
let printed: string[];

beforeEach(async () => {
  backend = await createTestBackend();
  // The helpers and the cubit share this one instance, so a spy set on it in a test also sees or
  // replaces the cubit's own calls.
  authentication = new AuthenticationRepository({
    auth: backend.auth,
    googleSignIn: backend.googleSignIn,
    appleId: backend.appleId,
    crypto: backend.device,
  });
  users = new UserRepository(backend);
  printed = [];
  // Each console.log call becomes one entry, its arguments joined by spaces, so a test can search
  // what was printed.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void printed.push(args.join(' ')));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => backend.close());

function cubit() {
  const made = new LoginCubit(authentication, users);
  const statuses: FormStatus[] = [];
  // Subscribed before the test acts, so each emission adds one entry; the starting state is not
  // among them. Typing an address and a password therefore gives two entries, which the tests drop
  // with `slice(2)` to look at the submission alone.
  made.stream.subscribe((state: LoginState) => statuses.push(state.status));
  return { cubit: made, statuses };
}

/** An account known to the service, signed out again; `coach` also gives it a coach's document. */
async function account(email: string, password: string, { coach = false } = {}): Promise<string> {
  const { user } = await backend.auth.createUserWithEmailAndPassword(email, password);
  // The document's key is the account's uid: that is what ties the coach to the sign-in. No
  // "users" document is written here, so one found later comes from the cubit.
  if (coach)
    await backend.documents.doc('coaches', user.uid).set({ email, firstName: 'Cé', lastName: 'Coach' });
  // Signed out so that a `currentUser` seen later can only come from the sign-in under test.
  await backend.auth.signOut();
  return user.uid;
}

/** The uid the Google or Apple chooser gives this identity, made known and signed out again. */
async function providerAccount(
  via: 'google' | 'apple',
  identity: { email: string; displayName: string | null },
  { coach = false } = {},
): Promise<string> {
  // Set before the sign-in, which takes its identity from it. It stays set afterwards, so a test
  // that needs another answer must replace it.
  backend.chooserAnswer = identity;
  const user =
    via === 'google' ? await authentication.logInWithGoogle() : await authentication.signInWithApple();
  if (coach)
    await backend.documents
      .doc('coaches', user.id!)
      .set({ email: identity.email, firstName: 'C', lastName: 'C' });
  await backend.auth.signOut();
  return user.id!;
}

const userDocument = async (uid: string) => (await backend.documents.doc('users', uid).get()).data();
/**
 * For checks that something did not happen: polling would pass at its first try, before a late
 * write had its chance.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

describe('LoginCubit, typing', () => {
  it('recomputes the status at every change', () => {
    const { cubit: login, statuses } = cubit();
    login.emailChanged('ana@club.fr');
    login.passwordChanged('short');
    login.passwordChanged('longenough');
    login.emailChanged('ana@');
    // The password is still empty after the first call, "short" is too short, "longenough"
    // completes the form, and "ana@" breaks it again. The repeated invalid shows that every change
    // is recorded, not only a change of status.
    expect(statuses).toEqual([FormStatus.invalid, FormStatus.invalid, FormStatus.valid, FormStatus.invalid]);
  });

  it('with an untouched or invalid form, a sign-in does nothing', async () => {
    // No replacement is given, so the spy only counts and real calls would still go through.
    const signIn = vi.spyOn(authentication, 'logInWithEmailAndPassword');
    const { cubit: login, statuses } = cubit();
    await login.logInWithCredentials();
    login.emailChanged('ana@club.fr');
    login.passwordChanged('short');
    await login.logInWithCredentials();
    expect(statuses).toEqual([FormStatus.invalid, FormStatus.invalid]);
    expect(signIn).not.toHaveBeenCalled();
  });

  it('prints its states with the address masked and the password left out', async () => {
    const { cubit: login } = cubit();
    login.emailChanged('ana@club.fr');
    login.passwordChanged('Hunter2-secret');
    await login.logInWithCredentials();
    expect(printed.join('\n')).toContain('a***@club.fr');
    expect(printed.join('\n')).not.toMatch(/ana@|Hunter2/);
  });
});

describe('LoginCubit, e-mail and password', () => {
  it('signs an athlete in, and gives an account without a document its document', async () => {
    const uid = await account('ana@club.fr', 'password1');
    const { cubit: login, statuses } = cubit();
    login.emailChanged('ana@club.fr');
    login.passwordChanged('password1');
    await login.logInWithCredentials();
    expect(statuses.slice(2)).toEqual([FormStatus.submissionInProgress, FormStatus.submissionSuccess]);
    expect(backend.auth.currentUser?.uid).toBe(uid);
    await vi.waitFor(async () =>
      expect(await userDocument(uid)).toEqual({ email: 'ana@club.fr', firstName: '', lastName: '' }),
    );
  });

  it('leaves an existing document as it is', async () => {
    const uid = await account('ana@club.fr', 'password1');
    await backend.documents
      .doc('users', uid)
      .set({ email: 'ana@club.fr', firstName: 'Ana', lastName: 'Lopez' });
    const { cubit: login } = cubit();
    login.emailChanged('ana@club.fr');
    login.passwordChanged('password1');
    await login.logInWithCredentials();
    await settle();
    expect(await userDocument(uid)).toMatchObject({ firstName: 'Ana', lastName: 'Lopez' });
  });

  it('fails on a wrong password, and fails again on a second press without typing', async () => {
    await account('ana@club.fr', 'password1');
    const { cubit: login, statuses } = cubit();
    login.emailChanged('ana@club.fr');
    login.passwordChanged('password2');
    await login.logInWithCredentials();
    // The first attempt has finished by now, so this is a new submission from the failed state,
    // not a press ignored because one is running.
    await login.logInWithCredentials();
    expect(statuses.slice(2)).toEqual([
      FormStatus.submissionInProgress,
      FormStatus.submissionFailure,
      FormStatus.submissionInProgress,
      FormStatus.submissionFailure,
    ]);
    expect(login.state.email.value).toBe('ana@club.fr');
  });

  it('refuses a coach, writing no document', async () => {
    const uid = await account('coach@club.fr', 'password1', { coach: true });
    const { cubit: login, statuses } = cubit();
    login.emailChanged('coach@club.fr');
    // The password is right, so the failure comes from the coach's document and not from the
    // credentials.
    login.passwordChanged('password1');
    await login.logInWithCredentials();
    expect(statuses.slice(2)).toEqual([FormStatus.submissionInProgress, FormStatus.submissionFailure]);
    await settle();
    expect(await userDocument(uid)).toBeUndefined();
  });

  it('ignores a press while a sign-in runs', async () => {
    await account('ana@club.fr', 'password1');
    const signIn = vi.spyOn(authentication, 'logInWithEmailAndPassword');
    const { cubit: login, statuses } = cubit();
    login.emailChanged('ana@club.fr');
    login.passwordChanged('password1');
    // The three calls start one after the other without waiting, so the cubit has to mark itself
    // busy before its first await. Otherwise a second sign-in would be counted, or the Google
    // press would add statuses of its own.
    await Promise.all([login.logInWithCredentials(), login.logInWithCredentials(), login.logInWithGoogle()]);
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(statuses.slice(2)).toEqual([FormStatus.submissionInProgress, FormStatus.submissionSuccess]);
  });
});

describe('LoginCubit, Google and Apple', () => {
  it('a first Google sign-in creates the document with the first two words of the name', async () => {
    const { cubit: login, statuses } = cubit();
    // Of three words, "Ana" becomes the first name and "Maria" the last name; "Lopez" is dropped.
    // Nothing is typed, so an empty form does not hold back a provider's sign-in.
    backend.chooserAnswer = { email: 'ana@club.fr', displayName: 'Ana Maria Lopez' };
    await login.logInWithGoogle();
    expect(statuses).toEqual([FormStatus.submissionInProgress, FormStatus.submissionSuccess]);
    const uid = backend.auth.currentUser!.uid;
    await vi.waitFor(async () =>
      expect(await userDocument(uid)).toEqual({ email: 'ana@club.fr', firstName: 'Ana', lastName: 'Maria' }),
    );
  });

  it('a first Apple sign-in creates the document named "Anonyme"', async () => {
    const { cubit: login, statuses } = cubit();
    // A name is offered on purpose: the document must read "Anonyme" all the same.
    backend.chooserAnswer = { email: 'ana@club.fr', displayName: 'Ana Lopez' };
    await login.logInWithApple();
    expect(statuses).toEqual([FormStatus.submissionInProgress, FormStatus.submissionSuccess]);
    const uid = backend.auth.currentUser!.uid;
    await vi.waitFor(async () =>
      expect(await userDocument(uid)).toEqual({
        email: 'ana@club.fr',
        firstName: 'Anonyme',
        lastName: 'Anonyme',
      }),
    );
  });

  it.each(['google', 'apple'] as const)(
    'refuses a coach signing in with %s, writing no document',
    async (via) => {
      const uid = await providerAccount(
        via,
        { email: 'coach@club.fr', displayName: 'Cé Coach' },
        { coach: true },
      );
      const { cubit: login, statuses } = cubit();
      // The same identity as above, so the chooser leads to the uid that has the coach's document.
      backend.chooserAnswer = { email: 'coach@club.fr', displayName: 'Cé Coach' };
      await (via === 'google' ? login.logInWithGoogle() : login.logInWithApple());
      expect(statuses).toEqual([FormStatus.submissionInProgress, FormStatus.submissionFailure]);
      await settle();
      expect(await userDocument(uid)).toBeUndefined();
    },
  );

  it.each(['google', 'apple'] as const)(
    'a %s picker closed without an account brings the form back untouched, keeping the typed text',
    async (via) => {
      const { cubit: login, statuses } = cubit();
      login.emailChanged('ana@club.fr');
      login.passwordChanged('password1');
      // Null stands for a picker closed without a choice.
      backend.chooserAnswer = null;
      await (via === 'google' ? login.logInWithGoogle() : login.logInWithApple());
      // The form was valid before the press, yet it comes back as pure rather than valid, with
      // both texts kept.
      expect(statuses.slice(2)).toEqual([FormStatus.submissionInProgress, FormStatus.pure]);
      expect([login.state.email.value, login.state.password.value]).toEqual(['ana@club.fr', 'password1']);
    },
  );

  it.each([
    ['a closed popup', Object.assign(new Error('closed'), { code: 'auth/popup-closed-by-user' })],
    ['a replaced popup', Object.assign(new Error('again'), { code: 'auth/cancelled-popup-request' })],
    ['a refused authorisation', Object.assign(new Error('no'), { code: 'auth/user-cancelled' })],
    ['a cancelled Apple request', new AppleIdError('canceled')],
  ])('takes %s for a cancel, not a failure', async (_case, error) => {
    // All four errors are thrown from the Google call, the Apple one included: the error itself
    // decides that it is a cancel, not the button pressed.
    vi.spyOn(authentication, 'logInWithGoogle').mockRejectedValue(error);
    const { cubit: login, statuses } = cubit();
    await login.logInWithGoogle();
    expect(statuses).toEqual([FormStatus.submissionInProgress, FormStatus.pure]);
  });

  // The counterpart of the cancels: an AppleIdError counts as a cancel with "canceled" but as a
  // failure with "failed", and so does a plain error without a code.
  it.each([
    ['a network failure of the Apple request', new AppleIdError('failed')],
    ['a failure of the coach look-up', new Error('offline')],
  ])('fails on %s', async (_case, error) => {
    // Needed by the look-up case, where the Apple sign-in itself has to succeed before the coach
    // check can fail.
    backend.chooserAnswer = { email: 'ana@club.fr', displayName: null };
    if (error instanceof AppleIdError)
      vi.spyOn(backend.appleId, 'getAppleIdCredential').mockRejectedValue(error);
    else vi.spyOn(users, 'isNotCoach').mockRejectedValue(error);
    const { cubit: login, statuses } = cubit();
    await login.logInWithApple();
    expect(statuses).toEqual([FormStatus.submissionInProgress, FormStatus.submissionFailure]);
  });
});
