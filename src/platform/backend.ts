import type { FirebaseOptions } from 'firebase/app';
import { Subject, type Observable } from 'rxjs';
import type { Analytics } from './analytics/analytics';
import { consoleAnalytics } from './analytics/embedded/console_analytics';
import type { AppleIdProvider, AppleIdRequest } from './auth/apple_id';
import type { AppleOAuthCredential, Auth, GoogleCredential } from './auth/auth';
import { createEmbeddedAppleIdProvider } from './auth/embedded/embedded_apple_id';
import { EmbeddedAuth, type EmbeddedAuthOptions } from './auth/embedded/embedded_auth';
import { createEmbeddedGoogleSignIn } from './auth/embedded/embedded_google_sign_in';
import type { IdentityChooser } from './auth/embedded/identity_chooser';
import type { GoogleSignInClient } from './auth/google_sign_in';
import { unsupportedAppleIdProvider } from './auth/web/unsupported_apple_id';
import type { Device } from './device/device';
import { webDevice } from './device/web/web_device';
import type { DocumentStore, LateWriteRefusal } from './documents/document_store';
import { documentStoreOnDemand } from './documents/document_store_on_demand';
import { openDocumentRecordsReadingAll, type DocumentRecords } from './documents/embedded/idb_documents';
import type { Sqlite } from './sqlite/sqlite';
import {
  AUTH_DATABASE,
  DOCUMENTS_DATABASE,
  discardEarlyRead,
  takeEarlyStart,
  type EarlyChannel,
} from './early_start';
import type { LocalNotifications } from './messaging/local_notifications';
import type { Messaging } from './messaging/messaging';
import { webMessaging } from './messaging/web/web_messaging';
import type { Preferences } from './preferences/preferences';
import { localStoragePreferences } from './preferences/web/local_storage_preferences';
import type { BlobStorage } from './storage/blob_storage';
import { whenIdle } from '../toolkit/lazy';

/** The services of one backend, handed to whoever builds repositories and blocs. */
export interface Backend {
  readonly kind: 'embedded' | 'firebase';
  readonly documents: DocumentStore;
  /**
   * Writes that counted as done offline and that the server refused later; only a cloud store has them.
   * The app tells the athlete of each.
   */
  readonly lateWriteRefusals?: Observable<LateWriteRefusal>;
  readonly sqlite: Sqlite;
  readonly auth: Auth;
  readonly googleSignIn: GoogleSignInClient;
  readonly appleId: AppleIdProvider;
  readonly storage: BlobStorage;
  readonly messaging: Messaging;
  readonly localNotifications: LocalNotifications;
  readonly analytics: Analytics;
  readonly preferences: Preferences;
  readonly device: Device;
}

export interface EmbeddedBackendOptions {
  auth?: EmbeddedAuthOptions;
  storageDatabaseName?: string;
  documentsDatabaseName?: string;
  /** Replaces the chooser dialog that stands in for the Google and Apple pickers. */
  chooseIdentity?: IdentityChooser;
  /** Until when the session store's engine waits before it loads; it loads at its first use by default. */
  sqliteNotBefore?: Promise<void>;
  /**
   * Until when the copy of the documents read at the next start waits before it is made or checked;
   * without it, no copy is made.
   */
  documentsKeptNotBefore?: Promise<void>;
  /** Until when the device notifications' code waits before it loads; it loads at its first use by default. */
  notificationsNotBefore?: Promise<void>;
}

/** The device's preferences: the same on every backend, so they can be read before one is ready. */
export const devicePreferences: Preferences = localStoragePreferences;

// The adapters below are loaded at their first use: the login page needs none of them, and their code
// would be read before it shows. Calls made meanwhile wait for the module, in the order they were made.

function sqliteOnDemand(notBefore: Promise<void> = Promise.resolve()): Sqlite {
  let loading: Promise<Sqlite> | undefined;
  const sqlite = () =>
    (loading ??= notBefore
      .then(() => import('./sqlite/embedded/sql_js_sqlite'))
      .then((m) => m.createSqlJsSqlite()));
  return {
    deleteDatabase: (path) => sqlite().then((s) => s.deleteDatabase(path)),
    openDatabase: (path, options) => sqlite().then((s) => s.openDatabase(path, options)),
  };
}

