/*
 * Runs the user repository against a test backend built anew for each test, so what one test
 * stores cannot reach the next. A typical test seeds documents directly, calls the repository,
 * then reads the stored document back and compares it whole, which also catches extra or lost
 * keys. Console output is collected in a shared array, because some outcomes are checked through
 * the log. Failures are produced by replacing one piece, such as the commit of a batch or the
 * storage.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DocumentData } from '../platform/documents/document_store';
import { StorageError, type BlobStorage } from '../platform/storage/blob_storage';
import { createTestBackend, type TestBackend } from '../platform/test_backend';
import { UserProfileEntity } from './entities/user_profile_entity';
import { UserProfile } from './models/user_profile';
import { CoachNotFound, UserRepository } from './user_repository';

let backend: TestBackend;
let repository: UserRepository;
let logged: string[];

beforeEach(async () => {
  backend = await createTestBackend();
  repository = new UserRepository(backend);
  // Emptied before each test. The console spies push to whatever array this variable holds at that
  // moment, so their lines land in the current test's list.
  logged = [];
  for (const level of ['log', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logged.push(args.map(String).join(' '));
    });
  }
});

afterEach(() => backend.close());

/**
 * Takes the path as alternating collection names and document ids, and gives undefined when the
 * document does not exist.
 */
const data = async (...path: string[]): Promise<DocumentData | undefined> =>
  (await backend.documents.doc(...path).get()).data();

/**
 * Writes straight to the store, past the repository, so a test's starting state does not depend on
 * the methods it checks.
 */
async function seed(path: string[], fields: DocumentData): Promise<void> {
  await backend.documents.doc(...path).set(fields);
}

describe('UserProfile and its document form', () => {
  it('reads the six keys as text, a missing or non-text key as absent', () => {
    const entity = UserProfileEntity.fromSnapshot({
      id: 'u1',
      // The null coach, the numeric avatar and the missing last name must all come out absent: the
      // expected profile names none of them, and toEqual treats an undefined property like a
      // missing one.
      data: () => ({ email: 'a@x.fr', firstName: 'Ana', coachID: null, avatarUrl: 3, fcmToken: 'tok' }),
    });
    expect(UserProfile.fromEntity(entity)).toEqual(
      new UserProfile({ id: 'u1', email: 'a@x.fr', firstName: 'Ana', fcmToken: 'tok' }),
    );
    // The two profiles differ in the push token alone, so equality has to take it into account.
    expect(UserProfile.fromEntity(entity).equals(new UserProfile({ ...entity, fcmToken: 'other' }))).toBe(
      false,
    );
  });

  it('prints without the push token', () => {
    const profile = new UserProfile({ id: 'u1', fcmToken: 'device-token-123' });
    expect(String(profile)).not.toContain('device-token-123');
    expect(
      String(UserProfileEntity.fromSnapshot({ id: 'u1', data: () => ({ fcmToken: 'device-token-123' }) })),
    ).not.toContain('device-token-123');
  });
});

