/*
 * Exercises EmbeddedAuth through real IndexedDB and Web Crypto calls: address and password
 * spelling, sign-outs across tabs, and the quick copy of the sign-in state. A database name stands
 * for one device, so two instances opened on the same name act as two tabs, or as two successive
 * starts when the first is closed in between. Instances come from openAuth, which records them so
 * that the hook after each test can close them. Tests of the kept copy also share one in-memory
 * store between instances, and alter it to imitate a stale or missing copy.
 */
import { firstValueFrom, filter } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EmbeddedAuth, type SignInHintStore } from './embedded_auth';

/**
 * Makes each generated database name new, so accounts left by one test cannot cause an "already in
 * use" in the next.
 */
let count = 0;
const opened: EmbeddedAuth[] = [];

/**
 * Leaving out signInHint selects the default store, while null means no store at all. The low
 * iteration count keeps hashing quick, and it is stored with each hash, so verification uses the
 * same number.
 */
function openAuth(
  databaseName = `embedded-auth-test-${++count}`,
  signInHint?: SignInHintStore | null,
): EmbeddedAuth {
  const auth = new EmbeddedAuth({ databaseName, passwordIterations: 1_000, signInHint });
  opened.push(auth);
  return auth;
}

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  // splice(0) empties the list as it hands it over, so an instance is not closed again after a
  // later test. close() first waits for the queued work.
  for (const auth of opened.splice(0)) await auth.close();
});

/**
 * The two look alike but differ in length: 11 characters with a single "ü", 12 with "u" and a
 * combining mark.
 */
const composed = 'zoe@clüb.fr'.normalize('NFC');
const decomposed = 'zoe@clüb.fr'.normalize('NFD');

describe('embedded sign-in addresses', () => {
  it('signs in with either spelling of an accented address, into the one account', async () => {
    const auth = openAuth();
    const { user } = await auth.createUserWithEmailAndPassword(decomposed, 'secret1');
    expect(user.email).toBe(composed);
    await auth.signOut();
    expect((await auth.signInWithEmailAndPassword(composed, 'secret1')).user.uid).toBe(user.uid);
    await expect(auth.createUserWithEmailAndPassword(composed, 'secret2')).rejects.toMatchObject({
      code: 'email-already-in-use',
    });
  });

  it.each([
    ['longer than 254 characters', `${'a'.repeat(247)}@club.fr`],
    ['with a zero-width space', 'zoe\u200b@club.fr'],
    ['with a zero-width joiner in the domain', 'zoe@cl\u200dub.fr'],
    ['with a control character', 'zoe@club.fr\u0007'],
  ])('refuses an address %s', async (_, address) => {
    await expect(openAuth().createUserWithEmailAndPassword(address, 'secret1')).rejects.toMatchObject({
      code: 'invalid-email',
    });
  });

  it('accepts an address of 254 characters', async () => {
    const address = `${'a'.repeat(246)}@club.fr`;
    expect(address).toHaveLength(254);
    expect((await openAuth().createUserWithEmailAndPassword(address, 'secret1')).user.email).toBe(address);
  });
});

/** Replaces the stored hash with one of `password` exactly as given, as accounts made before held. */
async function storeRawHash(databaseName: string, password: string): Promise<void> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    // Without a version number this opens the database at its current version, so the account must
    // have been created first.
    const open = indexedDB.open(databaseName);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const read = <T>(req: IDBRequest<T>) =>
    new Promise<T>((resolve, reject) => {
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
  const [account] = (await read(db.transaction('accounts').objectStore('accounts').getAll())) as Array<{
    password: { salt: string; hash: string; iterations: number };
  }>;
  // Salt and iterations stay those of the account, so the new hash differs only by the exact text
  // hashed.
  const salt = Uint8Array.from(atob(account.password.salt), (c) => c.charCodeAt(0));
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations: account.password.iterations },
    key,
    256,
  );
  account.password.hash = btoa(String.fromCharCode(...new Uint8Array(bits)));
  // Needs a transaction of its own: the one that read the account commits by itself while the key
  // is being derived.
  await read(db.transaction('accounts', 'readwrite').objectStore('accounts').put(account));
  db.close();
}

describe('embedded sign-in passwords', () => {
  // Three accented letters: 12 characters composed, 15 decomposed.
  const typed = 'Crème brûlée';

  it('matches a password typed in either form', async () => {
    const auth = openAuth();
    await auth.createUserWithEmailAndPassword('ana@club.fr', typed.normalize('NFD'));
    await auth.signOut();
    await expect(
      auth.signInWithEmailAndPassword('ana@club.fr', typed.normalize('NFC')),
    ).resolves.toBeTruthy();
    await auth.signOut();
    // Normalising joins or splits accents but never drops them, so the unaccented text stays a
    // different password.
    await expect(auth.signInWithEmailAndPassword('ana@club.fr', 'Creme brulee')).rejects.toMatchObject({
      code: 'wrong-password',
    });
  });

  it.each(['NFD', 'NFC'] as const)('still verifies a hash stored of the %s form as typed', async (form) => {
    const name = `embedded-auth-test-${++count}`;
    const auth = openAuth(name);
    await auth.createUserWithEmailAndPassword('ana@club.fr', typed);
    await auth.signOut();
    await storeRawHash(name, typed.normalize(form));
    // With an NFD hash and NFC typing, the composed form is tried first and fails, then the
    // decomposed one matches.
    for (const other of ['NFC', 'NFD'] as const) {
      await expect(
        auth.signInWithEmailAndPassword('ana@club.fr', typed.normalize(other)),
      ).resolves.toBeTruthy();
      await auth.signOut();
    }
  });
});

