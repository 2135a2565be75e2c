/*
 * Runs EmbeddedAuth, and the Google and Apple providers built on it, through IndexedDB from
 * account creation to sign-out. Tests use separately numbered databases, so accounts of one are
 * not seen by another; a reload is played by closing one instance and opening a second on the same
 * name. Opened instances collect in a shared list that is closed after each test, and console
 * output collects in a shared array that the logging tests search. The chooser is replaced by a
 * function that answers with a fixed identity.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthError, type AuthAccount } from './auth';
import { createEmbeddedAppleIdProvider } from './embedded/embedded_apple_id';
import { EmbeddedAuth, sha256Hex, type EmbeddedIdentity } from './embedded/embedded_auth';
import { createEmbeddedGoogleSignIn } from './embedded/embedded_google_sign_in';
import type { IdentityChooser } from './embedded/identity_chooser';

/**
 * Keeps database names distinct within this module. A test that must open the same database twice,
 * or read it directly, increments it itself to hold on to the name.
 */
let dbCount = 0;
const opened: EmbeddedAuth[] = [];

function openAuth(databaseName = `auth-test-${++dbCount}`): EmbeddedAuth {
  // 1,000 iterations instead of the default 600,000 keep the many hashes here quick. The count is
  // stored with each password, so checking it later uses the same number.
  const auth = new EmbeddedAuth({ databaseName, passwordIterations: 1_000 });
  opened.push(auth);
  return auth;
}

/** What went to the console during a test, as text. */
let logged: string[];
beforeEach(() => {
  logged = [];
  // Every level is captured, since a secret could leak through any of them. An Error is written
  // out as name and message so that its text can be searched too.
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logged.push(args.map((a) => (a instanceof Error ? `${a.name}: ${a.message}` : String(a))).join(' '));
    });
  }
});

afterEach(async () => {
  // Taking the elements out with splice leaves the list empty for the next test. An instance that
  // a test has already closed may be closed again here without effect.
  for (const auth of opened.splice(0)) await auth.close();
});

/**
 * Turns an expected rejection into a value to inspect. A promise that fulfils yields undefined and
 * fails the instance check, so an operation that wrongly succeeds cannot pass unnoticed.
 */
async function failure(promise: Promise<unknown>): Promise<AuthError> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(AuthError);
  return error as AuthError;
}

