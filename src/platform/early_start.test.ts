/*
 * Checks the hand-over from the page's early script to the embedded sign-in and document store.
 * Most tests first leave a signed-in account behind, then run the early start and build an auth or
 * a store on what it read and on the channels it opened. The tests share localStorage, one global
 * slot and two IndexedDB databases, so the cleanup after each test has to empty all of them.
 */
import { filter, firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EmbeddedAuth } from './auth/embedded/embedded_auth';
import { createEmbeddedBackend } from './backend';
import { createEmbeddedDocumentStore } from './documents/embedded/embedded_document_store';
import { openDocumentRecordsReadingAll } from './documents/embedded/idb_documents';
import {
  AUTH_DATABASE,
  DOCUMENTS_DATABASE,
  discardEarlyRead,
  earlyStart,
  signInHintKey,
  takeEarlyStart,
  type EarlyStart,
} from './early_start';

const iterations = 1_000;
/**
 * Closers of what the helpers below made, run after the test. An earlier page's auth and store are
 * closed by hand too, so closing twice must be harmless.
 */
const closing: Array<() => unknown> = [];

afterEach(async () => {
  for (const close of closing.splice(0)) await close();
  // Empties the global slot, or a read left by one test would be found by the next one that
  // expects none.
  takeEarlyStart();
  localStorage.clear();
  for (const link of preloads()) link.remove();
  // Open connections close on the version change the deletion sends.
  for (const name of [AUTH_DATABASE, DOCUMENTS_DATABASE]) {
    await new Promise((resolve) => {
      const request = indexedDB.deleteDatabase(name);
      // A failed or blocked deletion resolves as well, so the hook cannot hang on it.
      request.onsuccess = request.onerror = request.onblocked = resolve;
    });
  }
});

function auth(options: ConstructorParameters<typeof EmbeddedAuth>[0] = {}): EmbeddedAuth {
  // The caller's options come last and can override the iterations.
  const made = new EmbeddedAuth({ passwordIterations: iterations, ...options });
  closing.push(() => made.close());
  return made;
}

function documentStore(early?: EarlyStart) {
  const store = createEmbeddedDocumentStore({
    records: early
      ? openDocumentRecordsReadingAll(indexedDB, DOCUMENTS_DATABASE, early.documents.read)
      : undefined,
    channel: early?.documents.channel,
  });
  closing.push(() => store.close());
  return store;
}

/** An earlier page: an account signed up, still signed in, with its user document stored. */
async function signedInEarlier(): Promise<string> {
  const first = auth();
  const { user } = await first.createUserWithEmailAndPassword('ana@club.fr', 'secret1');
  const store = documentStore();
  await store.doc('users', user.uid).set({ name: 'Ana' });
  store.close();
  // Closing is not signing out: the stored session and the hint remain for the next page load.
  await first.close();
  return user.uid;
}

/** The page's early script, run as the page loads; what it read, as the backend takes it. */
async function loadPage(): Promise<EarlyStart> {
  earlyStart();
  // Can be taken at once: the object is stored synchronously, while its two reads may still be
  // pending.
  const early = takeEarlyStart();
  if (!early) throw new Error('nothing was read early');
  return early;
}

const preloads = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')];
const signedInCode = ['/assets/signed_in-a1.js', '/assets/embedded_document_store-b2.js'];

const signedInAccount = (made: EmbeddedAuth) =>
  firstValueFrom(made.authStateChanges()).then((account) => account?.uid ?? null);