function storageOnDemand(databaseName: string | undefined): BlobStorage {
  let loading: Promise<BlobStorage> | undefined;
  const storage = () =>
    (loading ??= import('./storage/embedded/embedded_blob_storage').then(
      (m) => new m.EmbeddedBlobStorage({ databaseName }),
    ));
  return {
    upload: (name, data, options) => storage().then((s) => s.upload(name, data, options)),
    getDownloadURL: (name) => storage().then((s) => s.getDownloadURL(name)),
  };
}

function localNotificationsOnDemand(notBefore: Promise<void> = Promise.resolve()): LocalNotifications {
  let loading: Promise<LocalNotifications> | undefined;
  const notifications = () =>
    (loading ??= notBefore
      .then(() => import('./messaging/web/web_local_notifications'))
      .then((m) => m.createWebLocalNotifications()));
  return {
    requestPermission: (request) => notifications().then((n) => n.requestPermission(request)),
    initialize: (settings) => notifications().then((n) => n.initialize(settings)),
    show: (request) => notifications().then((n) => n.show(request)),
    schedule: (request, at) => notifications().then((n) => n.schedule(request, at)),
    cancelAll: () => notifications().then((n) => n.cancelAll()),
  };
}

/** The pictures the app's worker keeps share the store's quota: a write refused for room has them go. */
const picturesGiveWay = () =>
  import('./service_worker/app_service_worker').then((worker) => worker.picturesGiveWay());

/** The backend stored in the browser, used when no Firebase project is configured. */
export function createEmbeddedBackend(options: EmbeddedBackendOptions = {}): Backend {
  // What the page's early script read, for the databases it reads.
  const early = takeEarlyStart();
  const earlyAuth =
    early && (options.auth?.databaseName ?? AUTH_DATABASE) === AUTH_DATABASE
      ? { hintedUid: early.hintedUid, ...early.auth }
      : undefined;
  if (early && !earlyAuth) discardEarlyRead(early.auth);
  const auth = new EmbeddedAuth({ ...options.auth, early: earlyAuth });
  const documentsName = options.documentsDatabaseName ?? DOCUMENTS_DATABASE;
  let documents: Promise<DocumentStore> | undefined;
  const loadDocuments = (records?: Promise<DocumentRecords>, channel?: EarlyChannel) =>
    (documents ??= import('./documents/embedded/embedded_document_store').then((m) =>
      m.createEmbeddedDocumentStore({
        name: documentsName,
        records,
        channel,
        makeRoom: picturesGiveWay,
        keepCopy: options.documentsKeptNotBefore && { notBefore: options.documentsKeptNotBefore },
      }),
    ));
  // A kept sign-in reads the stored documents beside the stored sign-in, not after it, and before the
  // store's code is in: its first screen needs both. A failure is reported by the store's first read.
  const readAtStart = auth.likelySignedIn && typeof indexedDB !== 'undefined';
  const earlyDocuments =
    early && readAtStart && documentsName === DOCUMENTS_DATABASE ? early.documents : undefined;
  if (early && !earlyDocuments) discardEarlyRead(early.documents);
  if (readAtStart) {
    const records = openDocumentRecordsReadingAll(indexedDB, documentsName, earlyDocuments?.read);
    records.catch(() => undefined);
    loadDocuments(records, earlyDocuments?.channel).catch(() => undefined);
  }
  return {
    kind: 'embedded',
    documents: documentStoreOnDemand(() => loadDocuments()),
    sqlite: sqliteOnDemand(options.sqliteNotBefore),
    auth,
    googleSignIn: createEmbeddedGoogleSignIn(auth, options.chooseIdentity),
    appleId: createEmbeddedAppleIdProvider(auth, options.chooseIdentity),
    storage: storageOnDemand(options.storageDatabaseName),
    messaging: webMessaging,
    localNotifications: localNotificationsOnDemand(options.notificationsNotBefore),
    analytics: consoleAnalytics,
    preferences: devicePreferences,
    device: webDevice,
  };
}

/**
 * Firebase, loaded on demand so that a build without a project carries none of its code. The session
 * store's engine and the notifications' code wait for `notBefore` before they load.
 */
