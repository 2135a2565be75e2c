import { describe, expect, it } from 'vitest';
import { configuredFirebaseOptions, createEmbeddedBackend } from './backend';

describe('backend choice', () => {
  it.each([undefined, '', '   '])('uses the embedded backend when the setting is %j', (text) => {
    expect(configuredFirebaseOptions(text)).toBeUndefined();
  });

  it('reads the Firebase web configuration', () => {
    expect(configuredFirebaseOptions('{"apiKey":"k","projectId":"p"}')).toEqual({
      apiKey: 'k',
      projectId: 'p',
    });
  });

  it.each([
    ['{apiKey: k}', 'not valid JSON'],
    ['["k"]', 'must be a JSON object'],
  ])('refuses the setting %s with a clear message', (text, message) => {
    expect(() => configuredFirebaseOptions(text)).toThrow(message);
  });

  it('hands out the embedded services', async () => {
    const backend = await createEmbeddedBackend({ auth: { databaseName: 'backend-test' } });
    expect(backend.kind).toBe('embedded');
    expect(backend.auth.currentUser).toBeNull();
  });
});
