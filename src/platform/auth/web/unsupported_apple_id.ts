import { AppleIdError, type AppleIdProvider } from '../apple_id';

/**
 * The browser has no Apple ID request of its own; the app offers Sign in with Apple on iOS only, where
 * the native request takes this one's place.
 */
export const unsupportedAppleIdProvider = {
  getAppleIdCredential: () =>
    Promise.reject(new AppleIdError('not-supported', 'Sign in with Apple is not available on this device')),
} satisfies AppleIdProvider;
