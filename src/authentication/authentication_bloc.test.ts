/*
 * Checks how the authentication bloc turns reports of the auth service into sign-in states, using
 * real repositories over a test backend. Tests prepare accounts first, then call `start`, which
 * builds the bloc and records its states in order, so a whole history can be compared at once.
 * Where timing matters, the coach lookup or the sign-out is replaced by a promise the test settles
 * itself. An athlete ends up authenticated; a coach is signed out again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthenticationRepository } from '../authentication_repository/authentication_repository';
import { createTestBackend, type TestBackend } from '../platform/test_backend';
import { setBlocErrorReporter, type ErrorReporter } from '../toolkit/bloc';
import { UserRepository } from '../user_repository/user_repository';
import { AuthenticationBloc, defaultLookupRetryDelay } from './authentication_bloc';
import { AuthenticationLogoutRequested } from './authentication_event';
import { AuthenticationStatus, type AuthenticationState } from './authentication_state';

let backend: TestBackend;
let authenticationRepository: AuthenticationRepository;
let userRepository: UserRepository;
/**
 * Optional because the tests of the retry delay build no bloc.
 */
let bloc: AuthenticationBloc | undefined;
let reported: unknown[];
let previousReporter: ErrorReporter;

beforeEach(async () => {
  backend = await createTestBackend();
  authenticationRepository = new AuthenticationRepository({ ...backend, crypto: backend.device });
  userRepository = new UserRepository(backend);
  reported = [];
  previousReporter = setBlocErrorReporter((_source, error) => reported.push(error));
});

afterEach(async () => {
  // The bloc closes first, while its reporter and backend are still in place. Clearing the
  // variable keeps a later test without a bloc from closing this one again.
  await bloc?.close();
  bloc = undefined;
  setBlocErrorReporter(previousReporter);
  await backend.close();
});

/** Builds the bloc and records its states, the initial one first. */
function start(options: ConstructorParameters<typeof AuthenticationBloc>[2] = {}) {
  const made = new AuthenticationBloc(authenticationRepository, userRepository, options);
  bloc = made;
  // The initial state is put in by hand and the stream adds the later ones. `statuses` is a
  // function so that each call reads the list as it has grown.
  const states: AuthenticationState[] = [made.state!];
  made.stream.subscribe((s) => states.push(s));
  const statuses = () => states.map((s) => s.status);
  return { bloc: made, states, statuses };
}

/**
 * Signing up also signs in, so the account is signed out again to leave a bloc started afterwards
 * with nobody.
 */
async function createAccount(email: string): Promise<string> {
  const uid = await authenticationRepository.signUp(email, 'secret-1');
  await backend.auth.signOut();
  return uid;
}

/**
 * The account becomes a coach through a document under its own uid in `coaches`, written before
 * the sign-in under test so that the lookup finds it.
 */
