import type { DocumentData } from '../../platform/documents/document_store';
import type { SetDone } from '../models/done/set_done';
import { exerciseSourceFromText, exerciseSourceToText, type ExerciseSource } from '../models/exercise_source';
import { DocumentFields, type DocumentRead } from './document_fields';

/**
 * The best set of one exercise, in users/{uid}/bestSetsDone, keyed by "exerciseID" (the set's
 * `zelmarID`). It is read back with the set reader.
 */
export function bestSetDocument(set: SetDone): DocumentData {
  return {
    name: set.name ?? null,
    exerciseID: set.zelmarID ?? null,
    source: exerciseSourceToText(set.source),
    weight: set.weight ?? null,
    nbRep: set.nbRep ?? null,
    date: set.date ?? null,
  };
}

export interface LastSetsDoneFields {
  id?: string;
  name?: string;
  exerciseID?: string;
  source?: ExerciseSource;
  sets?: string[];
}

/** The last sets of one exercise, in users/{uid}/lastSetsDone: setsDone ids, oldest first. */
export class LastSetsDoneEntity {
  /** The most ids a list keeps. */
  static readonly capacity = 30;

  readonly id?: string;
  readonly name?: string;
  readonly exerciseID?: string;
  readonly source?: ExerciseSource;
  readonly sets?: string[];

  constructor(fields: LastSetsDoneFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.exerciseID = fields.exerciseID;
    this.source = fields.source;
    this.sets = fields.sets;
  }

  static fromSnapshot(snapshot: DocumentRead): LastSetsDoneEntity {
    const f = new DocumentFields(snapshot, 'lenient');
    return new LastSetsDoneEntity({
      id: f.id,
      name: f.text('name'),
      exerciseID: f.text('exerciseID'),
      source: exerciseSourceFromText(f.value('source')),
      sets: f.textList('sets'),
    });
  }

  toDocument(): DocumentData {
    return {
      name: this.name ?? null,
      exerciseID: this.exerciseID ?? null,
      source: exerciseSourceToText(this.source),
      sets: this.sets ?? null,
    };
  }
}
