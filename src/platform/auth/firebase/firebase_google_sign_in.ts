/*
 * Lets the user pick a Google account in a Firebase popup and returns the profile with its tokens.
 * The popup runs on a secondary Firebase app, made at the first sign-in and reused afterwards,
 * which is signed out again as soon as the tokens have been read. Closing the popup gives null;
 * other failures become a GoogleSignInError.
 */
import { FirebaseError, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  GoogleAuthProvider,
  browserPopupRedirectResolver,
  inMemoryPersistence,
  initializeAuth,
  signInWithPopup,
  signOut,
  type Auth as FirebaseAuth,
} from 'firebase/auth';
import { GoogleSignInError, type GoogleSignInAccount, type GoogleSignInClient } from '../google_sign_in';

/**
 * Endings that count as the user's choice or a superseded popup, not as failures.
 */
const cancelCodes = new Set([
  'auth/popup-closed-by-user',
  'auth/cancelled-popup-request',
  'auth/user-cancelled',
]);

/**
 * The Google account picker of the browser: a Firebase popup on a second app that keeps nothing, so
 * choosing an account signs nobody in; the app's own sign-in then uses the account's tokens.
 */
export function createFirebaseGoogleSignIn(app: FirebaseApp): GoogleSignInClient {
  let picker: FirebaseAuth | undefined;
  // Made once and kept, because initializeApp and initializeAuth are meant to run once per name.
  // The name is derived from the main app's, so the two never collide.
  const pickerAuth = () =>
    (picker ??= initializeAuth(initializeApp(app.options, `${app.name}-google-picker`), {
      persistence: inMemoryPersistence,
      popupRedirectResolver: browserPopupRedirectResolver,
    }));

  return {
    async signIn(): Promise<GoogleSignInAccount | null> {
      const auth = pickerAuth();
      try {
        const result = await signInWithPopup(auth, new GoogleAuthProvider());
        const credential = GoogleAuthProvider.credentialFromResult(result);
        // Read before the sign-out and held by the closure below; either token may be null.
        const tokens = { accessToken: credential?.accessToken ?? null, idToken: credential?.idToken ?? null };
        // The Google entry carries Google's own user id, while result.user.uid is Firebase's; the
        // latter serves only as a fallback.
        const profile = result.user.providerData.find((p) => p.providerId === 'google.com');
        await signOut(auth);
        return {
          id: profile?.uid ?? result.user.uid,
          email: profile?.email ?? result.user.email ?? '',
          displayName: profile?.displayName ?? result.user.displayName,
          photoUrl: profile?.photoURL ?? result.user.photoURL,
          authentication: async () => tokens,
        };
      } catch (error) {
        // Checked first, so a cancelled choice never reaches the caller as an error.
        if (error instanceof FirebaseError && cancelCodes.has(error.code)) return null;
        const network = error instanceof FirebaseError && error.code === 'auth/network-request-failed';
        throw new GoogleSignInError(
          network ? 'network-error' : 'failed',
          error instanceof FirebaseError ? error.code : 'Google sign-in failed',
        );
      }
    },
    async signOut(): Promise<void> {
      // Before the first sign-in there is no picker, and none is created merely to sign out.
      if (picker) await signOut(picker);
    },
  } satisfies GoogleSignInClient;
}
