import type { Observable } from 'rxjs';
import {
  arrayRemove,
  arrayUnion,
  type CollectionReference,
  type DocumentData,
  type DocumentStore,
} from '../platform/documents/document_store';
import { Duration } from './duration';
import { AnswerDoneEntity } from './entities/answer_done_entity';
import { LastSetsDoneEntity, bestSetDocument } from './entities/best_and_last_sets_entity';
import { liveDocuments } from './entities/document_fields';
import { EventDoneEntity } from './entities/event_done_entity';
import { FormDoneEntity } from './entities/form_done_entity';
import { SetDoneEntity } from './entities/set_done_entity';
import { TrainingDoneEntity } from './entities/training_done_entity';
import { AnswerDone } from './models/done/answer_done';
import { EventDone } from './models/done/event_done';
import { FormDone } from './models/done/form_done';
import { SetDone } from './models/done/set_done';
import { TrainingDone } from './models/done/training_done';
import { exerciseSourceToText } from './models/exercise_source';
import type { UserForm } from './models/forms/user_form';
import { UserRM } from './models/user_rm';
import { issueWrite, startWrite } from './started_write';
import type { UsersCollection } from './users_collection';

/** An answer whose writes are issued: the id of its document, and whether the store accepted them. */
export interface StartedAnswer {
  readonly id: string;
  readonly stored: Promise<void>;
}

/**
 * What the user did, read live and written: sets, trainings, forms with their answers and events
 * done, and the best set and last sets of each exercise, kept under its exercise key (a set's
 * `zelmarID`, stored as "exerciseID").
 */
export class UserActivitiesDoneRepository {
  readonly setsDoneCollection = 'setsDone';
  readonly trainingsDoneCollection = 'trainingsDone';
  readonly formsDoneCollection = 'formsDone';
  readonly answersCollection = 'answers';
  readonly eventsDoneCollection = 'eventsDone';
  readonly bestSetsDoneCollection = 'bestSetsDone';
  readonly lastSetsDoneCollection = 'lastSetsDone';
  readonly rmCollection = 'RM';

  /** The best-set and last-sets updates of one exercise key run one after the other. */
  private readonly chains = new Map<string, Promise<void>>();
  /** Session uploads whose batch is not yet accepted; their records follow it. */
  private readonly uploads = new Set<Promise<void>>();

  constructor(
    readonly userRepository: UsersCollection,
    private readonly store: DocumentStore,
  ) {}

  trainingsDone(uid: string): Observable<TrainingDone[]> {
    return liveDocuments(this.collection(uid, this.trainingsDoneCollection), (doc) =>
      TrainingDone.fromEntity(TrainingDoneEntity.fromSnapshot(doc)),
    );
  }

  setsDone(uid: string): Observable<SetDone[]> {
    return liveDocuments(this.collection(uid, this.setsDoneCollection), (doc) =>
      SetDone.fromEntity(SetDoneEntity.fromSnapshot(doc)),
    );
  }

  formsDone(uid: string): Observable<FormDone[]> {
    return liveDocuments(this.collection(uid, this.formsDoneCollection), (doc) =>
      FormDone.fromEntity(FormDoneEntity.fromSnapshot(doc)),
    );
  }

  answers(uid: string): Observable<AnswerDone[]> {
    return liveDocuments(this.collection(uid, this.answersCollection), (doc) =>
      AnswerDone.fromEntity(AnswerDoneEntity.fromSnapshot(doc)),
    );
  }

  eventsDone(uid: string): Observable<EventDone[]> {
    return liveDocuments(this.collection(uid, this.eventsDoneCollection), (doc) =>
      EventDone.fromEntity(EventDoneEntity.fromSnapshot(doc)),
    );
  }

  /** The stored best set of the exercise, read as a set (only its name, source, load, repetitions and date). */
  async getBestSetDone(uid: string, key: string | undefined): Promise<SetDone | undefined> {
    if (!key) return undefined;
    const found = await this.collection(uid, this.bestSetsDoneCollection)
      .where('exerciseID', '==', key)
      .limit(1)
      .get();
    return found.empty ? undefined : SetDone.fromEntity(SetDoneEntity.fromSnapshot(found.docs[0]));
  }

  /** The last stored set of the exercise, or nothing when its list is empty or the set is gone. */
  async getLastSetDone(uid: string, key: string | undefined): Promise<SetDone | undefined> {
    if (!key) return undefined;
    const found = await this.collection(uid, this.lastSetsDoneCollection)
      .where('exerciseID', '==', key)
      .get();
    if (found.empty) return undefined;
    const ids = LastSetsDoneEntity.fromSnapshot(found.docs[found.docs.length - 1]).sets ?? [];
    const last = ids[ids.length - 1];
    if (!last) return undefined;
    const set = await this.collection(uid, this.setsDoneCollection).doc(last).get();
    return set.exists ? SetDone.fromEntity(SetDoneEntity.fromSnapshot(set)) : undefined;
  }

