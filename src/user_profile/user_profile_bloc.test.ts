/*
 * Runs the profile bloc with the two repositories it uses on top of a test backend. Most tests
 * seed the user's document, start the bloc and wait for the exact list of states it emits, then
 * compare the stored document where a write matters. The variables below are shared and refilled
 * before each test, which begins with Ana signed up and one coach stored. States arrive
 * asynchronously, so expectations on them are polled, and a test that expects no change waits for
 * the bloc to be idle first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthenticationRepository } from '../authentication_repository/authentication_repository';
import type { DocumentData } from '../platform/documents/document_store';
import { StorageError } from '../platform/storage/blob_storage';
import { createTestBackend, type TestBackend } from '../platform/test_backend';
import { UserProfile } from '../user_repository/models/user_profile';
import { UserRepository } from '../user_repository/user_repository';
import { UserProfileBloc } from './user_profile_bloc';
import {
  AddCoach,
  AddFcmToken,
  DeleteCoach,
  UpdateUserProfile,
  UpdateUserProfilePhoto,
} from './user_profile_event';
import {
  GoodCoachID,
  UserProfilePhotoIsUpdating,
  UserProfileUpdated,
  WrongCoachID,
  type UserProfileState,
} from './user_profile_state';

let backend: TestBackend;
let authenticationRepository: AuthenticationRepository;
let userRepository: UserRepository;
let uid: string;
/**
 * Set by start() and cleared after each test. A test that builds no bloc would otherwise close the
 * previous one again.
 */
let bloc: UserProfileBloc | undefined;
let logged: string[];

const athlete = { email: 'ana@x.fr', firstName: 'Ana', lastName: 'Lopez' };

beforeEach(async () => {
  backend = await createTestBackend();
  authenticationRepository = new AuthenticationRepository({ ...backend, crypto: backend.device });
  userRepository = new UserRepository(backend);
  uid = await authenticationRepository.signUp('ana@x.fr', 'secret-1');
  await backend.documents
    .doc('coaches', 'coach1')
    .set({ email: 'coach@x.fr', firstName: 'Carl', lastName: 'Martin' });
  logged = [];
  // Replacing the console methods also keeps the errors that some tests provoke on purpose out of
  // the output.
  for (const level of ['log', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) =>
      logged.push(args.map(String).join(' ')),
    );
  }
});

afterEach(async () => {
  // The bloc is closed first, while the backend it listens to is still open.
  await bloc?.close();
  bloc = undefined;
  await backend.close();
});

async function seedProfile(fields: DocumentData): Promise<void> {
  // Written without merge, so the document holds the athlete's details and the given fields alone.
  // Those fields come last and win over the athlete's.
  await backend.documents.doc('users', uid).set({ ...athlete, ...fields });
}

/**
 * Reads the document itself, so a test can tell what was written from what the bloc showed.
 */
const stored = async () => (await backend.documents.doc('users', uid).get()).data();

/** Builds the bloc and records its states with the coach name known at each. */
function start() {
  const made = new UserProfileBloc(authenticationRepository, uid, userRepository, backend.device);
  bloc = made;
  const states: UserProfileState[] = [];
  const coachNames: Array<string | undefined> = [];
  // Subscribing after the constructor misses nothing: a profile passes through the profileSteps
  // promise before it is shown, so no state can come before this synchronous code ends.
  made.stream.subscribe((s) => {
    states.push(s);
    // Read at the moment of the state, so coachNames[i] belongs to states[i]; a name set too late
    // would show up as undefined.
    coachNames.push(made.coachName);
  });
  return { bloc: made, states, coachNames };
}

/**
 * The profile expected for a document made by seedProfile with the same fields.
 */
const profile = (fields: Partial<UserProfile> = {}) => new UserProfile({ id: uid, ...athlete, ...fields });

