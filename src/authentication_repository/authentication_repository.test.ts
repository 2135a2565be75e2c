/*
 * Exercises the authentication repository and its `User` model against a test backend made anew
 * before each test and closed after it. Tests build the repository through `repositoryOver`, which
 * takes the backend's services unless one is replaced, and set `chooserAnswer` to decide what the
 * account picker gives. They then check the returned user, the class of the failure or
 * `backend.auth.currentUser`. Console output goes to `logged` instead of the terminal, so a test
 * can also check what was not printed.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppleIdError, type AppleIdRequest } from '../platform/auth/apple_id';
import { AuthError } from '../platform/auth/auth';
import { GoogleSignInError, type GoogleSignInClient } from '../platform/auth/google_sign_in';
import { createTestBackend, type TestBackend } from '../platform/test_backend';
import {
  AuthenticationRepository,
  LogInWithEmailAndPasswordFailure,
  LogInWithGoogleFailure,
  LogOutFailure,
  NONCE_ALPHABET,
  SignInCancelled,
  SignUpFailure,
  splitDisplayName,
} from './authentication_repository';
import { User } from './models/user';

let backend: TestBackend;
let logged: string[];

/**
 * The overrides are spread last, so a given service replaces the backend's. Repositories built
 * within one test share `backend.auth`, so an account signed in through one is also the current
 * account of the other.
 */
function repositoryOver(overrides: Partial<ConstructorParameters<typeof AuthenticationRepository>[0]> = {}) {
  return new AuthenticationRepository({
    auth: backend.auth,
    googleSignIn: backend.googleSignIn,
    appleId: backend.appleId,
    crypto: backend.device,
    ...overrides,
  });
}

beforeEach(async () => {
  backend = await createTestBackend();
  logged = [];
  for (const level of ['log', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logged.push(args.map(String).join(' '));
    });
  }
});

afterEach(() => backend.close());

describe('User', () => {
  // Each row is compared with the same base user. The second row stays equal because `props`
  // leaves out `lastName`; a difference in any listed field breaks equality.
  it.each([
    ['the same account', new User({ id: 'u1', email: 'a@x.fr', firstName: 'Ana', photo: 'p' }), true],
    [
      'another last name only',
      new User({ id: 'u1', email: 'a@x.fr', firstName: 'Ana', photo: 'p', lastName: 'L' }),
      true,
    ],
    ['another first name', new User({ id: 'u1', email: 'a@x.fr', firstName: 'Anna', photo: 'p' }), false],
    ['another photo', new User({ id: 'u1', email: 'a@x.fr', firstName: 'Ana' }), false],
  ])('compares %s as %s', (_case, other, equal) => {
    expect(new User({ id: 'u1', email: 'a@x.fr', firstName: 'Ana', photo: 'p' }).equals(other)).toBe(equal);
  });

  it('takes a user whose four compared fields are empty for nobody, whatever its last name', () => {
    expect(new User({ id: '', email: '', firstName: '', photo: '', lastName: 'Lopez' }).isEmpty).toBe(true);
    // One filled field, here the id, is enough to be somebody.
    expect(new User({ id: 'u1', email: '', firstName: '', photo: '' }).isEmpty).toBe(false);
  });
});

describe('the stream of users', () => {
  it('gives the empty user for nobody, then the account with its whole display name and no last name', async () => {
    const repository = repositoryOver();
    // `firstValueFrom` subscribes at once, so the value for nobody is received before the sign-in
    // below. `take(2)` ends the stream after two values and `toArray` hands them over together;
    // awaiting here instead would wait for a second value that no sign-in has yet caused.
    const users = firstValueFrom(repository.user.pipe(take(2), toArray()));
    backend.chooserAnswer = { email: 'ana@example.com', displayName: 'Ana Maria Lopez' };
    const signedIn = await repository.logInWithGoogle();
    const [first, second] = await users;
    expect(first.isEmpty).toBe(true);
    // `toUser` keeps the display name whole, while `splitDisplayName` keeps only its first two
    // words, so "Lopez" is missing from the sign-in result.
    expect(second).toMatchObject({ id: signedIn.id, firstName: 'Ana Maria Lopez', lastName: undefined });
    // The result of the sign-in itself splits the name.
    expect(signedIn).toMatchObject({ firstName: 'Ana', lastName: 'Maria' });
  });
});