  /**
   * Stores a finished session: a repetition maximum for each one-repetition set, the training done and
   * its sets in order. The server may never answer offline, so the ids are made here and everything is
   * written in one batch the device queues at once. Resolves once the device has accepted the batch and
   * rejects when it is refused, in which case nothing is stored; the best and last sets of each exercise
   * follow the acceptance without being waited for.
   */
  async addSetsAndTrainingDone(
    uid: string,
    sets: readonly SetDone[],
    trainingDone: TrainingDone,
  ): Promise<void> {
    const batch = this.store.batch();
    for (const set of sets) {
      if (set.nbRep !== 1) continue;
      const rm = new UserRM({
        date: set.date,
        exerciseName: set.name,
        rm: set.weight,
        zelmarID: set.zelmarID,
        source: set.source,
      });
      batch.set(this.collection(uid, this.rmCollection).doc(), rm.toEntity().toDocument());
    }
    const trainingRef = this.collection(uid, this.trainingsDoneCollection).doc();
    const setRefs = sets.map(() => this.collection(uid, this.setsDoneCollection).doc());
    batch.set(trainingRef, {
      ...trainingDone.toEntity().toDocument(),
      setsOrder: setRefs.map((ref) => ref.id),
    });
    sets.forEach((set, i) => batch.set(setRefs[i], setDoneDocument(set, trainingRef.id)));

    const upload = batch.commit();
    // The records follow the accepted batch; `idle` waits for them too.
    const records = upload.then(
      () => sets.forEach((set, i) => this.keepRecords(uid, set, setRefs[i].id)),
      () => undefined,
    );
    this.uploads.add(records);
    void records.then(() => this.uploads.delete(records));
    await upload;
  }

  async addTrainingDone(uid: string, trainingDone: TrainingDone): Promise<string> {
    const ref = await this.collection(uid, this.trainingsDoneCollection).add(
      trainingDone.toEntity().toDocument(),
    );
    return ref.id;
  }

  /** Stores the set under the given training done, whatever the set's own `trainingDoneID`. */
  async addSetDone(uid: string, set: SetDone, trainingDoneID: string): Promise<string> {
    const ref = await this.collection(uid, this.setsDoneCollection).add(setDoneDocument(set, trainingDoneID));
    return ref.id;
  }

  /**
   * Keeps the set as its exercise's best when its estimated one-repetition maximum is strictly greater
   * than the stored one's. A set without exercise key has no best set.
   */
  addNewRecord(uid: string, set: SetDone): Promise<void> {
    if (!set.zelmarID) return Promise.resolve();
    return this.enqueue(uid, set.zelmarID, () => this.keepBestSet(uid, set));
  }

  /** Adds the filled form; its answers then append their ids to "answersOrder". */
  async addFormDone(uid: string, start: Date, form: UserForm): Promise<string> {
    const ref = await this.collection(uid, this.formsDoneCollection).add({
      name: form.name ?? null,
      date: start,
      duration: Duration.between(start, new Date()).toString(),
      formID: form.id ?? null,
    });
    return ref.id;
  }

  /**
   * Starts storing the answer and appending its id to its form done's "answersOrder". Both writes are
   * issued at once, so the order follows the calls (the questions' order), not the order in which
   * the adds complete. `stored` resolves once the store has accepted both. Given the `id` of an
   * earlier try, the same document is written again, so a second try stores the answer once.
   */
  addAnswer(uid: string, answer: AnswerDone, id?: string): StartedAnswer {
    const ref = this.collection(uid, this.answersCollection).doc(id);
    const writes = [
      issueWrite(() => ref.set(answer.toEntity().toDocument())),
      issueWrite(() =>
        this.collection(uid, this.formsDoneCollection)
          .doc(answer.formID ?? '')
          .update({ answersOrder: arrayUnion(ref.id) }),
      ),
    ];
    return { id: ref.id, stored: Promise.all(writes).then(() => undefined) };
  }

  /** Resolves once the store has accepted the event done, and rejects when it refuses it. */
  async addEventDone(uid: string, eventDone: EventDone): Promise<void> {
    await this.collection(uid, this.eventsDoneCollection).add(eventDone.toEntity().toDocument());
  }

  /** Deletes the training done and its sets, and takes the sets out of the last-sets lists; best sets stay. */
  deleteTrainingAndSetsDone(uid: string, id: string): void {
    startWrite(`Deleting training done ${id}`, () =>
      this.collection(uid, this.trainingsDoneCollection).doc(id).delete(),
    );
    startWrite(`Deleting the sets of training done ${id}`, async () => {
      const sets = await this.collection(uid, this.setsDoneCollection)
        .where('trainingDoneID', '==', id)
        .get();
      for (const set of sets.docs) {
        startWrite(`Deleting set ${set.id}`, () => set.ref.delete());
        startWrite(`Taking set ${set.id} out of the last sets`, async () => {
          const lists = await this.collection(uid, this.lastSetsDoneCollection)
            .where('sets', 'array-contains', set.id)
            .get();
          for (const list of lists.docs) {
            const remove = () => list.ref.update({ sets: arrayRemove(set.id) });
            const key = LastSetsDoneEntity.fromSnapshot(list).exerciseID;
            // On the exercise's chain, so a whole-list write of the last sets cannot bring the id back.
            if (key) void this.enqueue(uid, key, remove);
            else startWrite(`Updating ${list.ref.path}`, remove);
          }
        });
      }
    });
  }

