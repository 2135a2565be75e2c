import { BehaviorSubject, distinctUntilChanged, filter, type Observable } from 'rxjs';
import { inTransaction, openDatabase, requestResult } from '../../embedded_db';
import {
  AuthError,
  type AppleOAuthCredential,
  type Auth,
  type AuthAccount,
  type AuthResult,
  type GoogleCredential,
} from '../auth';
import { maskEmail } from '../../../toolkit/forms/mask_email';
import { markStart } from '../../start_marks';
import {
  AUTH_ACCOUNTS as ACCOUNTS,
  AUTH_DATABASE,
  AUTH_DATABASE_VERSION,
  AUTH_SESSION as SESSION,
  AUTH_SESSION_KEY as SESSION_KEY,
  HINTED_UID_PREFIX as UID_PREFIX,
  authChannelName,
  parseSignInHint,
  readStoredSession,
  signInHintKey,
  type EarlyAuth,
} from '../../early_start';

export type IdentityProviderId = 'google.com' | 'apple.com';

/** An identity of a federated provider, as the embedded backend knows it. */
export interface EmbeddedIdentity {
  readonly email: string;
  readonly displayName: string | null;
}

export interface EmbeddedAuthOptions {
  databaseName?: string;
  /** PBKDF2 work factor of new passwords; stored with each hash so it can change later. */
  passwordIterations?: number;
  /**
   * Where a copy of "is anyone signed in" is kept, readable at once; the page's localStorage by default,
   * null for none. IndexedDB stays the truth: the copy only lets a start with nobody signed in say so
   * without waiting for the database.
   */
  signInHint?: SignInHintStore | null;
  /** The stored sign-in as the page's early script read it, in place of reading it again. */
  early?: EarlyAuth;
}

export type SignInHintStore = Pick<Storage, 'getItem' | 'setItem'>;

export const DEFAULT_PASSWORD_ITERATIONS = 600_000;

type ProviderId = 'password' | IdentityProviderId;

interface StoredPassword {
  readonly salt: string;
  readonly hash: string;
  readonly iterations: number;
}

interface StoredAccount {
  readonly uid: string;
  /** Lower-cased, so one address is one account whatever its case. */
  readonly email: string;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly providers: readonly ProviderId[];
  readonly password?: StoredPassword;
  readonly createdAt: number;
}

interface PendingCredential {
  readonly provider: IdentityProviderId;
  readonly identity: EmbeddedIdentity;
  readonly accessToken: string;
  readonly nonceHash: string | null;
  readonly expiresAt: number;
}

const CREDENTIAL_LIFETIME_MS = 5 * 60_000;
const MIN_PASSWORD_LENGTH = 6;
const MAX_EMAIL_LENGTH = 254;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * The authentication service of the embedded backend: accounts in IndexedDB, passwords kept only as
 * salted PBKDF2-SHA-256 hashes. Google and Apple credentials are tokens issued by this same object
 * through its chooser, so no other service accepts them and it accepts no other service's.
 */
export class EmbeddedAuth implements Auth {
  private readonly databaseName: string;
  private readonly iterations: number;
  private readonly db: Promise<IDBDatabase>;
  /** undefined until the stored sign-in is known. */
  private readonly state: BehaviorSubject<AuthAccount | null | undefined>;
  private readonly hint: SignInHint;
  readonly likelySignedIn: boolean;
  private readonly pending = new Map<string, PendingCredential>();
  private queue: Promise<unknown> = Promise.resolve();
  /** Tells the other tabs of this origin that the sign-in changed, as Firebase does. */
  private readonly channel: BroadcastChannel | undefined;

  constructor(options: EmbeddedAuthOptions = {}) {
    this.databaseName = options.databaseName ?? AUTH_DATABASE;
    this.iterations = options.passwordIterations ?? DEFAULT_PASSWORD_ITERATIONS;
    this.hint = new SignInHint(
      options.signInHint === undefined ? defaultHintStore() : options.signInHint,
      signInHintKey(this.databaseName),
    );
    const hinted = this.hint.read();
    this.likelySignedIn = hinted?.signedIn === true;
    // Nobody signed in shows the login page at once; a kept session waits for its account's record.
    this.state = new BehaviorSubject<AuthAccount | null | undefined>(
      hinted?.signedIn === false ? null : undefined,
    );
    const open = () =>
      openDatabase(this.databaseName, AUTH_DATABASE_VERSION, (db) => {
        const accounts = db.createObjectStore(ACCOUNTS, { keyPath: 'uid' });
        accounts.createIndex('email', 'email', { unique: true });
        db.createObjectStore(SESSION);
      });
    const { early } = options;
    // An early read that failed (no database yet, another version) leaves the open to this object.
    this.db = early ? early.read.then((read) => read.db, open) : open();
    this.serialise(() => this.restore(early));
    const channel =
      early?.channel?.channel ??
      (typeof BroadcastChannel === 'undefined'
        ? undefined
        : new BroadcastChannel(authChannelName(this.databaseName)));
    if (channel) {
      this.channel = channel;
      // A tab that stayed signed in after another signed out could still change the account that left.
      channel.onmessage = () => void this.serialise(() => this.restore());
      // Told before this object listened, after the early read: read again.
      if (early?.channel?.received.length) this.serialise(() => this.restore());
    }
  }

