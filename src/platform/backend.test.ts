import { describe, expect, it } from 'vitest';
import { configuredFirebaseOptions, createEmbeddedBackend, prepareEmbeddedBackend } from './backend';
import { EmbeddedAuth } from './auth/embedded/embedded_auth';
import { demoAthlete, DEMO_ATHLETE_ID } from './demo';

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

  it('hands out the embedded services', () => {
    const backend = createEmbeddedBackend({ auth: { databaseName: 'backend-test' } });
    expect(backend.kind).toBe('embedded');
    expect(backend.auth.currentUser).toBeNull();
  });

  it('stores the demo data once and lets the demo athlete sign in under its own id', async () => {
    const made = createEmbeddedBackend({
      auth: { databaseName: 'backend-demo-auth' },
      documentsDatabaseName: 'backend-demo-docs',
    });
    await prepareEmbeddedBackend(made);
    await prepareEmbeddedBackend(made);
    const auth = made.auth as EmbeddedAuth;
    expect(await auth.knownIdentities('google.com')).toEqual([
      {
        email: demoAthlete.email.toLowerCase(),
        displayName: `${demoAthlete.firstName} ${demoAthlete.lastName}`,
      },
    ]);
    const credential = auth.issueCredential('google.com', {
      email: demoAthlete.email,
      displayName: 'Demo',
    });
    const { user } = await auth.signInWithGoogle(credential);
    expect(user.uid).toBe(DEMO_ATHLETE_ID);
    expect((await made.documents.doc('users', DEMO_ATHLETE_ID).get()).exists).toBe(true);
  });
});