describe('UserProfileBloc: the first profile and the push token', () => {
  it('has no state before the first profile', () => {
    expect(start().bloc.state).toBeUndefined();
  });

  it('shows a profile whose token is the device’s at once, with no name lookup and no write', async () => {
    await seedProfile({ fcmToken: 'tok-1' });
    backend.messaging.token = 'tok-1';
    const lookup = vi.spyOn(userRepository, 'getCoachName');
    const write = vi.spyOn(userRepository, 'addFcmToken');
    const { states } = start();
    // With equal tokens storeDeviceToken returns before adding an event, and without a coachID the
    // lookup is skipped, so a single state comes out.
    await vi.waitFor(() => expect(states).toEqual([new UserProfileUpdated(profile({ fcmToken: 'tok-1' }))]));
    expect(lookup).not.toHaveBeenCalled();
    expect(write).not.toHaveBeenCalled();
  });

  it('shows the profile at once, writes the missing token, then shows the document with it', async () => {
    await seedProfile({});
    backend.messaging.token = 'tok-1';
    const { states } = start();
    // The token write is only queued as an event, so the first profile does not wait for it. The
    // write then changes the document, which delivers the second profile; its token now matches
    // and the exchange ends.
    await vi.waitFor(() =>
      expect(states).toEqual([
        new UserProfileUpdated(profile()),
        new UserProfileUpdated(profile({ fcmToken: 'tok-1' })),
      ]),
    );
    expect(await stored()).toEqual({ ...athlete, fcmToken: 'tok-1' });
  });

  // The two cases leave storeDeviceToken at different places: null stops at the check for a token,
  // the error in its catch. Both must leave 'tok-old' stored and the profile shown.
  it.each([
    ['has no token', null],
    ['fails to give one', new Error('messaging unavailable')],
  ])('shows the profile and writes nothing when the device %s', async (_case, token) => {
    await seedProfile({ fcmToken: 'tok-old' });
    backend.messaging.token = token;
    const { states, bloc } = start();
    await vi.waitFor(() =>
      expect(states).toEqual([new UserProfileUpdated(profile({ fcmToken: 'tok-old' }))]),
    );
    await bloc.idle;
    expect((await stored())?.['fcmToken']).toBe('tok-old');
  });

  it('writes its token once only while another device of the user writes its own', async () => {
    await seedProfile({ fcmToken: 'tok-other' });
    backend.messaging.token = 'tok-mine';
    const write = vi.spyOn(userRepository, 'addFcmToken');
    const { states } = start();
    // 'tok-other' differs from 'tok-mine', so the bloc writes its own token and sets tokenWritten.
    await vi.waitFor(() =>
      expect(states.at(-1)).toEqual(new UserProfileUpdated(profile({ fcmToken: 'tok-mine' }))),
    );
    // Plays the other device. The merge keeps the names, and the bloc, having written once, now
    // accepts the foreign token.
    await backend.documents.doc('users', uid).set({ fcmToken: 'tok-other' }, { merge: true });
    await vi.waitFor(() =>
      expect(states.at(-1)).toEqual(new UserProfileUpdated(profile({ fcmToken: 'tok-other' }))),
    );
    expect(write).toHaveBeenCalledOnce();
    expect((await stored())?.['fcmToken']).toBe('tok-other');
  });

  it('never prints the token', async () => {
    const state = new UserProfileUpdated(profile({ fcmToken: 'tok-secret-42' }));
    expect(String(state)).not.toContain('tok-secret-42');
    expect(String(new AddFcmToken('tok-secret-42', uid))).not.toContain('tok-secret-42');
  });
});

describe('UserProfileBloc: the coach', () => {
  it('knows the coach’s name before it shows a profile with a coach', async () => {
    await seedProfile({ coachID: 'coach1' });
    const { states, coachNames } = start();
    // profileArrived awaits the coach's name before it adds the event that shows the profile,
    // hence one state with the name already there.
    await vi.waitFor(() => expect(states).toEqual([new UserProfileUpdated(profile({ coachID: 'coach1' }))]));
    expect(coachNames).toEqual(['Carl Martin']);
  });

  it('shows the profile without a coach name when the coach cannot be read', async () => {
    // No coach is stored under 'gone'. The failed lookup may cost the name but must not hold back
    // the profile.
    await seedProfile({ coachID: 'gone' });
    const { states, coachNames } = start();
    await vi.waitFor(() => expect(states).toEqual([new UserProfileUpdated(profile({ coachID: 'gone' }))]));
    expect(coachNames).toEqual([undefined]);
  });

  it('links a coach by address, or says that none has it, writing nothing then', async () => {
    await seedProfile({});
    const { bloc, states, coachNames } = start();
    await vi.waitFor(() => expect(states).toHaveLength(1));
    const shown = profile();

    // addCoach finds nobody and gives undefined, which becomes WrongCoachID carrying the profile
    // sent with the event.
    bloc.add(new AddCoach(uid, 'nobody@x.fr', shown));
    await bloc.idle;
    expect(states.at(-1)).toEqual(new WrongCoachID(shown));
    expect((await stored())?.['coachID']).toBeUndefined();

    // Re-sending the profile takes the bloc from WrongCoachID back to a shown profile before the
    // second attempt.
    bloc.add(new UpdateUserProfile(shown));
    bloc.add(new AddCoach(uid, 'coach@x.fr', shown));
    await vi.waitFor(() =>
      expect(states.at(-1)).toEqual(new UserProfileUpdated(profile({ coachID: 'coach1' }))),
    );
    // The first entry, shown before any attempt, is cut off. GoodCoachID still carries the profile
    // without a coach; the coachID comes only with the document's next delivery.
    expect(states.slice(1)).toEqual([
      new WrongCoachID(shown),
      new UserProfileUpdated(shown),
      new GoodCoachID(shown),
      new UserProfileUpdated(profile({ coachID: 'coach1' })),
    ]);
    // The entry before the last belongs to GoodCoachID: onAddCoach sets the name before it emits,
    // so it is known ahead of the linked profile.
    expect(coachNames.at(-2)).toBe('Carl Martin');
  });

  it('answers a profile re-sent after the link with the newer one that carries the coach', async () => {
    await seedProfile({});
    const { bloc, states } = start();
    await vi.waitFor(() => expect(states).toHaveLength(1));
    const readBeforeTheLink = profile();
    bloc.add(new AddCoach(uid, 'coach@x.fr', readBeforeTheLink));
    const linked = new UserProfileUpdated(profile({ coachID: 'coach1' }));
    await vi.waitFor(() => expect(states.at(-1)).toEqual(linked));

    // This profile has no coachID, but the bloc prefers the newest one the document delivered, so
    // the link stays on screen.
    bloc.add(new UpdateUserProfile(readBeforeTheLink));
    await bloc.idle;
    expect(states.at(-1)).toEqual(linked);
  });

  it('shows the profile without coach once the link is removed, keeping the last name looked up', async () => {
    await seedProfile({ coachID: 'coach1' });
    const { bloc, states } = start();
    await vi.waitFor(() => expect(states).toHaveLength(1));
    bloc.add(new DeleteCoach(uid));
    await vi.waitFor(() => expect(states.at(-1)).toEqual(new UserProfileUpdated(profile())));
    expect(states.at(-1)?.userProfile?.coachID).toBeUndefined();
    // A profile without a coachID skips the lookup, so nothing overwrites the old name. Whoever
    // shows it must check coachID first.
    expect(bloc.coachName).toBe('Carl Martin');
  });
});

