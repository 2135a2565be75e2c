import type { GoogleSignInAccount, GoogleSignInClient } from '../google_sign_in';
import type { EmbeddedAuth } from './embedded_auth';
import type { IdentityChooser } from './identity_chooser';
import { showIdentityChooserOnDemand } from './identity_chooser_on_demand';

/** The Google account picker of the embedded backend: its tokens are good for the embedded auth only. */
export function createEmbeddedGoogleSignIn(
  auth: EmbeddedAuth,
  choose: IdentityChooser = showIdentityChooserOnDemand,
): GoogleSignInClient {
  return {
    async signIn(): Promise<GoogleSignInAccount | null> {
      const identity = await choose({
        provider: 'google.com',
        identities: await auth.knownIdentities('google.com'),
      });
      if (!identity) return null;
      return {
        id: identity.email.trim().toLowerCase(),
        email: identity.email.trim(),
        displayName: identity.displayName,
        photoUrl: null,
        authentication: async () => auth.issueCredential('google.com', identity),
      };
    },
    async signOut(): Promise<void> {
      // The chooser remembers no account, so there is nothing to forget.
    },
  } satisfies GoogleSignInClient;
}