describe('createUser', () => {
  it('creates the document linked to the inviting coach, and the address leaves that invitation only', async () => {
    // The invited address sits between two others, so the check also shows that the remaining ones
    // keep their order.
    await seed(['pendingAthletes', 'coach1'], { emails: ['bob@x.fr', 'ana@x.fr', 'cleo@x.fr'] });
    await repository.createUser('u1', 'ana@x.fr', 'Lopez', 'Ana');
    expect(await data('users', 'u1')).toEqual({
      email: 'ana@x.fr',
      firstName: 'Ana',
      lastName: 'Lopez',
      coachID: 'coach1',
    });
    expect(await data('pendingAthletes', 'coach1')).toEqual({ emails: ['bob@x.fr', 'cleo@x.fr'] });
  });

  it('creates a document without coach when nobody invited the address, comparing addresses exactly', async () => {
    // The invitation differs from the account's address by one capital letter, which is enough for
    // no match: no coach is linked and the invitation stays.
    await seed(['pendingAthletes', 'coach1'], { emails: ['Ana@x.fr'] });
    await repository.createUser('u1', 'ana@x.fr', 'Lopez', 'Ana');
    expect(await data('users', 'u1')).toEqual({ email: 'ana@x.fr', firstName: 'Ana', lastName: 'Lopez' });
    expect(await data('pendingAthletes', 'coach1')).toEqual({ emails: ['Ana@x.fr'] });
  });

  it('leaves an existing document and the invitation as they are', async () => {
    await seed(['users', 'u1'], {
      email: 'ana@x.fr',
      firstName: 'Ana',
      lastName: 'L',
      coachID: 'coach9',
      fcmToken: 't',
    });
    await seed(['pendingAthletes', 'coach1'], { emails: ['ana@x.fr'] });
    // Other names are passed and an invitation is waiting, yet neither may touch the document that
    // already exists.
    await repository.createUser('u1', 'ana@x.fr', 'Other', 'Name');
    expect(await data('users', 'u1')).toEqual({
      email: 'ana@x.fr',
      firstName: 'Ana',
      lastName: 'L',
      coachID: 'coach9',
      fcmToken: 't',
    });
    expect(await data('pendingAthletes', 'coach1')).toEqual({ emails: ['ana@x.fr'] });
  });

  it('links one coach of two that invited the address, and consumes only that invitation', async () => {
    await seed(['pendingAthletes', 'coachA'], { emails: ['ana@x.fr'] });
    await seed(['pendingAthletes', 'coachB'], { emails: ['ana@x.fr'] });
    await repository.createUser('u1', 'ana@x.fr', 'Lopez', 'Ana');
    // Either coach may be the one linked, so the test reads which it was and derives the other
    // instead of relying on an order.
    const coach = (await data('users', 'u1'))?.['coachID'] as string;
    const other = coach === 'coachA' ? 'coachB' : 'coachA';
    expect(['coachA', 'coachB']).toContain(coach);
    // A used-up invitation leaves an empty list; the coach's document itself remains.
    expect(await data('pendingAthletes', coach)).toEqual({ emails: [] });
    expect(await data('pendingAthletes', other)).toEqual({ emails: ['ana@x.fr'] });
  });

  it('keeps the invitation when the linked document cannot be written', async () => {
    await seed(['pendingAthletes', 'coach1'], { emails: ['ana@x.fr'] });
    // The original method is taken before the spy replaces it; calling it by name inside the mock
    // would call the mock again without end. Binding keeps its receiver.
    const batch = backend.documents.batch.bind(backend.documents);
    vi.spyOn(backend.documents, 'batch').mockImplementation(() => {
      const real = batch();
      // The batch is still filled as usual and fails at the commit, so neither the new user nor
      // the changed invitation may be stored.
      real.commit = () => Promise.reject(new Error('offline store full'));
      return real;
    });
    // The call resolves although the commit was rejected; the failure is seen in the log line
    // checked below.
    await repository.createUser('u1', 'ana@x.fr', 'Lopez', 'Ana');
    expect(await data('users', 'u1')).toBeUndefined();
    expect(await data('pendingAthletes', 'coach1')).toEqual({ emails: ['ana@x.fr'] });
    expect(logged.some((l) => l.includes('was not created'))).toBe(true);
  });
});

describe('coaches', () => {
  // Runs after the outer setup, so the backend it seeds is already there.
  beforeEach(async () => {
    await seed(['coaches', 'coach1'], { email: 'coach@x.fr', firstName: 'Carl', lastName: 'Martin' });
    await seed(['users', 'u1'], { email: 'ana@x.fr', firstName: 'Ana', lastName: 'L' });
  });

  it('tells a coach account apart', async () => {
    expect(await repository.isNotCoach('coach1')).toBe(false);
    expect(await repository.isNotCoach('u1')).toBe(true);
  });

  it('links the coach of an exact address and gives the name', async () => {
    expect(await repository.addCoach('u1', 'coach@x.fr')).toBe('Carl Martin');
    // The name can arrive before the link is stored, so the document is polled until the coach id
    // shows up.
    await vi.waitFor(async () => expect((await data('users', 'u1'))?.['coachID']).toBe('coach1'));
    expect(await repository.getCoachName('coach1')).toBe('Carl Martin');
  });

  // The second address differs from the stored one by its capital letter alone. The %j in the
  // title prints the empty address as a visible pair of quotes.
  it.each(['nobody@x.fr', 'Coach@x.fr', ''])(
    'gives nothing and writes nothing for the address %j',
    async (email) => {
      expect(await repository.addCoach('u1', email)).toBeUndefined();
      expect(await data('users', 'u1')).toEqual({ email: 'ana@x.fr', firstName: 'Ana', lastName: 'L' });
    },
  );

  it('fails on a coach without names, writing nothing, and on a missing coach', async () => {
    // This coach has a first name but no last name. The address does match, so the failure comes
    // from the incomplete name and must precede the link.
    await seed(['coaches', 'coach2'], { email: 'nameless@x.fr', firstName: 'Only' });
    await expect(repository.addCoach('u1', 'nameless@x.fr')).rejects.toBeInstanceOf(CoachNotFound);
    expect((await data('users', 'u1'))?.['coachID']).toBeUndefined();
    await expect(repository.getCoachName('missing')).rejects.toBeInstanceOf(CoachNotFound);
  });

  it('removes the link by leaving a null, which reads as no coach', async () => {
    await repository.addCoach('u1', 'coach@x.fr');
    // The link has to be stored before it is removed; otherwise its write could land after the
    // null and bring the coach back.
    await vi.waitFor(async () => expect((await data('users', 'u1'))?.['coachID']).toBe('coach1'));
    await repository.deleteCoach('u1');
    // The key stays in the document with null, while the profile read from it has no coach.
    expect(await data('users', 'u1')).toHaveProperty('coachID', null);
    expect((await firstValueFrom(repository.usersProfile('u1'))).coachID).toBeUndefined();
  });
});

