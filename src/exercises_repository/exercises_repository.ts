import { defer, of, type Observable } from 'rxjs';
import type { CollectionReference, DocumentStore } from '../platform/documents/document_store';
import { liveDocuments, type DocumentRead } from '../user_repository/entities/document_fields';
import { ExerciseEntity } from './entities/exercise_entity';
import { MuscleEntity } from './entities/muscle_entity';
import { ZelmarExerciseEntity } from './entities/zelmar_exercise_entity';
import { Exercise } from './models/exercise';
import { Muscle } from './models/muscle';
import { ZelmarExercise } from './models/zelmar_exercise';

/**
 * Everything known about exercises and the body, read live: the exercises collection (the catalogue
 * is its documents whose creator is "ZELMAR"), the athlete's own and the coach's exercises, the
 * muscles, the body zones of the pain questions and the ready-made programmes' entries. Each stream
 * opens its listener on subscription and delivers a fresh list at every change; a document that
 * fails to read is logged and left out.
 */
export class ExercisesRepository {
  private readonly exercisesCollection: CollectionReference;
  private readonly musclesCollection: CollectionReference;
  private readonly anatomyCollection: CollectionReference;
  private readonly usersCollection: CollectionReference;
  private readonly coachesCollection: CollectionReference;

  constructor(private readonly store: DocumentStore) {
    this.exercisesCollection = store.collection('exercises');
    this.musclesCollection = store.collection('muscles');
    this.anatomyCollection = store.collection('anatomy');
    this.usersCollection = store.collection('users');
    this.coachesCollection = store.collection('coaches');
  }

  exercises(): Observable<Exercise[]> {
    return liveDocuments(this.exercisesCollection, readExercise);
  }

  userExercises(uid: string): Observable<Exercise[]> {
    return defer(() =>
      liveDocuments(this.usersCollection.doc(uid).collection('userExercises'), readExercise),
    );
  }

  /** Without a coach there is nothing to listen to: an empty list, and no listener opens. */
  coachExercises(coachId: string | null | undefined): Observable<Exercise[]> {
    if (!coachId) return of([]);
    return defer(() =>
      liveDocuments(this.coachesCollection.doc(coachId).collection('coachExercises'), readExercise),
    );
  }

  muscles(): Observable<Muscle[]> {
    return liveDocuments(this.musclesCollection, readMuscle);
  }

  painMuscles(): Observable<Muscle[]> {
    return liveDocuments(this.anatomyCollection, readMuscle);
  }

  zelmarExercises(): Observable<ZelmarExercise[]> {
    return defer(() =>
      liveDocuments(this.store.collection('zelmarExercise'), (doc) =>
        ZelmarExercise.fromEntity(ZelmarExerciseEntity.fromSnapshot(doc)),
      ),
    );
  }

  /** Starts the deletion without waiting; a failure is only logged. */
  deleteUserExercise(uid: string, exerciseId: string): void {
    Promise.resolve()
      .then(() => this.usersCollection.doc(uid).collection('userExercises').doc(exerciseId).delete())
      .catch((error: unknown) => console.error(`Deleting own exercise ${exerciseId} failed:`, error));
  }
}

function readExercise(doc: DocumentRead): Exercise {
  return Exercise.fromEntity(ExerciseEntity.fromSnapshot(doc));
}

function readMuscle(doc: DocumentRead): Muscle {
  return Muscle.fromEntity(MuscleEntity.fromSnapshot(doc));
}
