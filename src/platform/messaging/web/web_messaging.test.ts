/*
 * Checks how the browser's notification permission becomes an authorisation status, and that web
 * messaging offers neither token nor messages. The global Notification is replaced by a stub,
 * since the code looks it up at each request.
 */
import { firstValueFrom, timeout } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NotificationPermissionOptions } from '../messaging';
import { webMessaging } from './web_messaging';

const options: NotificationPermissionOptions = {
  alert: true,
  announcement: true,
  badge: true,
  carPlay: false,
  criticalAlert: true,
  provisional: true,
  sound: true,
};

afterEach(() => vi.unstubAllGlobals());

/**
 * The stub's permission stays as given even after an answer, so a status that differs from it can
 * only come from what the request returned.
 */
function stubNotification(permission: NotificationPermission, answer: () => Promise<NotificationPermission>) {
  const requestPermission = vi.fn(answer);
  vi.stubGlobal('Notification', { permission, requestPermission });
  return requestPermission;
}

describe('web messaging', () => {
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['default', 'notDetermined'],
  ] as const)('maps the answer %s to %s', async (answer, status) => {
    stubNotification('default', async () => answer);
    expect(await webMessaging.requestPermission(options)).toEqual({ authorizationStatus: status });
  });

  it('does not ask again once the user has answered', async () => {
    // The stub would answer granted, so getting denied shows that the stored permission decided.
    const ask = stubNotification('denied', async () => 'granted');
    expect((await webMessaging.requestPermission(options)).authorizationStatus).toBe('denied');
    expect(ask).not.toHaveBeenCalled();
  });

  it('answers without throwing where the browser has no notifications or the request fails', async () => {
    vi.stubGlobal('Notification', undefined);
    expect((await webMessaging.requestPermission(options)).authorizationStatus).toBe('denied');
    // After the rejection the status is read from the permission again, still default, hence
    // notDetermined.
    stubNotification('default', () => Promise.reject(new TypeError('needs a user gesture')));
    expect((await webMessaging.requestPermission(options)).authorizationStatus).toBe('notDetermined');
  });

  it('has no token and receives no message', async () => {
    expect(await webMessaging.getToken()).toBeNull();
    // The stream neither emits nor completes, so the 20 ms timeout turns the silence into a
    // rejection that can be awaited.
    await expect(firstValueFrom(webMessaging.onMessage().pipe(timeout(20)))).rejects.toThrow();
  });
});
