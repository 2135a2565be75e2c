/** The tokens of a Google account, for the authentication service. */
export interface GoogleSignInTokens {
  readonly accessToken: string | null;
  readonly idToken: string | null;
}

/** An account chosen in the Google account picker. */
export interface GoogleSignInAccount {
  readonly id: string;
  readonly email: string;
  readonly displayName: string | null;
  readonly photoUrl: string | null;
  authentication(): Promise<GoogleSignInTokens>;
}

export type GoogleSignInErrorCode = 'network-error' | 'not-supported' | 'failed';

export class GoogleSignInError extends Error {
  constructor(
    readonly code: GoogleSignInErrorCode,
    message: string = code,
  ) {
    super(message);
    this.name = 'GoogleSignInError';
  }
}

/** The platform's Google account picker. */
export interface GoogleSignInClient {
  /** Opens the picker; null when it is closed without an account. */
  signIn(): Promise<GoogleSignInAccount | null>;
  signOut(): Promise<void>;
}
