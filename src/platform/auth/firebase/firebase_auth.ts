/*
 * Adapts Firebase Authentication to the app's own auth interface. Calls go to one Firebase auth
 * instance made when the adapter is created; users coming back are reduced to plain accounts, and
 * failures are turned into AuthError with a code from a fixed list. Sign-ins that yield a user
 * share one wrapper for both conversions, while password reset, sign-out and the state stream
 * convert their errors themselves.
 */
import type { FirebaseApp } from 'firebase/app';
import { FirebaseError } from 'firebase/app';
import {
  GoogleAuthProvider,
  OAuthProvider,
  browserLocalPersistence,
  createUserWithEmailAndPassword,
  indexedDBLocalPersistence,
  initializeAuth,
  onAuthStateChanged,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  type User as FirebaseUser,
  type UserCredential,
} from 'firebase/auth';
import { Observable } from 'rxjs';
import { AuthError, type Auth, type AuthAccount, type AuthErrorCode, type AuthResult } from '../auth';

/**
 * Codes passed on under their own name, written without Firebase's "auth/" prefix. A code missing
 * here reaches callers as "unknown".
 */
const knownCodes = new Set<AuthErrorCode>([
  'email-already-in-use',
  'invalid-email',
  'weak-password',
  'wrong-password',
  'user-not-found',
  'user-disabled',
  'invalid-credential',
  'missing-or-invalid-nonce',
  'account-exists-with-different-credential',
  'operation-not-allowed',
  'too-many-requests',
  'network-request-failed',
]);

/** Firebase Authentication behind the auth port; no popup resolver is loaded, credentials come from the pickers. */
export function createFirebaseAuth(app: FirebaseApp): Auth {
  // The list is an order of preference: IndexedDB first, local storage where that is not
  // available. Firebase allows initializeAuth once per app with given settings, so this must run
  // before anything else obtains the app's auth.
  const auth = initializeAuth(app, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });

  const call = async (work: () => Promise<UserCredential>): Promise<AuthResult> => {
    try {
      // The await has to stay inside the try: returning the bare promise would let a rejection
      // slip past the conversion below.
      return { user: toAccount((await work()).user) };
    } catch (error) {
      throw toAuthError(error);
    }
  };

  return {
    // A getter, so it reads Firebase's state at the time of access. It is null until a stored
    // session has been restored, even for a signed-in user.
    get currentUser() {
      return auth.currentUser ? toAccount(auth.currentUser) : null;
    },
    // Each subscription registers its own Firebase listener. The unsubscribe function that
    // onAuthStateChanged returns becomes the Observable's teardown, so unsubscribing detaches it.
    authStateChanges: () =>
      new Observable<AuthAccount | null>((subscriber) =>
        onAuthStateChanged(
          auth,
          (user) => subscriber.next(user ? toAccount(user) : null),
          (error) => subscriber.error(toAuthError(error)),
        ),
      ),
    createUserWithEmailAndPassword: (email, password) =>
      call(() => createUserWithEmailAndPassword(auth, email, password)),
    signInWithEmailAndPassword: (email, password) =>
      call(() => signInWithEmailAndPassword(auth, email, password)),
    signInWithGoogle: (credential) =>
      call(() =>
        signInWithCredential(auth, GoogleAuthProvider.credential(credential.idToken, credential.accessToken)),
      ),
    // The raw nonce travels with the identity token so that Firebase can match it against the
    // nonce the token carries.
    signInWithApple: (credential) =>
      call(() =>
        signInWithCredential(
          auth,
          new OAuthProvider('apple.com').credential({
            idToken: credential.identityToken,
            rawNonce: credential.rawNonce,
          }),
        ),
      ),
    sendPasswordResetEmail: async (email) => {
      try {
        await sendPasswordResetEmail(auth, email);
      } catch (error) {
        throw toAuthError(error);
      }
    },
    signOut: async () => {
      try {
        await signOut(auth);
      } catch (error) {
        throw toAuthError(error);
      }
    },
  } satisfies Auth;
}

/**
 * Copies four fields, so no Firebase user object leaves the adapter; the copy does not follow
 * later profile changes.
 */
function toAccount(user: FirebaseUser): AuthAccount {
  return { uid: user.uid, email: user.email, displayName: user.displayName, photoURL: user.photoURL };
}

/**
 * An AuthError passes through untouched, so converting twice is harmless.
 */
export function toAuthError(error: unknown): AuthError {
  if (error instanceof AuthError) return error;
  if (error instanceof FirebaseError) {
    // "auth/weak-password" becomes "weak-password", which is listed. "auth/internal-error" becomes
    // "internal-error", which is not, so the result has code "unknown" and keeps
    // "auth/internal-error" as its message.
    const code = error.code.replace(/^auth\//, '');
    // Firebase's own message names the code only; it never carries the credential.
    return new AuthError(
      knownCodes.has(code as AuthErrorCode) ? (code as AuthErrorCode) : 'unknown',
      error.code,
    );
  }
  // Only the error's name is kept, such as "TypeError"; its message is dropped.
  return new AuthError('unknown', error instanceof Error ? error.name : 'Authentication failed');
}
