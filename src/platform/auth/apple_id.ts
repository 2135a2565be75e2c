export type AppleIdScope = 'email' | 'fullName';

export interface AppleIdRequest {
  readonly scopes: readonly AppleIdScope[];
  /** The SHA-256 of the raw nonce, as hexadecimal; Apple puts it in the identity token. */
  readonly nonce: string;
}

/** What the Apple ID request yields. Apple gives the e-mail and names only at the first authorisation. */
export interface AppleIdCredential {
  readonly identityToken: string;
  readonly authorizationCode: string;
  readonly email: string | null;
  readonly givenName: string | null;
  readonly familyName: string | null;
}

export type AppleIdErrorCode = 'canceled' | 'not-supported' | 'failed';

export class AppleIdError extends Error {
  constructor(
    readonly code: AppleIdErrorCode,
    message: string = code,
  ) {
    super(message);
    this.name = 'AppleIdError';
  }
}

/** The platform's Sign in with Apple request. */
export interface AppleIdProvider {
  getAppleIdCredential(request: AppleIdRequest): Promise<AppleIdCredential>;
}