describe('sign-up and sign-in with e-mail and password', () => {
  it('gives the id of the new account, then of the signed-in one', async () => {
    const repository = repositoryOver();
    const id = await repository.signUp('ana@example.com', 'secret-1');
    expect(backend.auth.currentUser?.uid).toBe(id);
    await repository.logOut();
    expect(await repository.logInWithEmailAndPassword('ana@example.com', 'secret-1')).toBe(id);
  });

  it.each([
    ['signUp', 'an address already used', SignUpFailure],
    ['logInWithEmailAndPassword', 'a wrong password', LogInWithEmailAndPasswordFailure],
  ] as const)(
    'turns the refusal of %s (%s) into its failure, carrying nothing',
    async (operation, _case, type) => {
      const repository = repositoryOver();
      await repository.signUp('ana@example.com', 'secret-1');
      // One call serves both rows: sign-up is refused for the address already taken, sign-in for
      // the password that differs from "secret-1". Catching turns the rejection into a value, so
      // that both its class and its message can be checked; an unexpected success would give an id
      // and fail the class check.
      const error = await repository[operation]('ana@example.com', 'wrong-one').catch((e: unknown) => e);
      expect(error).toBeInstanceOf(type);
      expect((error as Error).message).toBe('');
    },
  );

  it('lets a fault of the program through unchanged', async () => {
    const fault = new TypeError('bug');
    vi.spyOn(backend.auth, 'signInWithEmailAndPassword').mockRejectedValue(fault);
    // A `TypeError` is not one of the classes `isServiceFailure` accepts, so the very same object
    // must come out, neither wrapped nor replaced.
    await expect(repositoryOver().logInWithEmailAndPassword('a@x.fr', 'p')).rejects.toBe(fault);
  });
});

describe('Google sign-in', () => {
  // The split is at each single blank: " Ana" gives "" and "Ana", and two blanks give "Ana", ""
  // and "Lopez", whose second piece is the empty one.
  it.each([
    ['Ana Maria Lopez', 'Ana', 'Maria'],
    ['Ana', 'Ana', ''],
    [' Ana', '', 'Ana'],
    ['Ana  Lopez', 'Ana', ''],
    [null, '', ''],
  ])('splits the display name %j into %j and %j', (displayName, firstName, lastName) => {
    expect(splitDisplayName(displayName)).toEqual({ firstName, lastName });
  });

  it('gives the signed-in account with the e-mail of Google and no photo', async () => {
    backend.chooserAnswer = { email: 'ana@example.com', displayName: null };
    const user = await repositoryOver().logInWithGoogle();
    expect(user).toMatchObject({
      id: backend.auth.currentUser?.uid,
      email: 'ana@example.com',
      photo: undefined,
    });
    // A null display name gives two empty strings, not undefined.
    expect([user.firstName, user.lastName]).toEqual(['', '']);
  });

  it('ends with SignInCancelled, not a failure, when the picker is closed', async () => {
    backend.chooserAnswer = null;
    // `SignInCancelled` is thrown inside the repository's own `try`; it gets out unchanged because
    // it is not a service failure.
    await expect(repositoryOver().logInWithGoogle()).rejects.toBeInstanceOf(SignInCancelled);
    expect(backend.auth.currentUser).toBeNull();
  });

  it.each([
    ['the picker', { signIn: () => Promise.reject(new GoogleSignInError('network-error')) }],
    [
      'the sign-in',
      {
        signIn: async () => ({
          id: 'g',
          email: 'a@x.fr',
          displayName: 'A',
          photoUrl: null,
          // The picker succeeds here, so the refusal has to come from the backend's sign-in with
          // these tokens.
          authentication: async () => ({ idToken: 'forged', accessToken: 'forged' }),
        }),
      },
    ],
  ])('turns a failure of %s into LogInWithGoogleFailure', async (_case, client) => {
    // The rows define only `signIn`, so a `signOut` is added to complete the client.
    const googleSignIn = { signOut: async () => undefined, ...client } as GoogleSignInClient;
    await expect(repositoryOver({ googleSignIn }).logInWithGoogle()).rejects.toBeInstanceOf(
      LogInWithGoogleFailure,
    );
  });
});

