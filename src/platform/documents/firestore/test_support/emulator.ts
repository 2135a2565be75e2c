// Clients of the Firestore emulator for the tests that need a server: the app never imports this file.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  doc,
  getDocFromServer,
  initializeFirestore,
  memoryLocalCache,
  type Firestore,
} from 'firebase/firestore';

/** "host:port" of the emulator that `npm run test:firebase` started, or undefined when there is none. */
export const emulatorHost = process.env.FIRESTORE_EMULATOR_HOST;

function hostAndPort(): { host: string; port: number } {
  if (!emulatorHost) throw new Error('FIRESTORE_EMULATOR_HOST is not set');
  const at = emulatorHost.lastIndexOf(':');
  return { host: emulatorHost.slice(0, at), port: Number(emulatorHost.slice(at + 1)) };
}

// Vitest runs from the repository's root.
export const firestoreRules = readFileSync(join(process.cwd(), 'firestore.rules'), 'utf8');

const apps: FirebaseApp[] = [];
let appCount = 0;

/**
 * Whom the rules judge: a signed-in user (with the address sign-in gives), someone signed out, or the
 * "owner", the emulator's administrator, whom no rule limits.
 */
export type EmulatorUser = { uid: string; email?: string } | 'signed out' | 'owner';

/** A client of the emulator's project with a cache in memory, as this user. */
export function emulatorFirestore(projectId: string, user: EmulatorUser): Firestore {
  const app = initializeApp({ projectId, apiKey: 'none' }, `emulator-${++appCount}`);
  apps.push(app);
  const db = initializeFirestore(app, { localCache: memoryLocalCache() });
  const { host, port } = hostAndPort();
  if (user === 'signed out') connectFirestoreEmulator(db, host, port);
  else
    connectFirestoreEmulator(db, host, port, {
      mockUserToken: user === 'owner' ? 'owner' : { sub: user.uid, user_id: user.uid, email: user.email },
    });
  return db;
}

/** Ends every client made so far, and waits for their last requests (the channels' goodbyes). */
export async function closeEmulatorClients(): Promise<void> {
  await Promise.all(apps.splice(0).map((app) => deleteApp(app)));
  // Still open when the test window closes, they would be aborted and reported as unhandled failures.
  await (globalThis as { happyDOM?: { waitUntilComplete(): Promise<void> } }).happyDOM?.waitUntilComplete();
}

/** The project's rules loaded into the emulator for this project, and its data cleared. */
export async function rulesEnvironment(projectId: string): Promise<RulesTestEnvironment> {
  const { host, port } = hostAndPort();
  const env = await initializeTestEnvironment({
    projectId,
    firestore: { host, port, rules: firestoreRules },
  });
  await env.clearFirestore();
  return env;
}

/** The document as the server holds it, read past the rules. */
export async function serverData(db: Firestore, ...path: [string, ...string[]]) {
  const snapshot = await getDocFromServer(doc(db, ...path));
  return snapshot.exists() ? snapshot.data() : undefined;
}
