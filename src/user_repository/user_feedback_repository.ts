/*
 * Reads a user's answers as a live list and stores new ones, both through one helper that resolves
 * the subcollection under that user's document.
 */
import type { Observable } from 'rxjs';
import type { CollectionReference } from '../platform/documents/document_store';
import { liveDocuments } from './entities/document_fields';
import { FeedbackEntity } from './entities/feedback_entity';
import { Feedbacks } from './models/feedbacks';
import type { UsersCollection } from './users_collection';

/** The user's answers to the shared questionnaires, in users/{uid}/feedbacks. */
export class UserFeedbackRepository {
  readonly feedbacksCollection = 'feedbacks';

  constructor(readonly userRepository: UsersCollection) {}

  /** A document that cannot be read is logged and left out. */
  feedbacks(uid: string): Observable<Feedbacks[]> {
    return liveDocuments(this.collection(uid), (doc) =>
      Feedbacks.fromEntity(FeedbackEntity.fromSnapshot(doc)),
    );
  }

  /**
   * Marks the answer as answered whatever the given feedback says, and stores null for an absent
   * question id or absent answers. The caller waits for the add: its id comes back once that
   * resolves, and a failed add rejects here.
   */
  async addFeedback(uid: string, feedback: Feedbacks): Promise<string> {
    const ref = await this.collection(uid).add({
      questionID: feedback.questionID ?? null,
      isAnswered: true,
      answers: feedback.answers ?? null,
    });
    return ref.id;
  }

  private collection(uid: string): CollectionReference {
    return this.userRepository.users.doc(uid).collection(this.feedbacksCollection);
  }
}
