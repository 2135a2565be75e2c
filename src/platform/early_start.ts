// Runs from an inline script of the page, before the start chunk is fetched, when the stored hint
// says someone is signed in. IndexedDB answers a request only when the main thread is free, and the
// start chunk keeps it busy a while: asked here, the stored sign-in and documents are read while the
// chunk streams in. The embedded backend takes what was read; without it, it reads them itself. The
// signed-in start's code is asked for here too: its compile, off the main thread, is then over by the
// time the sign-in is known, where on a fast device the start would otherwise wait for it.
// This file is compiled alone into the page (scripts/early_start_plugin.ts): it imports nothing.

export const AUTH_DATABASE = 'embedded-auth';
/** Where the copy of who is signed in is kept, for a database of accounts. */
export const signInHintKey = (database: string) => `${database}:signed-in`;
export const HINTED_UID_PREFIX = 'uid:';

/** What a stored hint says: "uid:" and the account id, "1" from an earlier build, "0" nobody. */
export function parseSignInHint(value: string | null): { signedIn: boolean; uid?: string } {
  if (value?.startsWith(HINTED_UID_PREFIX))
    return { signedIn: true, uid: value.slice(HINTED_UID_PREFIX.length) };
  return { signedIn: value === '1' };
}
export const AUTH_DATABASE_VERSION = 1;
export const AUTH_ACCOUNTS = 'accounts';
export const AUTH_SESSION = 'session';
export const AUTH_SESSION_KEY = 'current';
export const DOCUMENTS_DATABASE = 'documents';
export const DOCUMENTS_DATABASE_VERSION = 1;
export const DOCUMENTS_STORE = 'documents';

/** The channel another tab tells of its sign-in on, for a database of accounts. */
export const authChannelName = (database: string) => `embedded-auth:${database}`;
/** The channel another tab tells of its saved documents on, for a database of documents. */
export const documentsChannelName = (database: string) => `document-store:${database}`;

const EARLY_START_GLOBAL = '__appEarlyStart';

/** A channel opened before the read, with what came on it until the app takes it over. */
export interface EarlyChannel {
  readonly channel: BroadcastChannel;
  readonly received: unknown[];
}

export interface EarlyRead<T> {
  /** Opened before the read: nothing another tab says after the read is missed. */
  readonly channel: EarlyChannel | undefined;
  /** Rejects when the database cannot be opened as it is (missing, another version, refused). */
  readonly read: Promise<T>;
}

export interface EarlySession {
  readonly db: IDBDatabase;
  /** The account of the stored session, undefined when none is stored. */
  readonly account: unknown;
}

export interface EarlyDocuments extends StartDocuments {
  readonly db: IDBDatabase;
}

export interface EarlyStart {
  /** The account id the hint named when the reads were asked. */
  readonly hintedUid: string;
  readonly auth: EarlyRead<EarlySession>;
  readonly documents: EarlyRead<EarlyDocuments>;
}

export function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** Opens a database at its version; `upgrade` makes or changes its stores when the version is new. */
export function openDatabase(
  name: string,
  version: number,
  upgrade: (db: IDBDatabase, oldVersion: number, transaction: IDBTransaction | null) => void,
): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    if (typeof indexedDB === 'undefined') {
      reject(new Error('IndexedDB is not available'));
      return;
    }
    const request = indexedDB.open(name, version);
    request.onupgradeneeded = (event) => upgrade(request.result, event.oldVersion, request.transaction);
    request.onsuccess = () => {
      const db = request.result;
      // Another tab that upgrades the schema must not be blocked by this connection.
      db.onversionchange = () => db.close();
      resolve(db);
    };
    request.onerror = () => reject(request.error ?? new Error(`Cannot open ${name}`));
    request.onblocked = () => reject(new Error(`Opening ${name} is blocked by another connection`));
  });
}

/**
 * Opens an existing database at its version; one that does not exist yet, or needs an upgrade, is the
 * app's to make: the upgrade is aborted here and the open refused.
 */
