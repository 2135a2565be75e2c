import { map, type Observable } from 'rxjs';
import { AppleIdError, type AppleIdProvider } from '../platform/auth/apple_id';
import { AuthError, type Auth, type AuthAccount } from '../platform/auth/auth';
import { GoogleSignInError, type GoogleSignInClient } from '../platform/auth/google_sign_in';
import type { Device } from '../platform/device/device';
import { User } from './models/user';

/** Sign-up refused by the authentication service. */
export class SignUpFailure extends Error {
  constructor() {
    super();
    this.name = 'SignUpFailure';
  }
}

export class LogInWithEmailAndPasswordFailure extends Error {
  constructor() {
    super();
    this.name = 'LogInWithEmailAndPasswordFailure';
  }
}

export class LogInWithGoogleFailure extends Error {
  constructor() {
    super();
    this.name = 'LogInWithGoogleFailure';
  }
}

export class LogOutFailure extends Error {
  constructor() {
    super();
    this.name = 'LogOutFailure';
  }
}

/** The Google account picker was closed without an account: not a failure. */
export class SignInCancelled extends Error {
  constructor() {
    super();
    this.name = 'SignInCancelled';
  }
}

/** Failures that a service or the platform reports; anything else is a fault of the program. */
function isServiceFailure(error: unknown): boolean {
  return (
    error instanceof AuthError ||
    error instanceof GoogleSignInError ||
    error instanceof AppleIdError ||
    error instanceof DOMException
  );
}

export const NONCE_LENGTH = 32;
export const NONCE_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz-_';

export interface AuthenticationServices {
  readonly auth: Auth;
  readonly googleSignIn: GoogleSignInClient;
  readonly appleId: AppleIdProvider;
  readonly crypto: Pick<Device, 'sha256' | 'secureRandomInt'>;
}

/** The sign-in services behind one object, with the signed-in account as a stream of `User`. */
export class AuthenticationRepository {
  private readonly auth: Auth;
  private readonly googleSignIn: GoogleSignInClient;
  private readonly appleId: AppleIdProvider;
  private readonly crypto: Pick<Device, 'sha256' | 'secureRandomInt'>;

  constructor(services: AuthenticationServices) {
    this.auth = services.auth;
    this.googleSignIn = services.googleSignIn;
    this.appleId = services.appleId;
    this.crypto = services.crypto;
  }

  /** One value per change of the signed-in account; `User.empty` when nobody is signed in. */
  get user(): Observable<User> {
    return this.auth.authStateChanges().pipe(map((account) => (account ? toUser(account) : User.empty)));
  }

  /** Creates the account, which also signs it in, and gives its id. */
  async signUp(email: string, password: string): Promise<string> {
    let created: string;
    try {
      created = (await this.auth.createUserWithEmailAndPassword(email, password)).user.uid;
    } catch (error) {
      if (error instanceof AuthError) throw new SignUpFailure();
      throw error;
    }
    return this.auth.currentUser?.uid ?? created;
  }

  async logInWithEmailAndPassword(email: string, password: string): Promise<string> {
    try {
      return (await this.auth.signInWithEmailAndPassword(email, password)).user.uid;
    } catch (error) {
      if (isServiceFailure(error)) throw new LogInWithEmailAndPasswordFailure();
      throw error;
    }
  }

  /** Fails with `SignInCancelled` when the picker is closed without an account. */
  async logInWithGoogle(): Promise<User> {
    try {
      const account = await this.googleSignIn.signIn();
      if (!account) throw new SignInCancelled();
      const tokens = await account.authentication();
      const { user } = await this.auth.signInWithGoogle(tokens);
      const { firstName, lastName } = splitDisplayName(account.displayName);
      return new User({ id: user.uid, email: account.email, firstName, lastName });
    } catch (error) {
      if (isServiceFailure(error)) throw new LogInWithGoogleFailure();
      throw error;
    }
  }

  /** The failures of the Apple request and of the sign-in reach the caller as they were raised. */
  async signInWithApple(): Promise<User> {
    const rawNonce = this.generateNonce();
    const nonce = await this.sha256ofString(rawNonce);
    const credential = await this.appleId.getAppleIdCredential({ scopes: ['email', 'fullName'], nonce });
    const { user } = await this.auth.signInWithApple({ identityToken: credential.identityToken, rawNonce });
    // Apple gives the name once only, at the first authorisation, so it is not relied on.
    return new User({
      id: user.uid,
      email: user.email ?? undefined,
      firstName: 'Anonyme',
      lastName: 'Anonyme',
    });
  }

  resetPassword(email: string): Promise<void> {
    return this.auth.sendPasswordResetEmail(email);
  }

  /** Signs out of the service and of Google together; fails only once both have ended. */
  async logOut(): Promise<void> {
    const results = await Promise.allSettled([
      attempt(() => this.auth.signOut()),
      attempt(() => this.googleSignIn.signOut()),
    ]);
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) throw isServiceFailure(failed.reason) ? new LogOutFailure() : failed.reason;
  }

  /** A random text of URL-safe symbols, drawn from the secure random source. */
  generateNonce(length = NONCE_LENGTH): string {
    let nonce = '';
    for (let i = 0; i < length; i++)
      nonce += NONCE_ALPHABET[this.crypto.secureRandomInt(NONCE_ALPHABET.length)];
    return nonce;
  }

  /** The SHA-256 of the text's UTF-8 bytes as 64 lower-case hexadecimal digits. */
  sha256ofString(text: string): Promise<string> {
    return this.crypto.sha256(text);
  }
}

/** Starts the work now, turning a synchronous throw into a rejection, so both sign-outs always start. */
function attempt(work: () => Promise<void>): Promise<void> {
  try {
    return work();
  } catch (error) {
    return Promise.reject(error);
  }
}

/** The account of the stream: the whole display name as first name, no last name. */
export function toUser(account: AuthAccount): User {
  return new User({
    id: account.uid,
    email: account.email ?? undefined,
    firstName: account.displayName ?? undefined,
    photo: account.photoURL ?? undefined,
  });
}

/** First and second words of a display name split at each single blank; none gives two empty names. */
export function splitDisplayName(displayName: string | null | undefined): {
  firstName: string;
  lastName: string;
} {
  if (displayName === null || displayName === undefined) return { firstName: '', lastName: '' };
  const pieces = displayName.split(' ');
  return { firstName: pieces[0], lastName: pieces.length >= 2 ? pieces[1] : '' };
}