describe('embedded sign-in across tabs', () => {
  it('a sign-out in one tab signs every other tab out', async () => {
    const name = `embedded-auth-test-${++count}`;
    const tabA = openAuth(name);
    await tabA.createUserWithEmailAndPassword('ana@club.fr', 'secret1');
    const tabB = openAuth(name);
    // The wait is queued behind the restore begun in the constructor, so currentUser is known
    // afterwards.
    await tabB.ready;
    expect(tabB.currentUser?.email).toBe('ana@club.fr');
    // The stream first replays the account still signed in, which the filter skips; null comes
    // once the other tab's message has made this one read the session again.
    const signedOut = firstValueFrom(tabB.authStateChanges().pipe(filter((user) => user === null)));
    await tabA.signOut();
    await signedOut;
    expect(tabB.currentUser).toBeNull();
  });
});

describe('the kept copy of the sign-in state', () => {
  const memoryHint = (): SignInHintStore & { items: Map<string, string> } => {
    const items = new Map<string, string>();
    return {
      items,
      getItem: (key) => items.get(key) ?? null,
      setItem: (key, value) => void items.set(key, value),
    };
  };
  /** What a subscriber gets at once, or 'nothing yet'. */
  const firstState = (auth: EmbeddedAuth) => {
    // Subscribing and unsubscribing in one go keeps only what is delivered synchronously. The text
    // result tells "no answer so far" apart from null, which means nobody is signed in.
    const seen: unknown[] = [];
    auth
      .authStateChanges()
      .subscribe((user) => seen.push(user))
      .unsubscribe();
    return seen.length === 0 ? 'nothing yet' : seen[0];
  };

  it('tells nobody signed in at once, before the database has answered', () => {
    const auth = openAuth(undefined, memoryHint());
    expect(firstState(auth)).toBeNull();
    expect(auth.likelySignedIn).toBe(false);
  });

  it('waits for the database when a session is kept, and restores it', async () => {
    const name = `embedded-auth-test-${++count}`;
    const hint = memoryHint();
    const first = openAuth(name, hint);
    await first.createUserWithEmailAndPassword('ana@club.fr', 'secret1');
    await first.close();
    const next = openAuth(name, hint);
    // Must follow the constructor without an await, or the restore could already have answered.
    expect(firstState(next)).toBe('nothing yet');
    // Said at once, so a start can load the signed-in screens while the session is read back.
    expect(next.likelySignedIn).toBe(true);
    await next.ready;
    expect(next.currentUser?.email).toBe('ana@club.fr');
  });

  it.each([
    ['another account', 'ana@club.fr'],
    ['nobody', null],
  ])(
    'restores the stored session, not the account a stale copy names, when %s is signed in',
    async (_, expected) => {
      const name = `embedded-auth-test-${++count}`;
      const hint = memoryHint();
      const first = openAuth(name, hint);
      await first.createUserWithEmailAndPassword('bob@club.fr', 'secret1');
      // A snapshot, since the sign-out that follows overwrites the entry in the shared store.
      const bobsCopy = new Map(hint.items);
      await first.signOut();
      if (expected) await first.createUserWithEmailAndPassword(expected, 'secret1');
      await first.close();
      // As a copy that could not be written over would leave it.
      for (const [key, value] of bobsCopy) hint.items.set(key, value);
      const next = openAuth(name, hint);
      const states: (string | null)[] = [];
      next.authStateChanges().subscribe((user) => states.push(user?.email ?? null));
      await next.ready;
      // The whole list is compared, so even a brief appearance of bob before the right answer
      // would fail.
      expect(states).toEqual([expected]);
    },
  );

  it('takes the database’s word over a copy that says nobody', async () => {
    const name = `embedded-auth-test-${++count}`;
    const hint = memoryHint();
    const first = openAuth(name, hint);
    await first.createUserWithEmailAndPassword('ana@club.fr', 'secret1');
    await first.close();
    hint.items.clear(); // as a build that kept no copy left it
    const next = openAuth(name, hint);
    const states: (string | null)[] = [];
    next.authStateChanges().subscribe((user) => states.push(user?.email ?? null));
    await next.ready;
    // A missing copy reads as nobody, hence the null first; the session found in the database then
    // corrects it.
    expect(states).toEqual([null, 'ana@club.fr']);
    await next.signOut();
    // The sign-out wrote the copy anew, so a further start answers null at once.
    expect(firstState(openAuth(name, hint))).toBeNull();
  });
});
