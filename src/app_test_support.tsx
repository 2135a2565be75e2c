// Helpers for the tests of the whole app: the app never imports this file.
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { vi } from 'vitest';
import { ZelmarApp } from './app';
import { AuthenticationRepository } from './authentication_repository/authentication_repository';
import { EnvironmentValue } from './environment';
import { sl } from './toolkit/locator';
import { InMemoryPreferences } from './language/test_support';
import { setBackend, type Backend } from './platform/backend';
// eslint-disable-next-line no-restricted-imports -- the store of the tests runs on sql.js, as in the app
import { createSqlJsSqlite } from './platform/sqlite/embedded/sql_js_sqlite';
import { createTestBackend, type TestBackend } from './platform/test_backend';
import { SqfliteDB } from './sqflite_db/sqflite_db';

const publicFolder = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');

/** The browser's fetch of the app's public files, answered from the repository's public folder. */
export function servePublicFiles(): void {
  vi.stubGlobal('fetch', async (url: string | URL) => {
    const path = String(url).replace(/^\/+/, '');
    try {
      return new Response(await readFile(join(publicFolder, path), 'utf8'), { status: 200 });
    } catch {
      return new Response('', { status: 404 });
    }
  });
}

export interface AppWorld {
  test: TestBackend;
  backend: Backend;
  preferences: InMemoryPreferences;
  analytics: {
    logEvent: ReturnType<typeof vi.fn>;
    setUserId: ReturnType<typeof vi.fn>;
    logScreenView: ReturnType<typeof vi.fn>;
  };
  accounts: AuthenticationRepository;
  close(): Promise<void>;
}

/** The embedded backend on databases of its own, made the configured one, with the store over it. */
export async function appWorld(): Promise<AppWorld> {
  const test = await createTestBackend();
  const preferences = new InMemoryPreferences();
  const analytics = { logEvent: vi.fn(), setUserId: vi.fn(), logScreenView: vi.fn() };
  const backend: Backend = {
    kind: 'embedded',
    documents: test.documents,
    sqlite: createSqlJsSqlite(),
    auth: test.auth,
    googleSignIn: test.googleSignIn,
    appleId: test.appleId,
    storage: test.storage,
    messaging: test.messaging,
    localNotifications: test.localNotifications,
    analytics,
    preferences,
    device: test.device,
  };
  setBackend(backend);
  SqfliteDB.configure({ sqlite: backend.sqlite, documentsDirectory: async () => '/documents' });
  servePublicFiles();
  const accounts = new AuthenticationRepository({ ...test, crypto: test.device });
  return {
    test,
    backend,
    preferences,
    analytics,
    accounts,
    async close() {
      await sl.reset();
      await test.close();
    },
  };
}

/** An athlete's account with the document the app makes at sign-up, left signed in. */
export async function signedUpAthlete(world: AppWorld, email = 'ana@x.fr'): Promise<string> {
  const uid = await world.accounts.signUp(email, 'secret-1');
  await world.test.documents.doc('users', uid).set({ email, firstName: 'Ana', lastName: 'Lopez' });
  return uid;
}

/** Runs the app as the entry function does, in StrictMode. */
export function startApp(world: AppWorld) {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  return render(
    <StrictMode>
      <ZelmarApp authenticationRepository={world.accounts} environment={EnvironmentValue.production} />
    </StrictMode>,
  );
}

/** The page routes on the stack, bottom first; only the last one shows. */
export function pageRoutes(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>('[data-route]')];
}

/** Lets pending work (store reads, bloc handlers) run and React render what it brought. */
export async function settle(ms = 20): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}