const openExisting = (name: string, version: number) =>
  openDatabase(name, version, (_db, _oldVersion, transaction) => transaction?.abort());

/**
 * The account of the stored session, or undefined when none is kept. The account the hint names is
 * asked for beside the session, not after it: the session is all that decides, but a start then needs
 * one exchange with IndexedDB instead of two. Read-only: it resolves with the read as soon as it has
 * it, without waiting for the transaction's end, which can come tens of milliseconds later.
 */
export function readStoredSession(db: IDBDatabase, hintedUid: string | undefined): Promise<unknown> {
  return new Promise((resolve, reject) => {
    let tx: IDBTransaction;
    try {
      tx = db.transaction([AUTH_SESSION, AUTH_ACCOUNTS], 'readonly');
    } catch (error) {
      reject(error);
      return;
    }
    // Whichever comes first settles it; a later abort changes nothing that was read.
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    const accounts = tx.objectStore(AUTH_ACCOUNTS);
    const guessed = hintedUid === undefined ? undefined : accounts.get(hintedUid);
    const session = tx.objectStore(AUTH_SESSION).get(AUTH_SESSION_KEY);
    const give = (request: IDBRequest) => {
      if (request.readyState === 'done') resolve(request.result as unknown);
      else request.onsuccess = () => resolve(request.result as unknown);
    };
    session.onsuccess = () => {
      const uid = session.result as unknown;
      if (uid === undefined) resolve(undefined);
      else give(uid === hintedUid && guessed ? guessed : accounts.get(uid as IDBValidKey));
    };
  });
}

export type StoredDocument = { path: string; data: unknown };

// Beside the documents, keyed by numbers: a document's key is its path, a text, so the two never meet,
// and IndexedDB orders every number before every text.
/** Changed by every write of documents: a kept copy made at another version is out of date. */
export const DOCUMENTS_VERSION_KEY = 0;
/** A copy of all documents in one record, with the version it was made at. */
export const KEPT_DOCUMENTS_KEY = 1;
/** The version a read of `DOCUMENTS_VERSION_KEY` gave; undefined when no write has set one. */
export const storedVersion = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;
/** The keys of the documents only. */
export const documentKeys = (): IDBKeyRange => IDBKeyRange.lowerBound('');

export interface KeptDocuments {
  readonly version: string;
  readonly records: StoredDocument[];
}

export interface StartDocuments {
  readonly records: StoredDocument[];
  /** Read from the kept copy, not from the documents' own records. */
  readonly kept: boolean;
  /** The version the records were read at; undefined when no write has set one yet. */
  readonly version: string | undefined;
}

/** Asks for every document in the store's transaction; `done` gets them once both replies are in. */
export function askAllDocuments(
  store: IDBObjectStore,
  done: (records: StoredDocument[]) => void,
  fail: (error: unknown) => void,
): void {
  const keys = store.getAllKeys(documentKeys());
  const values = store.getAll(documentKeys());
  keys.onerror = values.onerror = () => fail(keys.error ?? values.error);
  values.onsuccess = () =>
    done(keys.result.map((key, i) => ({ path: String(key), data: values.result[i] as unknown })));
}

/** Every stored document, keyed by its path, in one transaction. */
export function readAllDocuments(db: IDBDatabase): Promise<StoredDocument[]> {
  return new Promise((resolve, reject) => {
    try {
      askAllDocuments(
        db.transaction(DOCUMENTS_STORE, 'readonly').objectStore(DOCUMENTS_STORE),
        resolve,
        reject,
      );
    } catch (error) {
      reject(error);
    }
  });
}

/** Whether `kept` is a whole copy made at `version`; its documents are checked by whoever reads them. */
function isKeptAt(kept: unknown, version: unknown): kept is KeptDocuments {
  const copy = kept as Partial<KeptDocuments> | undefined;
  return (
    typeof version === 'string' &&
    copy?.version === version &&
    Array.isArray(copy.records) &&
    copy.records.every((record: unknown) => typeof record === 'object' && record !== null)
  );
}

