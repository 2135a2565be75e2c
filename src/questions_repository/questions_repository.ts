import type { Observable } from 'rxjs';
import type { CollectionReference } from '../platform/documents/document_store';
import { liveDocuments } from '../user_repository/entities/document_fields';
import { QuestionEntity } from './entities/question_entity';
import { Question } from './models/question';

/** The questions of the questionnaires shared by all users, read live. */
export class QuestionsRepository {
  constructor(readonly questionsCollection: CollectionReference) {}

  /** Unordered; a question that cannot be read is logged and left out. */
  questions(): Observable<Question[]> {
    return liveDocuments(this.questionsCollection, (doc) =>
      Question.fromEntity(QuestionEntity.fromSnapshot(doc)),
    );
  }
}
