import type { Observable } from 'rxjs';

/** The account signed in to the authentication service. */
export interface AuthAccount {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
}

export interface AuthResult {
  readonly user: AuthAccount;
}

/** Tokens of an account chosen in the Google account picker. */
export interface GoogleCredential {
  readonly accessToken: string | null;
  readonly idToken: string | null;
}

/** An Apple ID credential turned into an OAuth credential: Apple's identity token and the unhashed nonce. */
export interface AppleOAuthCredential {
  readonly identityToken: string;
  readonly rawNonce: string;
}

export type AuthErrorCode =
  | 'email-already-in-use'
  | 'invalid-email'
  | 'weak-password'
  | 'wrong-password'
  | 'user-not-found'
  | 'user-disabled'
  | 'invalid-credential'
  | 'missing-or-invalid-nonce'
  | 'account-exists-with-different-credential'
  | 'operation-not-allowed'
  | 'too-many-requests'
  | 'network-request-failed'
  | 'unavailable'
  | 'unknown';

/** A failure reported by the authentication service. The message never holds a password or a token. */
export class AuthError extends Error {
  constructor(
    readonly code: AuthErrorCode,
    message: string = code,
  ) {
    super(message);
    this.name = 'AuthError';
  }
}

/**
 * Sign-in to the app's backend. Account creation signs the new account in; the current account
 * survives a reload of the app.
 */
export interface Auth {
  /** The signed-in account, or null; null too until the stored sign-in has been restored. */
  readonly currentUser: AuthAccount | null;
  /**
   * A cold stream: the signed-in account (or null) once the stored sign-in is restored, then each time
   * another account, or none, becomes signed in.
   */
  authStateChanges(): Observable<AuthAccount | null>;
  /**
   * Whether an account was signed in when the device last knew, readable at once at start: a guess to
   * load ahead what a signed-in start needs, never a sign-in state. Absent when the service cannot tell.
   */
  readonly likelySignedIn?: boolean;
  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthResult>;
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthResult>;
  signInWithGoogle(credential: GoogleCredential): Promise<AuthResult>;
  signInWithApple(credential: AppleOAuthCredential): Promise<AuthResult>;
  sendPasswordResetEmail(email: string): Promise<void>;
  signOut(): Promise<void>;
}