/**
 * The documents for a start: the kept copy when it was made at the current version, else every record,
 * read in the same transaction. IndexedDB hands each record over on its own, at a cost per record; the
 * copy comes as one.
 */
export function readStartDocuments(db: IDBDatabase): Promise<StartDocuments> {
  return new Promise((resolve, reject) => {
    try {
      const store = db.transaction(DOCUMENTS_STORE, 'readonly').objectStore(DOCUMENTS_STORE);
      const version = store.get(DOCUMENTS_VERSION_KEY);
      const kept = store.get(KEPT_DOCUMENTS_KEY);
      version.onerror = kept.onerror = () => reject(version.error ?? kept.error);
      // Requests of a transaction are answered in order: the version is in.
      kept.onsuccess = () => {
        const at = storedVersion(version.result);
        if (isKeptAt(kept.result, at)) resolve({ records: kept.result.records, kept: true, version: at });
        else askAllDocuments(store, (records) => resolve({ records, kept: false, version: at }), reject);
      };
    } catch (error) {
      reject(error);
    }
  });
}

function listen(name: string): EarlyChannel | undefined {
  if (typeof BroadcastChannel === 'undefined') return undefined;
  const early: EarlyChannel = { channel: new BroadcastChannel(name), received: [] };
  early.channel.onmessage = (event: MessageEvent<unknown>) => early.received.push(event.data);
  return early;
}

function earlyRead<T>(channelName: string, read: () => Promise<T>): EarlyRead<T> {
  const channel = listen(channelName);
  const started = read();
  // Its failure is the app's to handle when it takes the read.
  started.catch(() => undefined);
  return { channel, read: started };
}

/**
 * Asks for the code a signed-in start runs (the built chunks `modules`), as module preloads, so that
 * it is fetched and compiled while the start code runs: the app's own request for it comes later.
 */
function preloadModules(modules: readonly string[]): void {
  for (const href of modules) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    // As the page's own module scripts: the app's later import then takes this fetch.
    link.crossOrigin = '';
    link.href = href;
    document.head.appendChild(link);
  }
}

/**
 * When the hint names a signed-in account: asks for the signed-in start's code (`modules`), and for
 * the stored sign-in and documents.
 */
export function earlyStart(modules: readonly string[] = []): void {
  let hintedUid: string | undefined;
  try {
    hintedUid = parseSignInHint(globalThis.localStorage?.getItem(signInHintKey(AUTH_DATABASE)) ?? null).uid;
  } catch {
    return;
  }
  if (hintedUid === undefined) return;
  preloadModules(modules);
  if (typeof indexedDB === 'undefined') return;
  const early: EarlyStart = {
    hintedUid,
    auth: earlyRead(authChannelName(AUTH_DATABASE), async () => {
      const db = await openExisting(AUTH_DATABASE, AUTH_DATABASE_VERSION);
      return { db, account: await readStoredSession(db, hintedUid) };
    }),
    documents: earlyRead(documentsChannelName(DOCUMENTS_DATABASE), async () => {
      const db = await openExisting(DOCUMENTS_DATABASE, DOCUMENTS_DATABASE_VERSION);
      return { db, ...(await readStartDocuments(db)) };
    }),
  };
  (globalThis as Record<string, unknown>)[EARLY_START_GLOBAL] = early;
}

/** What the page's early script read, once: a later call, or a page without the script, gets undefined. */
export function takeEarlyStart(): EarlyStart | undefined {
  const holder = globalThis as Record<string, unknown>;
  const early = holder[EARLY_START_GLOBAL] as EarlyStart | undefined;
  delete holder[EARLY_START_GLOBAL];
  return early;
}

/** The early read of the sign-in, with the account id the hint named then. */
export type EarlyAuth = EarlyRead<EarlySession> & { readonly hintedUid: string };

/** Closes what an early start opened and nobody took over. */
export function discardEarlyRead(early: EarlyRead<{ db: IDBDatabase }>): void {
  early.channel?.channel.close();
  early.read.then(({ db }) => db.close()).catch(() => undefined);
}