  get currentUser(): AuthAccount | null {
    return this.state.value ?? null;
  }

  /** Resolves once the stored sign-in has been read. */
  get ready(): Promise<void> {
    return this.serialise(async () => undefined);
  }

  authStateChanges(): Observable<AuthAccount | null> {
    return this.state.pipe(
      filter((account): account is AuthAccount | null => account !== undefined),
      distinctUntilChanged((a, b) => a?.uid === b?.uid),
    );
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthResult> {
    return this.serialise(async () => {
      const address = normaliseEmail(email);
      if (normalisePassword(password).length < MIN_PASSWORD_LENGTH) {
        throw new AuthError('weak-password', `A password needs at least ${MIN_PASSWORD_LENGTH} characters`);
      }
      if (await this.findByEmail(address)) throw emailInUse();
      const salt = randomBytes(16);
      const account: StoredAccount = {
        uid: makeUid(),
        email: address,
        displayName: null,
        photoURL: null,
        providers: ['password'],
        password: {
          salt: toBase64(salt),
          hash: await hashPassword(normalisePassword(password), salt, this.iterations),
          iterations: this.iterations,
        },
        createdAt: Date.now(),
      };
      await this.insert(account);
      return this.startSession(account);
    });
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<AuthResult> {
    return this.serialise(async () => {
      const account = await this.findByEmail(normaliseEmail(email));
      if (!account) throw new AuthError('user-not-found', 'No account has this e-mail address');
      const stored = account.password;
      if (!stored || !(await passwordMatches(password, stored))) {
        throw new AuthError('wrong-password', 'The password is wrong');
      }
      return this.startSession(account);
    });
  }

  signInWithGoogle(credential: GoogleCredential): Promise<AuthResult> {
    return this.serialise(async () => {
      const pending = this.peek('google.com', credential.idToken);
      if (credential.accessToken !== pending.accessToken) throw invalidCredential();
      this.pending.delete(credential.idToken as string);
      return this.signInFederated(pending);
    });
  }

  signInWithApple(credential: AppleOAuthCredential): Promise<AuthResult> {
    return this.serialise(async () => {
      const pending = this.peek('apple.com', credential.identityToken);
      if (pending.nonceHash !== null && (await sha256Hex(credential.rawNonce)) !== pending.nonceHash) {
        throw new AuthError('missing-or-invalid-nonce', 'The nonce does not match the identity token');
      }
      this.pending.delete(credential.identityToken);
      return this.signInFederated(pending);
    });
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return this.serialise(async () => {
      const address = normaliseEmail(email);
      if (!(await this.findByEmail(address))) {
        throw new AuthError('user-not-found', 'No account has this e-mail address');
      }
      console.info(
        `Password reset requested for ${maskEmail(address)}; the embedded backend sends no e-mail.`,
      );
    });
  }

  signOut(): Promise<void> {
    return this.serialise(async () => {
      const db = await this.database();
      await inTransaction(db, SESSION, 'readwrite', (tx) =>
        requestResult(tx.objectStore(SESSION).delete(SESSION_KEY)),
      );
      this.hint.write(null);
      this.state.next(null);
      this.tellOtherTabs();
    });
  }

  /**
   * Makes an account for a federated identity with a known uid, so that data stored beforehand under
   * that uid (the demo athlete's) belongs to it. An address that already has an account is left alone.
   */
  registerIdentity(
    provider: IdentityProviderId,
    identity: EmbeddedIdentity & { readonly uid: string },
  ): Promise<void> {
    return this.serialise(async () => {
      const address = normaliseEmail(identity.email);
      if (await this.findByEmail(address)) return;
      await this.insert({
        uid: identity.uid,
        email: address,
        displayName: identity.displayName,
        photoURL: null,
        providers: [provider],
        createdAt: Date.now(),
      });
    });
  }

  /** The identities of a provider that have signed in here, for the chooser. */
  knownIdentities(provider: IdentityProviderId): Promise<EmbeddedIdentity[]> {
    return this.serialise(async () => {
      const db = await this.database();
      const all = await inTransaction(db, ACCOUNTS, 'readonly', (tx) =>
        requestResult(tx.objectStore(ACCOUNTS).getAll() as IDBRequest<StoredAccount[]>),
      );
      return all
        .filter((a) => a.providers.includes(provider))
        .map((a) => ({ email: a.email, displayName: a.displayName }))
        .sort((a, b) => a.email.localeCompare(b.email));
    });
  }

  /**
   * Issues single-use tokens for an identity chosen in the embedded chooser. `nonceHash` binds an Apple
   * token to the nonce of its request, as Apple does.
   */
  issueCredential(
    provider: IdentityProviderId,
    identity: EmbeddedIdentity,
    nonceHash: string | null = null,
  ): { idToken: string; accessToken: string } {
    const now = Date.now();
    for (const [token, p] of this.pending) if (p.expiresAt <= now) this.pending.delete(token);
    const idToken = toBase64Url(randomBytes(32));
    const accessToken = toBase64Url(randomBytes(32));
    this.pending.set(idToken, {
      provider,
      identity: { email: identity.email.trim(), displayName: identity.displayName },
      accessToken,
      nonceHash,
      expiresAt: now + CREDENTIAL_LIFETIME_MS,
    });
    return { idToken, accessToken };
  }

  /** Closes the database connection, as a page unload would. */
  async close(): Promise<void> {
    await this.queue.catch(() => undefined);
    this.channel?.close();
    this.state.complete();
    (await this.db.catch(() => null))?.close();
  }

  private tellOtherTabs(): void {
    try {
      this.channel?.postMessage('session');
    } catch (error) {
      console.error('Other tabs were not told of the sign-in change:', error);
    }
  }

  private serialise<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work, work);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async database(): Promise<IDBDatabase> {
    try {
      return await this.db;
    } catch (error) {
      throw new AuthError('unavailable', `The embedded accounts cannot be opened: ${String(error)}`);
    }
  }

  private async restore(early?: EarlyAuth): Promise<void> {
    try {
      const db = await this.db;
      const hintedUid = this.hint.read()?.uid;
      // Read for the same hint, the early read stands; another tab may have changed it since.
      const earlyRead =
        early && early.hintedUid === hintedUid
          ? await early.read.then(
              (read) => ({ account: read.account }),
              () => undefined,
            )
          : undefined;
      const account = (earlyRead ? earlyRead.account : await readStoredSession(db, hintedUid)) as
        StoredAccount | undefined;
      markStart('sign-in-restored');
      this.hint.write(account?.uid ?? null);
      this.state.next(account ? toAccount(account) : null);
    } catch (error) {
      console.error('The embedded sign-in could not be restored:', error);
      this.state.next(null);
    }
  }

  private async findByEmail(email: string): Promise<StoredAccount | undefined> {
    const db = await this.database();
    return inTransaction(db, ACCOUNTS, 'readonly', (tx) =>
      requestResult(
        tx.objectStore(ACCOUNTS).index('email').get(email) as IDBRequest<StoredAccount | undefined>,
      ),
    );
  }

  private async insert(account: StoredAccount): Promise<void> {
    const db = await this.database();
    try {
      await inTransaction(db, ACCOUNTS, 'readwrite', (tx) =>
        requestResult(tx.objectStore(ACCOUNTS).add(account)),
      );
    } catch (error) {
      if ((error as DOMException | null)?.name === 'ConstraintError') throw emailInUse();
      throw error;
    }
  }

  private async startSession(account: StoredAccount): Promise<AuthResult> {
    const db = await this.database();
    await inTransaction(db, SESSION, 'readwrite', (tx) =>
      requestResult(tx.objectStore(SESSION).put(account.uid, SESSION_KEY)),
    );
    this.hint.write(account.uid);
    const user = toAccount(account);
    this.state.next(user);
    this.tellOtherTabs();
    return { user };
  }

  private peek(provider: IdentityProviderId, token: string | null): PendingCredential {
    const pending = token === null ? undefined : this.pending.get(token);
    if (!pending || pending.provider !== provider || pending.expiresAt <= Date.now())
      throw invalidCredential();
    return pending;
  }

  private async signInFederated(pending: PendingCredential): Promise<AuthResult> {
    const address = normaliseEmail(pending.identity.email);
    const existing = await this.findByEmail(address);
    if (existing) {
      // The embedded chooser checks nothing, so it must not open an account that another way of
      // signing in protects.
      if (!existing.providers.includes(pending.provider)) {
        throw new AuthError(
          'account-exists-with-different-credential',
          'An account with this e-mail address signs in another way',
        );
      }
      return this.startSession(existing);
    }
    const displayName =
      pending.provider === 'google.com' ? pending.identity.displayName?.trim() || null : null;
    const account: StoredAccount = {
      uid: makeUid(),
      email: address,
      displayName,
      photoURL: null,
      providers: [pending.provider],
      createdAt: Date.now(),
    };
    await this.insert(account);
    return this.startSession(account);
  }
}

function defaultHintStore(): SignInHintStore | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    // A browser that refuses storage to this page: every start waits for IndexedDB.
    return null;
  }
}