describe('the live profile', () => {
  it('waits for a document that does not exist yet, then delivers it', async () => {
    // Subscribes before the document exists. Had the stream delivered anything for the missing
    // document, that value would settle this promise and fail the comparison.
    const profile = firstValueFrom(repository.usersProfile('u1'));
    await repository.createUser('u1', 'ana@x.fr', 'Lopez', 'Ana');
    expect(await profile).toEqual(
      new UserProfile({ id: 'u1', email: 'ana@x.fr', firstName: 'Ana', lastName: 'Lopez' }),
    );
  });

  it('adds the push token to the document and keeps every other key', async () => {
    await seed(['users', 'u1'], { email: 'ana@x.fr', firstName: 'Ana', lastName: 'L', coachID: 'c' });
    await repository.addFcmToken('tok-1', 'u1');
    expect(await data('users', 'u1')).toEqual({
      email: 'ana@x.fr',
      firstName: 'Ana',
      lastName: 'L',
      coachID: 'c',
      fcmToken: 'tok-1',
    });
  });

  it('writes only the keys given', async () => {
    await seed(['users', 'u1'], { email: 'ana@x.fr', firstName: 'Ana', lastName: 'L' });
    await repository.updateSpecificUserProfil('u1', { firstName: 'Anna', lastName: 'Lopez' });
    expect(await data('users', 'u1')).toEqual({ email: 'ana@x.fr', firstName: 'Anna', lastName: 'Lopez' });
  });
});

describe('the profile picture', () => {
  it('stores the picture under the user and gives its address', async () => {
    await repository.uploadFile(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'u1');
    expect(logged).toContain('Uploaded 3 bytes.');
    // The bytes 1, 2, 3 form the 6-bit groups 0, 16, 8, 3, which base64 writes as AQID; the
    // content type given at upload returns in the address.
    expect(await repository.downloadURLImageAvatar('u1')).toBe('data:image/jpeg;base64,AQID');
  });

  // Each row pairs an error code with the complete log expected for it; a denied permission adds a
  // second line.
  it.each([
    [
      'permission-denied',
      [
        'Upload failed (permission-denied) after 1 of 3 bytes.',
        'User does not have permission to upload to this reference.',
      ],
    ],
    ['unavailable', ['Upload failed (unavailable) after 1 of 3 bytes.']],
  ] as const)('logs a %s failure and then fails, never reporting success', async (code, lines) => {
    const failing: BlobStorage = {
      // The last two arguments are the bytes sent and the total, which the log reports as "after 1
      // of 3 bytes".
      upload: () => Promise.reject(new StorageError(code, code, 1, 3)),
      getDownloadURL: () => Promise.reject(new StorageError('not-found')),
    };
    const withFailingStorage = new UserRepository({ ...backend, storage: failing });
    await expect(withFailingStorage.uploadFile(new Blob(['abc']), 'u1')).rejects.toMatchObject({ code });
    // Compares the whole log, so an "Uploaded" line, or any other extra line, would fail the test.
    expect(logged).toEqual(lines);
  });
});

describe('collectionExist', () => {
  it('is false at once for no user, and tells whether any answer is stored', async () => {
    // The repository reaches users/{uid} through its users collection: that is the read to watch.
    const read = vi.spyOn(repository.users, 'doc');
    expect(await repository.collectionExist('')).toBe(false);
    expect(read).not.toHaveBeenCalled();
    expect(await repository.collectionExist('u1')).toBe(false);
    // Shows that the spy does see the read for a real id, which gives the earlier check for no
    // call its meaning.
    expect(read).toHaveBeenCalledWith('u1');
    // The stored answer list is empty: the document's existence counts, not its content.
    await seed(['users', 'u1', 'feedbacks', 'f1'], { answers: [] });
    expect(await repository.collectionExist('u1')).toBe(true);
  });
});
