import type { Observable } from 'rxjs';
import {
  arrayRemove,
  arrayUnion,
  type CollectionReference,
  type DocumentData,
  type DocumentReference,
} from '../platform/documents/document_store';
import { liveDocuments } from './entities/document_fields';
import { UserEventEntity } from './entities/user_event_entity';
import { UserFormEntity } from './entities/user_form_entity';
import { UserQuestionEntity } from './entities/user_question_entity';
import { UserTrainingEntity } from './entities/user_training_entity';
import { UserForm } from './models/forms/user_form';
import { UserQuestion } from './models/forms/user_question';
import { UserEvent } from './models/user_event';
import { UserExercise } from './models/user_exercise';
import { UserTraining } from './models/user_training';
import { startWrite } from './started_write';
import type { UsersCollection } from './users_collection';

/** How far a deletion of a planned training reaches into its recurrence; any other text acts as "only". */
export type DeletionScope = 'only' | 'future' | 'all' | (string & Record<never, never>);

/**
 * The planned activities of a user, read live and written: trainings (own and planned), their
 * exercises, the coach's forms, questions and events, and the user's own exercises.
 */
export class UserActivitiesRepository {
  readonly trainingsCollection = 'trainings';
  readonly exercicesCollection = 'exercices';
  readonly formsCollection = 'forms';
  readonly questionsCollection = 'questions';
  readonly eventsCollection = 'events';
  readonly userExercisesCollection = 'userExercises';

  constructor(readonly userRepository: UsersCollection) {}

  trainings(uid: string): Observable<UserTraining[]> {
    return liveDocuments(this.collection(uid, this.trainingsCollection).orderBy('date'), (doc) =>
      UserTraining.fromEntity(UserTrainingEntity.fromSnapshot(doc)),
    );
  }

  exercises(uid: string): Observable<UserExercise[]> {
    return liveDocuments(this.collection(uid, this.exercicesCollection), (doc) =>
      UserExercise.fromSnapshot(doc),
    );
  }

  forms(uid: string): Observable<UserForm[]> {
    return liveDocuments(this.collection(uid, this.formsCollection), (doc) =>
      UserForm.fromEntity(UserFormEntity.fromSnapshot(doc)),
    );
  }

  questions(uid: string): Observable<UserQuestion[]> {
    return liveDocuments(this.collection(uid, this.questionsCollection), (doc) =>
      UserQuestion.fromEntity(UserQuestionEntity.fromSnapshot(doc)),
    );
  }

  events(uid: string): Observable<UserEvent[]> {
    return liveDocuments(this.collection(uid, this.eventsCollection), (doc) =>
      UserEvent.fromEntity(UserEventEntity.fromSnapshot(doc)),
    );
  }

  /** An own training: no exercise order, activity id or confirmation yet. */
  async addTraining(uid: string, training: UserTraining): Promise<string> {
    const ref = await this.collection(uid, this.trainingsCollection).add({
      name: training.name ?? null,
      image: training.image ?? null,
      color: training.color ?? null,
      date: training.date ?? null,
      note: training.note ?? null,
      isCoachActivity: false,
    });
    return ref.id;
  }

  /**
   * A planned occurrence. The first of a recurrence comes without activity id and takes its own id as
   * one: the id is made here, so the document is whole from its first write and never shows as an
   * own training.
   */
  async planTraining(uid: string, training: UserTraining): Promise<string> {
    const ref = this.collection(uid, this.trainingsCollection).doc();
    await ref.set({
      name: training.name ?? null,
      image: training.image ?? null,
      color: training.color ?? null,
      date: training.date ?? null,
      note: training.note ?? null,
      exercicesOrder: training.exercicesOrder ?? null,
      activityID: training.activityID || ref.id,
      isCoachActivity: training.isCoachActivity ?? null,
      isConfirmed: training.isConfirmed ?? null,
      alreadyNotify: false,
    });
    return ref.id;
  }

  /**
   * Adds an exercise to its training, in full when no catalogue entry can complete it, and appends its
   * id to the training's order once the add is done.
   */
  async addExercise(uid: string, exercise: UserExercise): Promise<string> {
    const data = exercise.exerciseID ? exercise.toEntity().toDocument() : fullExerciseDocument(exercise);
    const ref = await this.collection(uid, this.exercicesCollection).add(data);
    startWrite(`Appending exercise ${ref.id} to training ${exercise.trainingID}`, () =>
      this.collection(uid, this.trainingsCollection)
        .doc(exercise.trainingID ?? '')
        .update({ exercicesOrder: arrayUnion(ref.id) }),
    );
    return ref.id;
  }

  /** An own exercise of the user, listed by the catalogue among the user's exercises. */
  async createUserExercise(uid: string, exercise: UserExercise): Promise<string> {
    const ref = await this.collection(uid, this.userExercisesCollection).add({
      Name: exercise.name ?? null,
      muscle: exercise.mainMuscle ?? null,
      secondaryMuscles: exercise.secondaryMuscles ?? null,
      ppl: exercise.ppl ?? null,
      segmentsMuscle: exercise.segmentsMuscle ?? null,
      type: exercise.type ?? null,
      urlImage: exercise.urlImage ?? null,
      classifications: ['personal exercise'],
      description: exercise.description ?? null,
      order: 0,
      creator: uid,
    });
    return ref.id;
  }