async function readStoredRecords(databaseName: string): Promise<unknown[]> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    // No version is given, so the database opens at the version it has. It must already exist with
    // its stores: call this after an account has been created.
    const request = indexedDB.open(databaseName);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const records = await new Promise<unknown[]>((resolve, reject) => {
    // Records come back in order of their key, the random uid, not in order of creation; callers
    // must not tie a position to a particular account.
    const request = db.transaction('accounts').objectStore('accounts').getAll();
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  // A connection left open would hold up a later upgrade or deletion of the database.
  db.close();
  return records;
}

describe('embedded auth with e-mail and password', () => {
  it('creates an account and signs it in', async () => {
    const auth = openAuth();
    const { user } = await auth.createUserWithEmailAndPassword('Ana@Example.com', 'secret-1');
    expect(user).toMatchObject({ email: 'ana@example.com', displayName: null, photoURL: null });
    expect(user.uid).toMatch(/^[A-Za-z0-9]{28}$/);
    expect(auth.currentUser).toEqual(user);
  });

  // The first row is lower-cased to the address already stored, the second has no @, and the third
  // has five characters where six are needed.
  it.each([
    ['an address already used, whatever its case', 'ANA@example.com', 'another-1', 'email-already-in-use'],
    ['a malformed address', 'ana.example.com', 'secret-1', 'invalid-email'],
    ['a password under six characters', 'bob@example.com', '12345', 'weak-password'],
  ])('refuses %s', async (_case, email, password, code) => {
    const auth = openAuth();
    await auth.createUserWithEmailAndPassword('ana@example.com', 'secret-1');
    // Creating an account signs it in, so without this sign-out the final check for null could not
    // show that the refused call signed nobody in.
    await auth.signOut();
    expect((await failure(auth.createUserWithEmailAndPassword(email, password))).code).toBe(code);
    expect(auth.currentUser).toBeNull();
  });

  it('refuses a second account for one address even when both are asked for at once', async () => {
    const auth = openAuth();
    // Both calls go through the instance's queue: the second starts only when the first has stored
    // its account, so its lookup finds the address. That fixes which of the two is refused.
    const results = await Promise.allSettled([
      auth.createUserWithEmailAndPassword('ana@example.com', 'secret-1'),
      auth.createUserWithEmailAndPassword('ana@example.com', 'secret-2'),
    ]);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected']);
  });

  it.each([
    ['a wrong password', 'ana@example.com', 'secret-2', 'wrong-password'],
    ['an unknown address', 'bob@example.com', 'secret-1', 'user-not-found'],
  ])('refuses to sign in with %s', async (_case, email, password, code) => {
    const auth = openAuth();
    await auth.createUserWithEmailAndPassword('ana@example.com', 'secret-1');
    await auth.signOut();
    expect((await failure(auth.signInWithEmailAndPassword(email, password))).code).toBe(code);
    expect(auth.currentUser).toBeNull();
  });

  it('signs in again with the right password, the address in any case', async () => {
    const auth = openAuth();
    const created = await auth.createUserWithEmailAndPassword('ana@example.com', 'secret-1');
    await auth.signOut();
    const { user } = await auth.signInWithEmailAndPassword(' Ana@Example.COM ', 'secret-1');
    expect(user.uid).toBe(created.user.uid);
  });

  it('keeps the signed-in account across a reload, and the sign-out too', async () => {
    const name = `auth-test-${++dbCount}`;
    const first = openAuth(name);
    const { user } = await first.createUserWithEmailAndPassword('ana@example.com', 'secret-1');
    // Closing waits for queued work but leaves the session record in the database, which is what
    // the next instance restores from.
    await first.close();

    const second = openAuth(name);
    // While a kept session is still being read the stream emits nothing, so its first value is the
    // restored account and not an early null.
    expect(await firstValueFrom(second.authStateChanges())).toEqual(user);
    expect(second.currentUser).toEqual(user);
    await second.signOut();
    await second.close();

    const third = openAuth(name);
    expect(await firstValueFrom(third.authStateChanges())).toBeNull();
  });

  it('reports nobody, then each change of account, in order', async () => {
    const auth = openAuth();
    // The subscription has to exist before the first account is created, or the opening null would
    // be missed. The promise resolves at the fifth value; a missing change would leave it pending
    // until the test times out.
    const states = firstValueFrom(auth.authStateChanges().pipe(take(5), toArray()));
    const ana = await auth.createUserWithEmailAndPassword('ana@example.com', 'secret-1');
    await auth.signInWithEmailAndPassword('ana@example.com', 'secret-1'); // the same account: no change
    const bob = await auth.createUserWithEmailAndPassword('bob@example.com', 'secret-2');
    await auth.signOut();
    await auth.signOut(); // already signed out: no change
    await auth.signInWithEmailAndPassword('ana@example.com', 'secret-1');
    // Six calls follow the opening null, but two leave the uid unchanged and are filtered out,
    // which leaves 1 + 4 = 5 values.
    expect((await states).map((a: AuthAccount | null) => a?.uid ?? null)).toEqual([
      null,
      ana.user.uid,
      bob.user.uid,
      null,
      ana.user.uid,
    ]);
  });

  it('stores a salted hash, never the password', async () => {
    const name = `auth-test-${++dbCount}`;
    const auth = openAuth(name);
    await auth.createUserWithEmailAndPassword('ana@example.com', 'same-password');
    await auth.createUserWithEmailAndPassword('bob@example.com', 'same-password');
    // Two accounts share one password, so equal hashes would reveal a missing or reused salt. The
    // comparison holds whichever record comes first.
    const records = (await readStoredRecords(name)) as Array<{ password: { salt: string; hash: string } }>;
    expect(JSON.stringify(records)).not.toContain('same-password');
    expect(records[0].password.salt).not.toBe(records[1].password.salt);
    expect(records[0].password.hash).not.toBe(records[1].password.hash);
  });

  it('hashes with 600,000 PBKDF2 iterations unless told otherwise', async () => {
    const name = `auth-test-${++dbCount}`;
    // Built directly because openAuth would set 1,000 iterations; it is added to the list by hand
    // so that it still gets closed.
    const auth = new EmbeddedAuth({ databaseName: name });
    opened.push(auth);
    await auth.createUserWithEmailAndPassword('ana@example.com', 'secret-1');
    const [record] = (await readStoredRecords(name)) as Array<{ password: { iterations: number } }>;
    expect(record.password.iterations).toBe(600_000);
  });

  it('accepts a reset request for a known address without logging the address whole', async () => {
    const auth = openAuth();
    await auth.createUserWithEmailAndPassword('ana.lopez@example.com', 'secret-1');
    await auth.sendPasswordResetEmail('ana.lopez@example.com');
    expect(logged.join('\n')).not.toContain('ana.lopez');
    expect((await failure(auth.sendPasswordResetEmail('bob@example.com'))).code).toBe('user-not-found');
  });
});

describe('embedded Google and Apple sign-in', () => {
  // Builds a chooser that gives the same answer each time and records a copy of the identities it
  // was offered. A null identity stands for a cancelled choice.
  const choose =
    (identity: EmbeddedIdentity | null, seen: EmbeddedIdentity[][] = []): IdentityChooser =>
    async (choice) => {
      seen.push([...choice.identities]);
      return identity;
    };

  it('signs in with the tokens of the chosen account and lists it next time', async () => {
    const auth = openAuth();
    const seen: EmbeddedIdentity[][] = [];
    const google = createEmbeddedGoogleSignIn(
      auth,
      choose({ email: 'ana@example.com', displayName: 'Ana Lopez' }, seen),
    );
    const account = await google.signIn();
    expect(account).toMatchObject({ email: 'ana@example.com', displayName: 'Ana Lopez' });
    const tokens = await account!.authentication();
    const { user } = await auth.signInWithGoogle(tokens);
    expect(user).toMatchObject({ email: 'ana@example.com', displayName: 'Ana Lopez' });

    await auth.signOut();
    const again = await (await google.signIn())!.authentication();
    expect((await auth.signInWithGoogle(again)).user.uid).toBe(user.uid);
    // The first choice is offered nothing, because picking an identity does not create an account;
    // signInWithGoogle does, so the second choice lists it.
    expect(seen).toEqual([[], [{ email: 'ana@example.com', displayName: 'Ana Lopez' }]]);
  });

  it('gives no account when the chooser is cancelled', async () => {
    const auth = openAuth();
    // A cancelled choice has two outcomes: Google sign-in resolves to null, while the Apple
    // request rejects with the code 'canceled'.
    expect(await createEmbeddedGoogleSignIn(auth, choose(null)).signIn()).toBeNull();
    await expect(
      createEmbeddedAppleIdProvider(auth, choose(null)).getAppleIdCredential({
        scopes: ['email'],
        nonce: 'x',
      }),
    ).rejects.toMatchObject({ code: 'canceled' });
  });

  it('refuses tokens it did not issue, and each token after its first use', async () => {
    const auth = openAuth();
    const google = createEmbeddedGoogleSignIn(auth, choose({ email: 'ana@example.com', displayName: null }));
    const tokens = await (await google.signIn())!.authentication();
    // The id token is looked up among the credentials this instance has issued, and 'forged' is
    // not there.
    expect((await failure(auth.signInWithGoogle({ idToken: 'forged', accessToken: 'forged' }))).code).toBe(
      'invalid-credential',
    );
    // The id token is genuine here but its access token is not. The mismatch is found before the
    // credential is removed, so the proper pair still works in the next step.
    expect((await failure(auth.signInWithGoogle({ ...tokens, accessToken: 'other' }))).code).toBe(
      'invalid-credential',
    );
    await auth.signInWithGoogle(tokens);
    // The first successful use removed the credential from the pending ones, so the same pair is
    // now unknown.
    expect((await failure(auth.signInWithGoogle(tokens))).code).toBe('invalid-credential');
  });

  it('does not open a password account through the chooser', async () => {
    const auth = openAuth();
    await auth.createUserWithEmailAndPassword('ana@example.com', 'secret-1');
    await auth.signOut();
    const google = createEmbeddedGoogleSignIn(auth, choose({ email: 'ana@example.com', displayName: 'Ana' }));
    const tokens = await (await google.signIn())!.authentication();
    // The stored account lists only 'password' as its provider. The chooser asks for no password,
    // so letting 'google.com' in would bypass the one that protects the account.
    expect((await failure(auth.signInWithGoogle(tokens))).code).toBe(
      'account-exists-with-different-credential',
    );
    expect(auth.currentUser).toBeNull();
  });

  it('accepts an Apple token only with the raw nonce whose hash it was issued for', async () => {
    const auth = openAuth();
    const apple = createEmbeddedAppleIdProvider(
      auth,
      choose({ email: 'ana@example.com', displayName: 'Ana Lopez' }),
    );
    // The request carries only the hash; the raw value is given at sign-in, where it is hashed
    // again and compared.
    const rawNonce = 'raw-nonce-value';
    const credential = await apple.getAppleIdCredential({
      scopes: ['email', 'fullName'],
      nonce: await sha256Hex(rawNonce),
    });
    // The display name is split at its space: 'Ana' becomes the given name and 'Lopez' the family
    // name.
    expect(credential).toMatchObject({ email: 'ana@example.com', givenName: 'Ana', familyName: 'Lopez' });
    const wrong = await failure(
      auth.signInWithApple({ identityToken: credential.identityToken, rawNonce: 'another-nonce' }),
    );
    expect(wrong.code).toBe('missing-or-invalid-nonce');
    // A wrong nonce is refused before the token is used up, so the same token is still accepted
    // with the right one.
    const { user } = await auth.signInWithApple({ identityToken: credential.identityToken, rawNonce });
    // Apple passes no name to the authentication service.
    expect(user).toMatchObject({ email: 'ana@example.com', displayName: null });
  });

  it('never logs a password, a token or a raw nonce', async () => {
    const auth = openAuth();
    // Three different addresses are used, since an address that already signs in by another method
    // would be refused.
    const google = createEmbeddedGoogleSignIn(auth, choose({ email: 'ana@example.com', displayName: 'Ana' }));
    const apple = createEmbeddedAppleIdProvider(
      auth,
      choose({ email: 'bob@example.com', displayName: null }),
    );
    const secrets: string[] = ['password-one'];
    await auth.createUserWithEmailAndPassword('cleo@example.com', 'password-one');
    // Failed attempts are included on purpose: error paths are as able to log a secret as
    // successful ones.
    await failure(auth.signInWithEmailAndPassword('cleo@example.com', 'password-two'));
    secrets.push('password-two');
    const tokens = await (await google.signIn())!.authentication();
    secrets.push(tokens.idToken!, tokens.accessToken!);
    await auth.signInWithGoogle(tokens);
    await failure(auth.signInWithGoogle(tokens));
    const rawNonce = 'a-raw-nonce-that-is-secret';
    secrets.push(rawNonce);
    const credential = await apple.getAppleIdCredential({
      scopes: ['email'],
      nonce: await sha256Hex(rawNonce),
    });
    secrets.push(credential.identityToken);
    await failure(auth.signInWithApple({ identityToken: credential.identityToken, rawNonce: 'wrong' }));
    await auth.signInWithApple({ identityToken: credential.identityToken, rawNonce });
    await auth.sendPasswordResetEmail('cleo@example.com');

    const output = logged.join('\n');
    // A secret must be added to the list to be covered, so a new step that makes one needs its own
    // push.
    for (const secret of secrets) expect(output).not.toContain(secret);
  });
});
