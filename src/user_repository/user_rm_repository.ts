import type { Observable } from 'rxjs';
import type { CollectionReference, DocumentStore } from '../platform/documents/document_store';
import { liveDocuments } from './entities/document_fields';
import { UserRMEntity } from './entities/user_rm_entity';
import { ExerciseSource } from './models/exercise_source';
import { UserRM } from './models/user_rm';
import { startWrite } from './started_write';
import type { UsersCollection } from './users_collection';

/** The user's repetition maxima, in users/{uid}/RM. */
export class UserRMRepository {
  readonly rmCollection = 'RM';

  constructor(
    readonly userRepository: UsersCollection,
    private readonly store: DocumentStore,
  ) {}

  /** By date, ascending; a document that cannot be read is logged and left out. */
  rm(uid: string): Observable<UserRM[]> {
    return liveDocuments(this.collection(uid).orderBy('date'), (doc) =>
      UserRM.fromEntity(UserRMEntity.fromSnapshot(doc)),
    );
  }

  /**
   * Stores the maximum under the exercise found by its exact name: in the catalogue first, then among
   * the user's own exercises, then the coach's; found nowhere, without id or source. Completes once
   * the add has been started; a failed lookup fails it and nothing is added.
   */
  async addRM(uid: string, coachId: string | null | undefined, rm: UserRM): Promise<void> {
    const name = rm.exerciseName ?? '';
    const places: [ExerciseSource, () => CollectionReference | undefined][] = [
      [ExerciseSource.zelmar, () => this.store.collection('exercises')],
      [ExerciseSource.user, () => this.userRepository.users.doc(uid).collection('userExercises')],
      [
        ExerciseSource.coach,
        () => (coachId ? this.store.collection('coaches', coachId, 'coachExercises') : undefined),
      ],
    ];
    let found: { id: string; source: ExerciseSource } | undefined;
    for (const [source, place] of places) {
      const collection = place();
      if (!collection) continue;
      const answer = await collection.where('Name', '==', name).get();
      if (!answer.empty) {
        found = { id: answer.docs[0].id, source };
        break;
      }
    }
    const stored = new UserRM({
      date: rm.date,
      exerciseName: rm.exerciseName,
      rm: rm.rm,
      zelmarID: found?.id,
      source: found?.source,
    });
    startWrite('Adding a repetition maximum', () => this.collection(uid).add(stored.toEntity().toDocument()));
  }

  /**
   * Settles once the store has accepted or refused the deletion, so the caller can tell a refusal,
   * or a record already gone, from a list that simply has not come yet.
   */
  async deleteRM(uid: string, id: string): Promise<void> {
    await this.collection(uid).doc(id).delete();
  }

  private collection(uid: string): CollectionReference {
    return this.userRepository.users.doc(uid).collection(this.rmCollection);
  }
}