describe('the early start', () => {
  it.each([
    ['no hint (a first visit)', undefined],
    ['a hint of nobody signed in', '0'],
    ['a hint of an earlier build, without the account', '1'],
  ])('reads nothing and asks for no code with %s', (_, hint) => {
    // "1" parses as signed in but without an account id, so the early start returns before
    // preloading, just as it does for "0".
    if (hint !== undefined) localStorage.setItem(signInHintKey(AUTH_DATABASE), hint);
    earlyStart(signedInCode);
    expect(takeEarlyStart()).toBeUndefined();
    expect(preloads()).toEqual([]);
  });

  it('asks for the signed-in start’s code as module preloads when the hint names an account', async () => {
    await signedInEarlier();
    earlyStart(signedInCode);
    // A link's href reads back as an absolute address, so only its path is compared.
    expect(preloads().map((link) => [new URL(link.href).pathname, link.crossOrigin])).toEqual([
      [signedInCode[0], ''],
      [signedInCode[1], ''],
    ]);
    const early = takeEarlyStart();
    expect(early).toBeDefined();
    // No app takes these reads over, so their channels and connections are closed here.
    discardEarlyRead(early!.auth);
    discardEarlyRead(early!.documents);
  });

  it('misses nothing another tab says after the early read: a sign-out and a saved document', async () => {
    const uid = await signedInEarlier();
    const early = await loadPage();
    // Both reads end before the other tab acts, so their results cannot already hold its changes.
    await Promise.all([early.auth.read, early.documents.read]);
    // Another tab, whose copy of the hint is its own, saves a document and signs out.
    const otherTab = auth({ signInHint: null });
    const otherStore = documentStore();
    await otherStore.doc('users', uid, 'RM', 'squat').set({ value: 120 });
    await otherTab.signOut();

    const store = documentStore(early);
    const restored = auth({ early: { hintedUid: early.hintedUid, ...early.auth } });
    // The early read still holds the account, so the filter skips it if it is emitted first and
    // waits for the sign-out.
    await expect(
      firstValueFrom(restored.authStateChanges().pipe(filter((account) => account === null))),
    ).resolves.toBeNull();
    // The other tab's message arrives in its own time, so the read is retried until the document
    // shows.
    await vi.waitFor(async () =>
      expect((await store.doc('users', uid, 'RM', 'squat').get()).data()).toEqual({ value: 120 }),
    );
  });

  it('reads the sign-in again when the hint changed since the early read', async () => {
    const uid = await signedInEarlier();
    const early = await loadPage();
    await early.auth.read;
    // Another tab signed in another account meanwhile.
    const otherTab = auth();
    await otherTab.signOut();
    const { user } = await otherTab.createUserWithEmailAndPassword('bea@club.fr', 'secret1');
    // With equal ids the last expectation would prove nothing.
    expect(user.uid).not.toBe(uid);
    const restored = auth({ early: { hintedUid: early.hintedUid, ...early.auth } });
    expect(await signedInAccount(restored)).toBe(user.uid);
  });

  it('leaves the databases to the app when they do not exist yet (a hint left from a cleared site)', async () => {
    localStorage.setItem(signInHintKey(AUTH_DATABASE), 'uid:gone');
    const early = await loadPage();
    // Opening a missing database asks for an upgrade, which the early start aborts: the read
    // rejects and the database stays unmade.
    await expect(early.auth.read).rejects.toBeDefined();
    await expect(early.documents.read).rejects.toBeDefined();
    const restored = auth({ early: { hintedUid: early.hintedUid, ...early.auth } });
    expect(await signedInAccount(restored)).toBeNull();
    const { user } = await restored.createUserWithEmailAndPassword('ana@club.fr', 'secret1');
    // Built on the rejected read, the store must still save and return documents.
    const store = documentStore(early);
    await store.doc('users', user.uid).set({ name: 'Ana' });
    expect((await store.doc('users', user.uid).get()).data()).toEqual({ name: 'Ana' });
  });

  it('gives the backend the signed-in account and the documents, which it does not read again', async () => {
    const uid = await signedInEarlier();
    earlyStart();
    // Spied on only now: the early start has already made its own two open calls, so any call
    // counted is the backend's.
    const open = vi.spyOn(indexedDB, 'open');
    const backend = createEmbeddedBackend({ auth: { passwordIterations: iterations } });
    closing.push(() => (backend.auth as EmbeddedAuth).close());
    expect(await signedInAccount(backend.auth as EmbeddedAuth)).toBe(uid);
    expect((await backend.documents.doc('users', uid).get()).data()).toEqual({ name: 'Ana' });
    expect(open).not.toHaveBeenCalled();
    // The read was handed over once: a later backend reads for itself.
    expect(takeEarlyStart()).toBeUndefined();
  });
});
