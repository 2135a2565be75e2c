import { describe, expect, it } from 'vitest';
import type { EmbeddedIdentity } from './auth/embedded/embedded_auth';
import { configuredFirebaseOptions, createEmbeddedBackend } from './backend';
import { DEMO_ATHLETE_ID, demoAthlete } from './demo';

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

  it('fills an empty embedded store with the demo data and offers the demo athlete to the Google chooser', async () => {
    let offered: readonly EmbeddedIdentity[] = [];
    const backend = await createEmbeddedBackend({
      documents: { name: 'backend-test-documents' },
      auth: { databaseName: 'backend-test-auth', passwordIterations: 1_000 },
      chooseIdentity: async (choice) => {
        offered = choice.identities;
        return choice.identities[0];
      },
    });
    expect(backend.kind).toBe('embedded');
    expect((await backend.documents.doc('users', DEMO_ATHLETE_ID).get()).exists).toBe(true);

    const account = await backend.googleSignIn.signIn();
    const { user } = await backend.auth.signInWithGoogle(await account!.authentication());
    expect(offered.map((i) => i.email)).toEqual([demoAthlete.email]);
    // The demo athlete signs in to the documents that the demo data holds.
    expect(user.uid).toBe(DEMO_ATHLETE_ID);
  });
});