export async function createFirebaseBackend(
  options: FirebaseOptions,
  notBefore?: Promise<void>,
): Promise<Backend> {
  const [app, auth, google, storage, messaging, analytics, documents] = await Promise.all([
    import('firebase/app'),
    import('./auth/firebase/firebase_auth'),
    import('./auth/firebase/firebase_google_sign_in'),
    import('./storage/firebase/firebase_blob_storage'),
    import('./messaging/firebase/firebase_messaging'),
    import('./analytics/firebase/firebase_analytics'),
    import('./documents/firestore/firestore_document_store'),
  ]);
  const firebaseApp = app.initializeApp(options);
  const lateWriteRefusals = new Subject<LateWriteRefusal>();
  return {
    kind: 'firebase',
    documents: documents.createFirestoreDocumentStore(firebaseApp, {
      onLateRefusal: (refusal) => lateWriteRefusals.next(refusal),
    }),
    lateWriteRefusals: lateWriteRefusals.asObservable(),
    sqlite: sqliteOnDemand(notBefore),
    auth: auth.createFirebaseAuth(firebaseApp),
    googleSignIn: google.createFirebaseGoogleSignIn(firebaseApp),
    appleId: unsupportedAppleIdProvider,
    storage: storage.createFirebaseBlobStorage(firebaseApp),
    messaging: messaging.createFirebaseMessaging(firebaseApp),
    localNotifications: localNotificationsOnDemand(notBefore),
    analytics: analytics.createFirebaseAnalytics(firebaseApp),
    preferences: devicePreferences,
    device: webDevice,
  };
}

/** The Firebase web configuration given at build time, or undefined for the embedded backend. */
export function configuredFirebaseOptions(text: string | undefined): FirebaseOptions | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  let options: unknown;
  try {
    options = JSON.parse(text);
  } catch {
    throw new Error('VITE_FIREBASE_CONFIG is not valid JSON');
  }
  if (options === null || typeof options !== 'object' || Array.isArray(options)) {
    throw new Error('VITE_FIREBASE_CONFIG must be a JSON object');
  }
  return options as FirebaseOptions;
}

/** Stores the demo data on a first start and lets the demo athlete sign in through the chooser. */
export async function prepareEmbeddedBackend(made: Backend, now = new Date()): Promise<void> {
  try {
    // Loaded apart so the demo data set stays out of the code every start loads.
    const { demoIdentities, seedDemoData } = await import('./demo');
    await seedDemoData(made.documents, now);
    if (made.auth instanceof EmbeddedAuth) {
      for (const identity of demoIdentities) await made.auth.registerIdentity('google.com', identity);
    }
  } catch (error) {
    // The app works without the demo data; a failed seed must not keep it from starting.
    console.error('The demo data could not be stored:', error);
  }
}

function keepBuildForOffline(): void {
  // Loaded apart: registering the app's worker is no part of drawing the first page.
  import('./service_worker/app_service_worker')
    .then((worker) => worker.keepAppForOffline())
    .catch((error: unknown) => console.warn('The app is not kept for offline use:', error));
}

/**
 * The same backend, whose sign-ins, sign-ups and account pickers wait for `ready`: they may meet the
 * demo accounts and invitations, while everything else (the login page first) can start without them.
 */