describe('UserProfileBloc: the picture', () => {
  // The bytes are fixed, so the address expected in the tests below, made from them and the type,
  // is fixed too.
  const picture = { name: 'me.jpg', data: new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }) };

  it('changes nothing when the gallery is closed without a choice', async () => {
    await seedProfile({});
    const { bloc, states } = start();
    await vi.waitFor(() => expect(states).toHaveLength(1));
    backend.pickedImage = null;
    bloc.add(new UpdateUserProfilePhoto(uid));
    // A state that must not come cannot be polled for, so the test waits for the bloc to finish
    // before counting.
    await bloc.idle;
    expect(states).toHaveLength(1);
  });

  it('shows the upload, then the profile with the new picture', async () => {
    await seedProfile({});
    const { bloc, states } = start();
    await vi.waitFor(() => expect(states).toHaveLength(1));
    backend.pickedImage = picture;
    bloc.add(new UpdateUserProfilePhoto(uid));
    const url = 'data:image/jpeg;base64,AQID';
    await vi.waitFor(() =>
      expect(states.at(-1)).toEqual(new UserProfileUpdated(profile({ avatarUrl: url }))),
    );
    // The old profile must not flash up between the spinner and the new picture.
    expect(states.slice(1)).toEqual([
      new UserProfilePhotoIsUpdating(),
      new UserProfileUpdated(profile({ avatarUrl: url })),
    ]);
    expect(new UserProfilePhotoIsUpdating().userProfile).toBeUndefined();
  });

  // The same bytes give the same address, so the document delivers nothing new. The third state
  // comes from PhotoUpdateDone, which shows the latest profile again while the spinner still
  // stands.
  it('ends the upload when the same picture is chosen again and the document does not change', async () => {
    const url = 'data:image/jpeg;base64,AQID';
    await seedProfile({ avatarUrl: url });
    const { bloc, states } = start();
    await vi.waitFor(() => expect(states).toHaveLength(1));
    backend.pickedImage = picture;
    bloc.add(new UpdateUserProfilePhoto(uid));
    await vi.waitFor(() => expect(states).toHaveLength(3));
    expect(states.slice(1)).toEqual([
      new UserProfilePhotoIsUpdating(),
      new UserProfileUpdated(profile({ avatarUrl: url })),
    ]);
  });

  it('returns to the profile as it was when the picture cannot be stored', async () => {
    await seedProfile({});
    const { bloc, states } = start();
    await vi.waitFor(() => expect(states).toHaveLength(1));
    backend.pickedImage = picture;
    // A rejected upload skips the later steps of the chain, so no address is written, and
    // PhotoUpdateFailed brings back the last profile shown.
    vi.spyOn(backend.storage, 'upload').mockRejectedValue(new StorageError('permission-denied'));
    bloc.add(new UpdateUserProfilePhoto(uid));
    await vi.waitFor(() => expect(states).toHaveLength(3));
    expect(states.slice(1)).toEqual([new UserProfilePhotoIsUpdating(), new UserProfileUpdated(profile())]);
    expect((await stored())?.['avatarUrl']).toBeUndefined();
  });
});

describe('UserProfileBloc: the signed-in account', () => {
  it('ignores a sign-out and follows the profile of another account that signs in', async () => {
    await seedProfile({});
    const { states } = start();
    await vi.waitFor(() => expect(states).toHaveLength(1));
    // The signed-out user has no id, and the bloc's listener acts only on a user with one, so
    // Ana's profile stays as it is.
    await backend.auth.signOut();
    const bob = await authenticationRepository.signUp('bob@x.fr', 'secret-2');
    await backend.documents.doc('users', bob).set({ email: 'bob@x.fr', firstName: 'Bob', lastName: 'B' });
    await vi.waitFor(() => expect(states.at(-1)?.userProfile?.id).toBe(bob));
    // One state for each account: neither the sign-out nor the switch adds an entry of its own.
    expect(states.map((s) => s.userProfile?.email)).toEqual(['ana@x.fr', 'bob@x.fr']);
  });
});