async function makeCoach(uid: string): Promise<void> {
  await backend.documents.doc('coaches', uid).set({ email: 'c@x.fr', firstName: 'C', lastName: 'M' });
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const { unknown, authenticated, unauthenticated } = AuthenticationStatus;

describe('AuthenticationBloc', () => {
  it('starts unknown, then signed out when nobody is signed in', async () => {
    const { statuses, states } = start();
    await vi.waitFor(() => expect(statuses()).toEqual([unknown, unauthenticated]));
    expect(states[1].user.isEmpty).toBe(true);
  });

  it('reports an athlete kept signed in only once the coach lookup has answered', async () => {
    await authenticationRepository.signUp('ana@x.fr', 'secret-1');
    const answer = deferred<boolean>();
    vi.spyOn(userRepository, 'isNotCoach').mockReturnValue(answer.promise);
    const { statuses, states } = start();
    // Waiting for the call proves the lookup has begun; the status checked next is then unknown
    // because the answer is missing, not because nothing has happened yet.
    await vi.waitFor(() => expect(userRepository.isNotCoach).toHaveBeenCalled());
    expect(statuses()).toEqual([unknown]);
    answer.resolve(true);
    await vi.waitFor(() => expect(statuses()).toEqual([unknown, authenticated]));
    expect(states[1].user.email).toBe('ana@x.fr');
  });

  it('never reports a coach who signs in, and signs the account out', async () => {
    const coach = await createAccount('coach@x.fr');
    await makeCoach(coach);
    const { statuses } = start();
    await vi.waitFor(() => expect(statuses()).toEqual([unknown, unauthenticated]));
    await authenticationRepository.logInWithEmailAndPassword('coach@x.fr', 'secret-1');
    await vi.waitFor(() => expect(backend.auth.currentUser).toBeNull());
    // Pending events are let through before the history is compared, otherwise a late state could
    // slip past the check. The sign-out of the coach adds no second `unauthenticated`.
    await bloc!.idle;
    expect(statuses()).toEqual([unknown, unauthenticated]);
  });

  it('signs out a coach kept signed in from an earlier start', async () => {
    // No sign-out here, unlike `createAccount`: the session has to be there already when the bloc
    // starts.
    const coach = await authenticationRepository.signUp('coach@x.fr', 'secret-1');
    await makeCoach(coach);
    const { statuses } = start();
    await vi.waitFor(() => expect(statuses()).toEqual([unknown, unauthenticated]));
    expect(backend.auth.currentUser).toBeNull();
  });

  it('changes nothing on a sign-out request until the service reports the sign-out', async () => {
    await authenticationRepository.signUp('ana@x.fr', 'secret-1');
    const { bloc, statuses } = start();
    await vi.waitFor(() => expect(statuses()).toEqual([unknown, authenticated]));
    const signOut = deferred<void>();
    // The replaced `logOut` signs nobody out and its promise is still pending at the first check.
    // The status changes after the direct sign-out on the backend, which is the report the bloc
    // listens to.
    const logOut = vi.spyOn(authenticationRepository, 'logOut').mockReturnValue(signOut.promise);
    bloc.add(new AuthenticationLogoutRequested());
    await bloc.idle;
    expect(logOut).toHaveBeenCalledOnce();
    expect(statuses()).toEqual([unknown, authenticated]);
    await backend.auth.signOut();
    signOut.resolve();
    await vi.waitFor(() => expect(statuses()).toEqual([unknown, authenticated, unauthenticated]));
  });

  it('handles a sign-in and a quick sign-out in order, the second after the first lookup', async () => {
    await createAccount('ana@x.fr');
    const { statuses } = start();
    await vi.waitFor(() => expect(statuses()).toEqual([unknown, unauthenticated]));
    const answer = deferred<boolean>();
    vi.spyOn(userRepository, 'isNotCoach').mockReturnValue(answer.promise);
    await authenticationRepository.logInWithEmailAndPassword('ana@x.fr', 'secret-1');
    // Signed out while the lookup of the sign-in is still unanswered. Both reports stay in order:
    // `authenticated` appears once the answer comes, followed by `unauthenticated`, rather than
    // the two being merged or swapped.
    await backend.auth.signOut();
    await vi.waitFor(() => expect(userRepository.isNotCoach).toHaveBeenCalled());
    expect(statuses()).toEqual([unknown, unauthenticated]);
    answer.resolve(true);
    await vi.waitFor(() =>
      expect(statuses()).toEqual([unknown, unauthenticated, authenticated, unauthenticated]),
    );
  });

  it('asks again after a failed lookup instead of staying unknown', async () => {
    await authenticationRepository.signUp('ana@x.fr', 'secret-1');
    // Two failures are queued; the third call falls through to the real method, which finds no
    // coach document and lets the athlete in.
    const lookup = vi
      .spyOn(userRepository, 'isNotCoach')
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'));
    const delays: number[] = [];
    // Records the attempt number, counted from 1, and returns 0 so the retry follows without a
    // real wait.
    const { statuses } = start({ lookupRetryDelay: (attempt) => (delays.push(attempt), 0) });
    await vi.waitFor(() => expect(statuses()).toEqual([unknown, authenticated]));
    expect(lookup).toHaveBeenCalledTimes(3);
    expect(delays).toEqual([1, 2]);
    // One report for each failed lookup; the successful third adds none.
    expect(reported).toHaveLength(2);
  });

  it('drops the retry of an account that has signed out meanwhile', async () => {
    await authenticationRepository.signUp('ana@x.fr', 'secret-1');
    // Fails on every call, so a retry that did run would show up as a second call.
    const lookup = vi.spyOn(userRepository, 'isNotCoach').mockRejectedValue(new Error('offline'));
    const { statuses } = start({ lookupRetryDelay: () => 200 });
    await vi.waitFor(() => expect(lookup).toHaveBeenCalled());
    await backend.auth.signOut();
    await vi.waitFor(() => expect(statuses()).toEqual([unknown, unauthenticated]));
    // Longer than the 200 ms retry delay, so a retry still scheduled would have fired by now.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(lookup).toHaveBeenCalledOnce();
    expect(statuses()).toEqual([unknown, unauthenticated]);
  });

  // Pairs of attempt and wait in milliseconds: 1 second after the first failure, 4 after the
  // third, 30 after the tenth.
  it.each([
    [1, 1_000],
    [3, 4_000],
    [10, 30_000],
  ])('waits longer after each failure: attempt %i after %i ms', (attempt, ms) => {
    expect(defaultLookupRetryDelay(attempt)).toBe(ms);
  });
});