/**
 * Whether a session was stored, and for which account, as last written. A missing copy (a first start)
 * reads as nobody signed in: the database then confirms or corrects it. The copy never decides who is
 * signed in; it only lets the start ask for the likely account at once.
 */
class SignInHint {
  constructor(
    private readonly store: SignInHintStore | null,
    private readonly key: string,
  ) {}

  /** undefined: unknown, ask the database. A copy from an earlier build may hold no account id. */
  read(): { signedIn: boolean; uid?: string } | undefined {
    if (!this.store) return undefined;
    try {
      return parseSignInHint(this.store.getItem(this.key));
    } catch {
      return undefined;
    }
  }

  /** The account id of the kept session, or null when nobody is signed in. */
  write(uid: string | null): void {
    try {
      this.store?.setItem(this.key, uid === null ? '0' : `${UID_PREFIX}${uid}`);
    } catch {
      // Only the next start's speed depends on it.
    }
  }
}

function toAccount(account: StoredAccount): AuthAccount {
  return {
    uid: account.uid,
    email: account.email,
    displayName: account.displayName,
    photoURL: account.photoURL,
  };
}

/**
 * One spelling per address: a "ü" typed as one character or as "u" and a combining mark is the same
 * account. Control and invisible format characters (zero-width spaces) are refused, since two
 * addresses that look alike must not be two accounts.
 */
