import { SignInCancelled } from '../../authentication_repository/authentication_repository';
import { AppleIdError } from '../../platform/auth/apple_id';

// What a browser popup reports when its window is closed or another one replaces it.
const cancelCodes = new Set([
  'auth/popup-closed-by-user',
  'auth/cancelled-popup-request',
  'auth/user-cancelled',
]);

/** Whether a Google or Apple sign-in ended because the user closed the picker: no failure. */
export function isCancelledSignIn(error: unknown): boolean {
  if (error instanceof SignInCancelled) return true;
  if (error instanceof AppleIdError) return error.code === 'canceled';
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && cancelCodes.has(code);
}
