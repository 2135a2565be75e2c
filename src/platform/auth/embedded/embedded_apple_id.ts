/*
 * Answers an Apple ID request by letting the chooser pick an identity and having EmbeddedAuth
 * issue tokens for it. A cancelled choice becomes a 'canceled' error before any token exists.
 */
import { AppleIdError, type AppleIdCredential, type AppleIdProvider, type AppleIdRequest } from '../apple_id';
import type { EmbeddedAuth } from './embedded_auth';
import type { IdentityChooser } from './identity_chooser';
import { showIdentityChooserOnDemand } from './identity_chooser_on_demand';

/** The Apple ID request of the embedded backend: its identity token is bound to the request's nonce. */
export function createEmbeddedAppleIdProvider(
  auth: EmbeddedAuth,
  choose: IdentityChooser = showIdentityChooserOnDemand,
): AppleIdProvider {
  return {
    async getAppleIdCredential(request: AppleIdRequest): Promise<AppleIdCredential> {
      const identity = await choose({
        provider: 'apple.com',
        identities: await auth.knownIdentities('apple.com'),
      });
      if (!identity) throw new AppleIdError('canceled', 'The Apple ID request was cancelled');
      // The nonce arrives already hashed and is stored as it is; signInWithApple later hashes the
      // raw nonce to compare.
      const { idToken, accessToken } = auth.issueCredential('apple.com', identity, request.nonce);
      // 'Ana Maria Lopez' gives 'Ana' and 'Maria Lopez'; a single word leaves the family name
      // null.
      const [givenName, ...rest] = (identity.displayName ?? '').split(' ');
      const withName = request.scopes.includes('fullName') && identity.displayName !== null;
      return {
        identityToken: idToken,
        authorizationCode: accessToken,
        email: request.scopes.includes('email') ? identity.email : null,
        givenName: withName ? givenName : null,
        familyName: withName && rest.length > 0 ? rest.join(' ') : null,
      };
    },
  } satisfies AppleIdProvider;
}