function normaliseEmail(email: string): string {
  const address = email.trim().normalize('NFC').toLowerCase();
  if (address.length > MAX_EMAIL_LENGTH || /[\p{Cc}\p{Cf}]/u.test(address) || !EMAIL_PATTERN.test(address)) {
    throw new AuthError('invalid-email', 'The e-mail address is malformed');
  }
  return address;
}

/** Passwords are hashed in their composed form, so the same typed text always matches. */
function normalisePassword(password: string): string {
  return password.normalize('NFC');
}

function emailInUse(): AuthError {
  return new AuthError('email-already-in-use', 'The e-mail address is already in use by another account');
}

function invalidCredential(): AuthError {
  return new AuthError('invalid-credential', 'The credential is malformed, expired or already used');
}

const UID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function makeUid(): string {
  let uid = '';
  // 248 is the largest multiple of 62 below 256: rejecting the rest keeps every letter equally likely.
  while (uid.length < 28) {
    for (const byte of randomBytes(32)) {
      if (byte < 248 && uid.length < 28) uid += UID_ALPHABET[byte % 62];
    }
  }
  return uid;
}

function randomBytes(n: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(n));
}

async function hashPassword(
  password: string,
  salt: Uint8Array<ArrayBuffer>,
  iterations: number,
): Promise<string> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
    key,
    256,
  );
  return toBase64(new Uint8Array(bits));
}

async function passwordMatches(password: string, stored: StoredPassword): Promise<boolean> {
  // Hashes stored before passwords were composed hold the text as typed, in either form.
  const forms = new Set([normalisePassword(password), password, password.normalize('NFD')]);
  for (const form of forms) {
    const hash = await hashPassword(form, fromBase64(stored.salt), stored.iterations);
    if (sameText(hash, stored.hash)) return true;
  }
  return false;
}

/** Compares in a time that does not tell how much of the hash matched. */
function sameText(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i++) difference |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return difference === 0;
}

export async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function toBase64Url(bytes: Uint8Array): string {
  return toBase64(bytes).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}