  updateTraining(uid: string, training: UserTraining): void {
    this.update(uid, this.trainingsCollection, training.id, {
      name: training.name ?? null,
      image: training.image ?? null,
      color: training.color ?? null,
      date: training.date ?? null,
    });
  }

  confirmTraining(uid: string, id: string): void {
    this.update(uid, this.trainingsCollection, id, { isConfirmed: true });
  }

  confirmEvent(uid: string, id: string): void {
    this.update(uid, this.eventsCollection, id, { isConfirmed: true });
  }

  /** Leaves the "muscle", "ppl" and "urlImage" already stored as they are. */
  updateExerciseInfo(uid: string, exercise: UserExercise): void {
    this.update(uid, this.exercicesCollection, exercise.id, exercise.toEntity().toDocument());
  }

  /** Replaces the training's order with the given exercises' ids, in the given order. */
  updateExercisesIndexOrder(uid: string, exercises: readonly UserExercise[]): void {
    if (exercises.length === 0) return;
    const order = exercises.map((e) => e.id ?? null);
    this.update(uid, this.trainingsCollection, exercises[0].trainingID, { exercicesOrder: order });
  }

  removeExercise(uid: string, exercise: UserExercise): void {
    this.delete(uid, this.exercicesCollection, exercise.id);
    this.update(uid, this.trainingsCollection, exercise.trainingID, {
      exercicesOrder: arrayRemove(exercise.id ?? null),
    });
  }

  /** Deletes the training, then the exercises that belong to it. */
  removeTraining(uid: string, id: string): void {
    this.delete(uid, this.trainingsCollection, id);
    startWrite(`Deleting the exercises of training ${id}`, async () => {
      const exercises = await this.collection(uid, this.exercicesCollection)
        .where('trainingID', '==', id)
        .get();
      for (const doc of exercises.docs) startWrite(`Deleting exercise ${doc.id}`, () => doc.ref.delete());
    });
  }

  /**
   * Deletes a planned training and, by scope, other occurrences of its recurrence. The exercises are
   * shared by the whole series, so they go only with its first occurrence or its last remaining one.
   */
  async deleteTrainingAndRecurrences(
    uid: string,
    training: UserTraining,
    scope: DeletionScope,
  ): Promise<void> {
    const activityID = training.activityID ?? '';
    const series = await this.collection(uid, this.trainingsCollection)
      .where('activityID', '==', activityID)
      .get();
    const exercises = await this.collection(uid, this.exercicesCollection)
      .where('trainingID', '==', activityID)
      .get();
    const trainings = series.docs.map((doc) => ({
      ref: doc.ref,
      date: UserTrainingEntity.fromSnapshot(doc).date,
    }));
    const exerciseRefs = exercises.docs.map((doc) => ({ ref: doc.ref }));

    if (scope === 'future') {
      const sorted = [...trainings].sort((a, b) => time(a.date) - time(b.date));
      if (sorted.findIndex((t) => t.ref.id === training.id) === 0) {
        deleteAll(exerciseRefs);
        deleteAll(sorted);
      } else {
        deleteAll(sorted.filter((t) => time(t.date) >= time(training.date)));
      }
    } else if (scope === 'all') {
      deleteAll(exerciseRefs);
      deleteAll(trainings);
    } else {
      if (trainings.length === 1) deleteAll(exerciseRefs);
      this.delete(uid, this.trainingsCollection, training.id);
    }
  }

  private collection(uid: string, name: string): CollectionReference {
    return this.userRepository.users.doc(uid).collection(name);
  }

  private update(uid: string, collection: string, id: string | undefined, data: DocumentData): void {
    startWrite(`Updating ${collection}/${id}`, () =>
      this.collection(uid, collection)
        .doc(id ?? '')
        .update(data),
    );
  }

  private delete(uid: string, collection: string, id: string | undefined): void {
    startWrite(`Deleting ${collection}/${id}`, () =>
      this.collection(uid, collection)
        .doc(id ?? '')
        .delete(),
    );
  }
}

/** The shape of an exercise without catalogue entry: it carries its own muscles and group. */
function fullExerciseDocument(exercise: UserExercise): DocumentData {
  return {
    Name: exercise.name ?? null,
    muscle: exercise.mainMuscle ?? null,
    ppl: exercise.ppl ?? null,
    nbRep: exercise.nbRep ?? null,
    nbSet: exercise.nbSet ?? null,
    weight: exercise.weight ?? null,
    restTime: exercise.restTime ?? null,
    isRM: exercise.isRM ?? null,
    trainingID: exercise.trainingID ?? null,
    execution: exercise.execution ?? null,
    comment: exercise.comment ?? null,
  };
}

function deleteAll(docs: readonly { ref: DocumentReference }[]): void {
  for (const { ref } of docs) startWrite(`Deleting ${ref.path}`, () => ref.delete());
}

function time(date: Date | undefined): number {
  return date?.getTime() ?? 0;
}
