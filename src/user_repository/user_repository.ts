import { filter, map, type Observable } from 'rxjs';
import {
  arrayRemove,
  documentSnapshots,
  type CollectionReference,
  type DocumentData,
  type DocumentSnapshot,
  type DocumentStore,
} from '../platform/documents/document_store';
import type { Messaging } from '../platform/messaging/messaging';
import { StorageError, type BlobStorage } from '../platform/storage/blob_storage';
import { UserProfileEntity } from './entities/user_profile_entity';
import { UserProfile } from './models/user_profile';
import type { UsersCollection } from './users_collection';

/** A coach's document that is missing or lacks the names the app shows. */
export class CoachNotFound extends Error {
  constructor(readonly coachId: string) {
    super(`No coach document with names for ${coachId}`);
    this.name = 'CoachNotFound';
  }
}

export interface UserRepositoryServices {
  readonly documents: DocumentStore;
  readonly storage: BlobStorage;
  readonly messaging: Messaging;
}

export function avatarFileName(uid: string): string {
  return `avatarPhoto-${uid}.jpg`;
}

/**
 * The athlete's own document and what surrounds it: its creation with a coach's invitation, the coach
 * link, the profile picture and the push token. Writes nobody waits for log their failures and never
 * reject.
 */
export class UserRepository implements UsersCollection {
  /** The collection "users", through which the per-user repositories reach their sub-collections. */
  readonly users: CollectionReference;
  private readonly documents: DocumentStore;
  private readonly storage: BlobStorage;
  private readonly messaging: Messaging;

  constructor(services: UserRepositoryServices) {
    this.documents = services.documents;
    this.storage = services.storage;
    this.messaging = services.messaging;
    this.users = services.documents.collection('users');
  }

  /**
   * The live profile of users/{uid}. While the document does not exist (between sign-up and its
   * creation) nothing is delivered, and the stream stays open for the document to come.
   */
  usersProfile(uid: string): Observable<UserProfile> {
    return documentSnapshots(this.users.doc(uid)).pipe(
      filter((snapshot) => {
        if (!snapshot.exists) console.warn(`users/${uid} does not exist yet`);
        return snapshot.exists;
      }),
      map((snapshot) => UserProfile.fromEntity(UserProfileEntity.fromSnapshot(snapshot))),
    );
  }

  /**
   * Creates users/{id} when it does not exist yet, linked to the first coach whose pending invitations
   * hold the address. The address leaves that invitation in the same write as the link, so an
   * invitation is consumed only by the document that it links. Nobody needs to wait for this.
   */
  createUser(id: string, email: string | undefined, lastName: string, firstName: string): Promise<void> {
    return this.createUserNow(id, email, lastName, firstName).catch((error: unknown) =>
      console.error(`The document of user ${id} was not created:`, error),
    );
  }

  private async createUserNow(
    id: string,
    email: string | undefined,
    lastName: string,
    firstName: string,
  ): Promise<void> {
    const invitations = email
      ? await this.documents.collection('pendingAthletes').where('emails', 'array-contains', email).get()
      : undefined;
    const invitation = invitations?.docs[0];
    const userRef = this.users.doc(id);
    if ((await userRef.get()).exists) return;
    const profile: DocumentData = { email: email ?? null, firstName, lastName };
    if (!invitation) {
      await userRef.set(profile);
      return;
    }
    await this.documents
      .batch()
      .set(userRef, { ...profile, coachID: invitation.id })
      .update(invitation.ref, { emails: arrayRemove(email as string) })
      .commit();
  }

  /** False for an account that is a coach's. */
  async isNotCoach(uid: string): Promise<boolean> {
    return !(await this.documents.doc('coaches', uid).get()).exists;
  }

  /**
   * Links the coach of this exact address and gives the coach's name once the link is stored; nothing
   * is written without one, and a refused write rejects.
   */
  async addCoach(uid: string, coachEmail: string): Promise<string | undefined> {
    const answer = await this.documents.collection('coaches').where('email', '==', coachEmail).limit(1).get();
    if (answer.size !== 1) return undefined;
    const coach = answer.docs[0];
    const name = coachNameOf(coach);
    // The athlete is told the coach is added only once the link is stored.
    await this.users.doc(uid).update({ coachID: coach.id });
    return name;
  }

  /** Leaves "coachID" present and null, which reads as no coach. */
  deleteCoach(uid: string): Promise<void> {
    return this.users
      .doc(uid)
      .update({ coachID: null })
      .catch((error: unknown) => console.error(`The coach link of user ${uid} was not removed:`, error));
  }

  async getCoachName(coachId: string): Promise<string> {
    return coachNameOf(await this.documents.doc('coaches', coachId).get());
  }

  updateSpecificUserProfil(uid: string, fields: DocumentData): Promise<void> {
    return this.users.doc(uid).update(fields);
  }

  /** Stores the profile picture; a storage failure is logged and then reaches the caller. */
  async uploadFile(file: Blob, uid: string): Promise<void> {
    try {
      const result = await this.storage.upload(avatarFileName(uid), file, { contentType: 'image/jpeg' });
      console.info(`Uploaded ${result.bytesTransferred} bytes.`);
    } catch (error) {
      if (error instanceof StorageError) {
        console.error(
          `Upload failed (${error.code}) after ${error.bytesTransferred} of ${error.totalBytes} bytes.`,
        );
        if (error.code === 'permission-denied') {
          console.error('User does not have permission to upload to this reference.');
        }
      }
      throw error;
    }
  }

  downloadURLImageAvatar(uid: string): Promise<string> {
    return this.storage.getDownloadURL(avatarFileName(uid));
  }

  /** The device's push token, or null where it has none. */
  getFcmToken(): Promise<string | null> {
    return this.messaging.getToken();
  }

  /** Sets "fcmToken" and keeps every other key. */
  addFcmToken(token: string, uid: string): Promise<void> {
    return this.users
      .doc(uid)
      .set({ fcmToken: token }, { merge: true })
      .catch((error: unknown) =>
        // The token itself is a credential of the device: it stays out of the log.
        console.error(`The push token of user ${uid} was not written:`, errorName(error)),
      );
  }

  /** Whether the user has answered any shared questionnaire. */
  async collectionExist(uid: string | undefined): Promise<boolean> {
    if (!uid) return false;
    return !(await this.users.doc(uid).collection('feedbacks').limit(1).get()).empty;
  }
}

function coachNameOf(snapshot: DocumentSnapshot): string {
  const data = snapshot.data();
  const firstName = data?.['firstName'];
  const lastName = data?.['lastName'];
  if (typeof firstName !== 'string' || typeof lastName !== 'string') throw new CoachNotFound(snapshot.id);
  return `${firstName} ${lastName}`;
}

function errorName(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : 'unknown error';
}
