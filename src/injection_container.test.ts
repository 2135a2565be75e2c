import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthenticationRepository } from './authentication_repository/authentication_repository';
import { blocsClosedAtSignOut, closeBlocsAtSignOut, init, sl } from './injection_container';
import { createTestBackend, type TestBackend } from './platform/test_backend';
import { SqfliteDB } from './sqflite_db/sqflite_db';
import type { Key } from './toolkit/locator';
import { UserProfileBloc } from './user_profile/user_profile_bloc';
import { UserProfileUpdated } from './user_profile/user_profile_state';

let backend: TestBackend;
let accounts: AuthenticationRepository;
const db = new SqfliteDB();

beforeEach(async () => {
  backend = await createTestBackend();
  accounts = new AuthenticationRepository({ ...backend, crypto: backend.device });
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(async () => {
  await sl.reset();
  await backend.close();
});

/** Signs an athlete up, with the document the app would have made, and leaves the account signed in. */
async function signUp(email: string, firstName: string): Promise<string> {
  const uid = await accounts.signUp(email, 'secret-1');
  await backend.documents.doc('users', uid).set({ email, firstName, lastName: 'Lopez' });
  return uid;
}

async function profileOf(bloc: UserProfileBloc) {
  await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(UserProfileUpdated));
  return bloc.state?.userProfile;
}

/** The types in the order their instances were made, by watching every lookup return. */
function watchCreations(): string[] {
  const made: string[] = [];
  const seen = new Set<unknown>();
  const get = sl.get.bind(sl);
  vi.spyOn(sl, 'get').mockImplementation(<T>(type: Key<T>): T => {
    const instance = get(type);
    if (!seen.has(instance)) {
      seen.add(instance);
      made.push(type.name);
    }
    return instance;
  });
  return made;
}

describe('init', () => {
  it('makes each bloc at its first lookup and hands out that one instance afterwards', async () => {
    const uid = await signUp('ana@x.fr', 'Ana');
    const made = watchCreations();
    await init(uid, db, backend);
    expect(made).toEqual([]);
    const first = sl.get(UserProfileBloc);
    expect(sl.get(UserProfileBloc)).toBe(first);
    expect(made).toEqual(['UserProfileBloc']);
    expect((await profileOf(first))?.firstName).toBe('Ana');
  });

  it('registers before it returns, so a lookup in the same turn finds the blocs', async () => {
    const uid = await signUp('ana@x.fr', 'Ana');
    const pending = init(uid, db, backend);
    expect(sl.get(UserProfileBloc).isClosed).toBe(false);
    await pending;
  });

  it('closes the previous user’s blocs and binds the new ones to the new user', async () => {
    const ana = await signUp('ana@x.fr', 'Ana');
    await init(ana, db, backend);
    const anasBloc = sl.get(UserProfileBloc);
    await profileOf(anasBloc);

    await accounts.logOut();
    const ben = await signUp('ben@x.fr', 'Ben');
    await init(ben, db, backend);
    expect(anasBloc.isClosed).toBe(true);
    const bensBloc = sl.get(UserProfileBloc);
    expect(bensBloc).not.toBe(anasBloc);
    expect(await profileOf(bensBloc)).toMatchObject({ id: ben, firstName: 'Ben' });
  });

  it('gives fresh blocs after signing out and in again with the same account', async () => {
    const uid = await signUp('ana@x.fr', 'Ana');
    await init(uid, db, backend);
    const before = blocsClosedAtSignOut.map((type) => sl.get(type));
    closeBlocsAtSignOut();
    expect(before.every((bloc) => bloc.isClosed)).toBe(true);
    // Closed, yet still registered until the next sign-in.
    expect(sl.get(UserProfileBloc)).toBe(before[0]);

    await init(uid, db, backend);
    const after = blocsClosedAtSignOut.map((type) => sl.get(type));
    after.forEach((bloc, i) => {
      expect(bloc).not.toBe(before[i]);
      expect(bloc.isClosed).toBe(false);
    });
    expect((await profileOf(sl.get(UserProfileBloc)))?.firstName).toBe('Ana');
  });
});