export function waitingForDemoData(made: Backend, ready: () => Promise<unknown>): Backend {
  const after =
    <A extends unknown[], R>(work: (...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> => {
      // A failed seed is logged where it failed; the athlete can still use the accounts there are.
      await ready().catch(() => undefined);
      return work(...args);
    };
  const { auth, googleSignIn, appleId } = made;
  return {
    ...made,
    auth: {
      get currentUser() {
        return auth.currentUser;
      },
      likelySignedIn: auth.likelySignedIn,
      authStateChanges: () => auth.authStateChanges(),
      createUserWithEmailAndPassword: after((email: string, password: string) =>
        auth.createUserWithEmailAndPassword(email, password),
      ),
      signInWithEmailAndPassword: after((email: string, password: string) =>
        auth.signInWithEmailAndPassword(email, password),
      ),
      signInWithGoogle: after((credential: GoogleCredential) => auth.signInWithGoogle(credential)),
      signInWithApple: after((credential: AppleOAuthCredential) => auth.signInWithApple(credential)),
      sendPasswordResetEmail: (email) => auth.sendPasswordResetEmail(email),
      signOut: () => auth.signOut(),
    } satisfies Auth,
    googleSignIn: {
      signIn: after(() => googleSignIn.signIn()),
      signOut: () => googleSignIn.signOut(),
    } satisfies GoogleSignInClient,
    appleId: {
      getAppleIdCredential: after((request: AppleIdRequest) => appleId.getAppleIdCredential(request)),
    } satisfies AppleIdProvider,
  };
}

/**
 * Asks the browser to keep the embedded data through storage pressure; without it the athlete's
 * sessions may be evicted with the site's cache. The answer is only logged.
 */
export async function askPersistentStorage(
  storage: Pick<StorageManager, 'persist'> | undefined = globalThis.navigator?.storage,
): Promise<boolean | undefined> {
  if (!storage?.persist) {
    console.info('Persistent storage: not offered by this browser');
    return undefined;
  }
  try {
    const persisted = await storage.persist();
    console.info(`Persistent storage: ${persisted ? 'granted' : 'refused'}`);
    return persisted;
  } catch (error) {
    console.warn('Persistent storage: the request failed', error);
    return undefined;
  }
}

let showFirstScreen!: () => void;
const firstScreen = new Promise<void>((resolve) => (showFirstScreen = resolve));

/** Said by the root view once its first screen is decided; work deferred at start waits for it. */
export function firstScreenShown(): void {
  showFirstScreen();
}

let showStartPicture!: () => void;
const startPicture = new Promise<void>((resolve) => (showStartPicture = resolve));

/**
 * Said by the home screen once its first tab has drawn its content. The session store's engine, whose
 * WebAssembly takes the main thread a while, waits for it: the home route resets the store at once, but
 * nothing reads it before a session is launched from that picture.
 */
export function startPictureShown(): void {
  showStartPicture();
}

/** Once the first screen is drawn and the page idle; a few seconds at most if nobody says so. */
function afterFirstScreen(): Promise<void> {
  const shownOrLate = Promise.race([firstScreen, new Promise<void>((r) => setTimeout(r, 5000))]);
  return shownOrLate.then(() => new Promise<void>((resolve) => whenIdle(resolve, 2000, 50)));
}

let initialising: Promise<Backend> | undefined;
let current: Backend | undefined;

/** Initialises the configured backend once; later calls give the same one. */
export function initializeBackend(): Promise<Backend> {
  initialising ??= (async () => {
    // Read here, not through a default argument, so a build without the setting drops the Firebase branch.
    const options = import.meta.env.VITE_FIREBASE_CONFIG
      ? configuredFirebaseOptions(import.meta.env.VITE_FIREBASE_CONFIG as string)
      : undefined;
    // What the start picture does not need waits for it: the session store's engine, the notifications'
    // code and the copy of the documents. A start that never draws a tab (the login page, a failed list)
    // has them a little later.
    const afterStart = Promise.race([startPicture, new Promise<void>((r) => setTimeout(r, 3000))]);
    let made = options
      ? await createFirebaseBackend(options, afterStart)
      : createEmbeddedBackend({
          sqliteNotBefore: afterStart,
          notificationsNotBefore: afterStart,
          documentsKeptNotBefore: afterStart,
        });
    if (made.kind === 'embedded') {
      // Asked once the first screen is up: the answer changes nothing the first screen draws.
      void afterFirstScreen().then(() => askPersistentStorage());
      // Storing the demo data holds the main thread a while: it runs once the first screen is up,
      // or at once when a sign-in, which may need it, comes first.
      const embedded = made;
      let seeding: Promise<void> | undefined;
      const seed = () => (seeding ??= prepareEmbeddedBackend(embedded));
      void afterFirstScreen().then(seed);
      made = waitingForDemoData(made, seed);
    }
    current = made;
    // A built app keeps itself for opening offline; the development server's files change too often.
    // Its worker fetches the whole build, so it waits until the first screen is up.
    if (import.meta.env.PROD) void afterFirstScreen().then(keepBuildForOffline);
    return made;
  })();
  return initialising;
}

/** Makes `backend()` give this one: for runs of the whole app on a backend made elsewhere (tests). */
export function setBackend(made: Backend): void {
  initialising = Promise.resolve(made);
  current = made;
}

/** The backend made by `initializeBackend`; fails before it has completed. */
export function backend(): Backend {
  if (!current) throw new Error('The backend is not initialised yet');
  return current;
}