describe('Apple sign-in', () => {
  it('sends the hash of a fresh 32-symbol nonce, signs in with the raw one, and names the user "Anonyme"', async () => {
    const requests: AppleIdRequest[] = [];
    const appleId = {
      getAppleIdCredential: (request: AppleIdRequest) => {
        // Records the request, then forwards it, so the nonce sent can be inspected while the
        // sign-in still succeeds.
        requests.push(request);
        return backend.appleId.getAppleIdCredential(request);
      },
    };
    // A spy without a replacement still calls the real method; it is here to read the raw nonce
    // afterwards.
    const signIn = vi.spyOn(backend.auth, 'signInWithApple');
    backend.chooserAnswer = { email: 'ana@example.com', displayName: 'Ana Lopez' };
    const user = await repositoryOver({ appleId }).signInWithApple();

    expect(user).toMatchObject({
      email: 'ana@example.com',
      firstName: 'Anonyme',
      lastName: 'Anonyme',
      photo: undefined,
    });
    expect(user.id).toBe(backend.auth.currentUser?.uid);
    expect(requests[0].scopes).toEqual(['email', 'fullName']);
    expect(requests[0].nonce).toMatch(/^[0-9a-f]{64}$/);
    const { rawNonce } = signIn.mock.calls[0][0];
    // Apple receives the hash and the authentication service the raw nonce; hashing the raw one
    // again must give what Apple received, or the two would not belong together.
    expect(await backend.device.sha256(rawNonce)).toBe(requests[0].nonce);
    expect(logged.join('\n')).not.toContain(rawNonce);
  });

  it('draws every nonce from the 64 URL-safe symbols, 32 of them', () => {
    const repository = repositoryOver();
    expect(new Set(NONCE_ALPHABET).size).toBe(64);
    expect(NONCE_ALPHABET).toMatch(/^[A-Za-z0-9_-]+$/);
    // 200 nonces of 32 symbols make 6,400 draws, about 100 for each of the 64 symbols, so an even
    // source practically never leaves one out.
    const nonces = Array.from({ length: 200 }, () => repository.generateNonce());
    for (const nonce of nonces) {
      expect(nonce).toHaveLength(32);
      expect([...nonce].every((c) => NONCE_ALPHABET.includes(c))).toBe(true);
    }
    expect(new Set(nonces).size).toBe(nonces.length);
    expect(new Set(nonces.join('')).size).toBe(64);
  });

  it('takes the symbols from the secure random source, in drawing order', () => {
    // Positions in the alphabet: 0 is "0", 63 is "_", 10 is "A" after the ten digits, and 36 is
    // "a" after the 26 capitals. Four draws match the length of 4 asked for, so the list does not
    // run out.
    const draws = [0, 63, 10, 36];
    const repository = repositoryOver({
      crypto: { ...backend.device, secureRandomInt: () => draws.shift()! },
    });
    expect(repository.generateNonce(4)).toBe('0_Aa');
  });

  it.each([
    ['the Apple request', new AppleIdError('canceled')],
    ['the sign-in', new AuthError('invalid-credential')],
  ])('passes a failure of %s on as it was raised', async (step, failure) => {
    const appleId = {
      getAppleIdCredential: async () => {
        // In the first row the request itself throws, so the rejecting sign-in mock below is not
        // reached; in the second row the request succeeds and the mock raises the failure.
        if (step === 'the Apple request') throw failure;
        return { identityToken: 't', authorizationCode: 'c', email: null, givenName: null, familyName: null };
      },
    };
    vi.spyOn(backend.auth, 'signInWithApple').mockRejectedValue(failure);
    await expect(repositoryOver({ appleId }).signInWithApple()).rejects.toBe(failure);
  });
});

describe('password reset and sign-out', () => {
  it('passes the refusal of a reset on as it was raised', async () => {
    const error = await repositoryOver()
      .resetPassword('nobody@example.com')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AuthError);
    // The original code survives because `resetPassword` returns the service's promise without
    // translating its failure.
    expect((error as AuthError).code).toBe('user-not-found');
  });

  it('signs out of both services, and fails only after both have ended', async () => {
    const repository = repositoryOver();
    await repository.signUp('ana@example.com', 'secret-1');
    let googleEnded = false;
    // Google's sign-out ends 10 ms later while the other is rejected at once. A `logOut` that
    // stopped at the first rejection would fail with `googleEnded` still false.
    const googleSignIn: GoogleSignInClient = {
      signIn: async () => null,
      signOut: () =>
        new Promise<void>((resolve) =>
          setTimeout(() => {
            googleEnded = true;
            resolve();
          }, 10),
        ),
    };
    // Rejects one call only, so the `logOut` at the end of the test reaches the real sign-out and
    // clears the account.
    vi.spyOn(backend.auth, 'signOut').mockRejectedValueOnce(new AuthError('network-request-failed'));
    const error = await repositoryOver({ googleSignIn })
      .logOut()
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(LogOutFailure);
    expect(googleEnded).toBe(true);

    await repository.logOut();
    expect(backend.auth.currentUser).toBeNull();
  });
});
