/*
 * Checks how the backend is chosen and how an embedded backend defers its work. The backends come
 * straight from `createEmbeddedBackend`, not `initializeBackend`, so the start signals and the
 * demo data gate are passed in by hand. Where the moment matters, a test keeps the resolver of a
 * promise, waits a few real milliseconds for anything premature to show, then resolves it and
 * awaits the held calls. The tests share one `indexedDB`, which is why the databases they look at
 * have names of their own.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  askPersistentStorage,
  configuredFirebaseOptions,
  createEmbeddedBackend,
  prepareEmbeddedBackend,
  waitingForDemoData,
} from './backend';
import { EmbeddedAuth } from './auth/embedded/embedded_auth';
import { demoAthlete, DEMO_ATHLETE_ID } from './demo';

describe('backend choice', () => {
  // Blank text is trimmed before it is compared, so three spaces count as unset instead of
  // reaching `JSON.parse`, which would throw.
  it.each([undefined, '', '   '])('uses the embedded backend when the setting is %j', (text) => {
    expect(configuredFirebaseOptions(text)).toBeUndefined();
  });

  it('reads the Firebase web configuration', () => {
    expect(configuredFirebaseOptions('{"apiKey":"k","projectId":"p"}')).toEqual({
      apiKey: 'k',
      projectId: 'p',
    });
  });

  // The first text fails in `JSON.parse`; the second parses, but an array also has `typeof`
  // 'object', so it needs a check of its own.
  it.each([
    ['{apiKey: k}', 'not valid JSON'],
    ['["k"]', 'must be a JSON object'],
  ])('refuses the setting %s with a clear message', (text, message) => {
    expect(() => configuredFirebaseOptions(text)).toThrow(message);
  });

  it('hands out the embedded services', () => {
    const backend = createEmbeddedBackend({ auth: { databaseName: 'backend-test' } });
    expect(backend.kind).toBe('embedded');
    expect(backend.auth.currentUser).toBeNull();
  });

  it('stores the demo data once and lets the demo athlete sign in under its own id', async () => {
    const made = createEmbeddedBackend({
      auth: { databaseName: 'backend-demo-auth' },
      documentsDatabaseName: 'backend-demo-docs',
    });
    await prepareEmbeddedBackend(made);
    // The second call finds the marker and writes no documents, yet it registers the demo
    // identities again, so the list below also shows that registering twice adds no duplicate.
    // Seeding errors are caught and logged inside, so a failure would surface only in the
    // expectations.
    await prepareEmbeddedBackend(made);
    // Works on the ungated backend only: `waitingForDemoData` replaces `auth` with a plain object
    // that lacks the identity methods.
    const auth = made.auth as EmbeddedAuth;
    expect(await auth.knownIdentities('google.com')).toEqual([
      {
        email: demoAthlete.email.toLowerCase(),
        displayName: `${demoAthlete.firstName} ${demoAthlete.lastName}`,
      },
    ]);
    // The display name differs from the registered one, so the uid expected below cannot depend on
    // it.
    const credential = auth.issueCredential('google.com', {
      email: demoAthlete.email,
      displayName: 'Demo',
    });
    const { user } = await auth.signInWithGoogle(credential);
    expect(user.uid).toBe(DEMO_ATHLETE_ID);
    expect((await made.documents.doc('users', DEMO_ATHLETE_ID).get()).exists).toBe(true);
  });
});

describe('a start that does not wait for the demo data', () => {
  it('holds sign-ins, sign-ups and the pickers until the data is stored, and nothing else', async () => {
    // A promise's executor runs synchronously, so this is set before its first use; the `!` tells
    // the compiler so.
    let seeded!: () => void;
    const made = createEmbeddedBackend({
      auth: { databaseName: 'backend-gate-auth', passwordIterations: 1 },
      documentsDatabaseName: 'backend-gate-docs',
      // Answers without a dialog, so only the gate can hold `signIn` back.
      chooseIdentity: async () => null,
    });
    const seeding = new Promise<void>((resolve) => (seeded = resolve));
    const gated = waitingForDemoData(made, () => seeding);
    const done = vi.fn();
    const held = [
      gated.auth.createUserWithEmailAndPassword('zoe@example.com', 'secret-1').then(done),
      gated.googleSignIn.signIn().then(done),
    ];
    // The login page's own needs answer at once.
    await gated.auth.sendPasswordResetEmail('zoe@example.com').catch(() => undefined);
    expect(gated.auth.currentUser).toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(done).not.toHaveBeenCalled();

    seeded();
    await Promise.all(held);
    expect(done).toHaveBeenCalledTimes(2);
    // `currentUser` is a getter reading through to the wrapped auth; a value copied when the gate
    // was made would still be null.
    expect(gated.auth.currentUser?.email).toBe('zoe@example.com');
  });

  it('lets the athlete sign in even when storing the demo data failed', async () => {
    const made = createEmbeddedBackend({ chooseIdentity: async () => null });
    // The gate swallows this rejection before running the call, so the chooser is still asked and
    // its null comes through.
    const gated = waitingForDemoData(made, () => Promise.reject(new Error('quota')));
    await expect(gated.googleSignIn.signIn()).resolves.toBeNull();
  });
});

describe('the embedded documents', () => {
  const names = async () => (await indexedDB.databases()).map((db) => db.name);

  it('are opened at the first read, not when a repository takes a collection', async () => {
    // A backend whose auth reports `likelySignedIn` opens the documents on creation, so this one
    // starts without a hint.
    const made = createEmbeddedBackend({
      auth: { signInHint: null },
      documentsDatabaseName: 'backend-lazy-docs',
    });
    const users = made.documents.collection('users');
    expect([users.id, users.path]).toEqual(['users', 'users']);
    // Time for an open, had one been asked, to show in the list.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await names()).not.toContain('backend-lazy-docs');

    expect(users.doc('u1').path).toBe('users/u1');
    // The first operation that needs the store itself: it loads the store's code and creates the
    // database.
    await users.doc('u1').set({ firstName: 'Zoé' });
    expect(await names()).toContain('backend-lazy-docs');
    expect((await users.where('firstName', '==', 'Zoé').get()).docs.map((d) => d.id)).toEqual(['u1']);
  });

  it('are read at once when the device last knew someone signed in, beside the stored sign-in', async () => {
    // The key starts with the `databaseName` given below; the two must agree for the hint to be
    // found.
    const signedIn = new Map([['embedded-auth-kept:signed-in', '1']]);
    const made = createEmbeddedBackend({
      auth: {
        databaseName: 'embedded-auth-kept',
        signInHint: { getItem: (key) => signedIn.get(key) ?? null, setItem: () => undefined },
      },
      documentsDatabaseName: 'backend-kept-docs',
    });
    expect(made.auth.likelySignedIn).toBe(true);
    // No document has been asked for, so only the creation of the backend can have opened the
    // database.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await names()).toContain('backend-kept-docs');
  });

  it('refuse a bad collection path at once, as the store does', () => {
    const made = createEmbeddedBackend({ documentsDatabaseName: 'backend-lazy-bad' });
    // Two segments name a document, not a collection. The error must come from the call itself,
    // not from a later read.
    expect(() => made.documents.collection('users', 'u1')).toThrow();
    expect(() => made.documents.collection('')).toThrow();
  });
});

describe('the code loaded after the start picture', () => {
  it('loads the notifications only once it is let', async () => {
    let allow!: () => void;
    const made = createEmbeddedBackend({ notificationsNotBefore: new Promise((r) => (allow = r)) });
    let cancelled = false;
    const cancel = made.localNotifications.cancelAll().then(() => (cancelled = true));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(cancelled).toBe(false);
    allow();
    await cancel;
    expect(cancelled).toBe(true);
  });

  it('loads the session store’s engine only once it is let, and runs what was asked meanwhile in order', async () => {
    let allow!: () => void;
    const made = createEmbeddedBackend({ sqliteNotBefore: new Promise((r) => (allow = r)) });
    let opened = false;
    // Both calls chain on the same loading promise, whose callbacks run in the order they were
    // added, so the delete is issued before the open.
    const deleted = made.sqlite.deleteDatabase('gate.db');
    const open = made.sqlite
      .openDatabase('gate.db', { version: 1, onCreate: async () => undefined })
      .then((db) => ((opened = true), db));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(opened).toBe(false);
    allow();
    await deleted;
    await expect(open).resolves.toBeDefined();
  });
});

describe('persistent storage', () => {
  it.each([
    [true, 'Persistent storage: granted'],
    [false, 'Persistent storage: refused'],
  ])('logs the answer %s', async (answer, line) => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    expect(await askPersistentStorage({ persist: async () => answer })).toBe(answer);
    expect(info).toHaveBeenCalledWith(line);
  });

  it('goes on where the browser has no such request or it fails', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // An explicit undefined still takes the parameter's default, `globalThis.navigator?.storage`,
    // so this result relies on a test environment without `persist`.
    expect(await askPersistentStorage(undefined)).toBeUndefined();
    expect(await askPersistentStorage({ persist: () => Promise.reject(new Error('no')) })).toBeUndefined();
    // A missing request is logged as info; only the rejected one warns.
    expect(warn).toHaveBeenCalledOnce();
  });
});