  deleteFormDoneAndAnswers(uid: string, id: string): void {
    startWrite(`Deleting form done ${id}`, () =>
      this.collection(uid, this.formsDoneCollection).doc(id).delete(),
    );
    startWrite(`Deleting the answers of form done ${id}`, async () => {
      const answers = await this.collection(uid, this.answersCollection).where('formID', '==', id).get();
      for (const answer of answers.docs)
        startWrite(`Deleting answer ${answer.id}`, () => answer.ref.delete());
    });
  }

  deleteEventDone(uid: string, id: string): void {
    startWrite(`Deleting event done ${id}`, () =>
      this.collection(uid, this.eventsDoneCollection).doc(id).delete(),
    );
  }

  /** Resolves once the uploads, best-set and last-sets updates started so far have run. */
  async idle(): Promise<void> {
    while (this.uploads.size > 0 || this.chains.size > 0) {
      await Promise.all([...this.uploads, ...this.chains.values()]);
    }
  }

  private keepRecords(uid: string, set: SetDone, setId: string): void {
    // A custom exercise has no key to keep records under.
    if (!set.zelmarID) return;
    void this.enqueue(uid, set.zelmarID, () => this.keepBestSet(uid, set));
    void this.enqueue(uid, set.zelmarID, () => this.keepLastSets(uid, set, setId));
  }

  private async keepBestSet(uid: string, set: SetDone): Promise<void> {
    const best = await this.getBestSetDone(uid, set.zelmarID);
    const bestSets = this.collection(uid, this.bestSetsDoneCollection);
    if (!best) {
      await bestSets.add(bestSetDocument(set));
    } else if (
      // A stored best without a readable load or count is no best: the set takes its place in that document.
      Number.isNaN(estimatedOneRepMax(best)) ||
      estimatedOneRepMax(set) > estimatedOneRepMax(best)
    ) {
      await bestSets
        .doc(best.id ?? '')
        .update({ date: set.date ?? null, weight: set.weight ?? null, nbRep: set.nbRep ?? null });
    }
  }

  private async keepLastSets(uid: string, set: SetDone, setId: string): Promise<void> {
    const lastSets = this.collection(uid, this.lastSetsDoneCollection);
    const found = await lastSets.where('exerciseID', '==', set.zelmarID ?? '').get();
    if (found.empty) {
      const entity = new LastSetsDoneEntity({
        name: set.name,
        exerciseID: set.zelmarID,
        source: set.source,
        sets: [setId],
      });
      await lastSets.add(entity.toDocument());
      return;
    }
    const list = found.docs[0];
    const ids = LastSetsDoneEntity.fromSnapshot(list).sets ?? [];
    if (ids.length >= LastSetsDoneEntity.capacity) {
      await list.ref.update({ sets: [...ids, setId].slice(-LastSetsDoneEntity.capacity) });
    } else {
      await list.ref.update({ sets: arrayUnion(setId) });
    }
  }

  private enqueue(uid: string, key: string, step: () => Promise<unknown>): Promise<void> {
    const chainKey = `${uid}/${key}`;
    const next = (this.chains.get(chainKey) ?? Promise.resolve()).then(step).then(
      () => undefined,
      (error: unknown) => console.error(`Keeping the records of exercise ${key} failed:`, error),
    );
    this.chains.set(chainKey, next);
    void next.then(() => {
      if (this.chains.get(chainKey) === next) this.chains.delete(chainKey);
    });
    return next;
  }

  private collection(uid: string, name: string): CollectionReference {
    return this.userRepository.users.doc(uid).collection(name);
  }
}

/** weight × (1 + repetitions / 30); NaN when either is missing, which never wins a comparison. */
function estimatedOneRepMax(set: SetDone): number {
  return (set.weight ?? NaN) * (1 + (set.nbRep ?? NaN) / 30);
}

function setDoneDocument(set: SetDone, trainingDoneID: string): DocumentData {
  return {
    exerciceID: set.exerciceID ?? null,
    name: set.name ?? null,
    zelmarID: set.zelmarID ?? null,
    source: exerciseSourceToText(set.source),
    nbRep: set.nbRep ?? null,
    weight: set.weight ?? null,
    restTime: set.restTime ?? null,
    feeling: set.feeling ?? null,
    date: set.date ?? null,
    trainingDoneID,
    ppl: set.ppl ?? null,
    execution: set.execution ?? null,
  };
}
