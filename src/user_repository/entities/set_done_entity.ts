import { exerciseSourceFromText, type ExerciseSource } from '../models/exercise_source';
import { DocumentFields, type DocumentRead } from './document_fields';

export interface SetDoneFields {
  id?: string;
  exerciceID?: string;
  name?: string;
  zelmarID?: string;
  source?: ExerciseSource;
  nbRep?: number;
  weight?: number;
  restTime?: string;
  feeling?: number;
  date?: Date;
  trainingDoneID?: string;
  ppl?: string;
  execution?: string;
}

/**
 * The document form of a set in users/{uid}/setsDone. Best-set documents are read with it too; their
 * "exerciseID" is no key of a set, so the set's ids stay empty.
 */
export class SetDoneEntity {
  readonly id?: string;
  readonly exerciceID?: string;
  readonly name?: string;
  readonly zelmarID?: string;
  readonly source?: ExerciseSource;
  readonly nbRep?: number;
  readonly weight?: number;
  readonly restTime?: string;
  readonly feeling?: number;
  readonly date?: Date;
  readonly trainingDoneID?: string;
  readonly ppl?: string;
  readonly execution?: string;

  constructor(fields: SetDoneFields = {}) {
    this.id = fields.id;
    this.exerciceID = fields.exerciceID;
    this.name = fields.name;
    this.zelmarID = fields.zelmarID;
    this.source = fields.source;
    this.nbRep = fields.nbRep;
    this.weight = fields.weight;
    this.restTime = fields.restTime;
    this.feeling = fields.feeling;
    this.date = fields.date;
    this.trainingDoneID = fields.trainingDoneID;
    this.ppl = fields.ppl;
    this.execution = fields.execution;
  }

  static fromSnapshot(snapshot: DocumentRead, now?: Date): SetDoneEntity {
    const f = new DocumentFields(snapshot, 'lenient', now);
    return new SetDoneEntity({
      id: f.id,
      exerciceID: f.text('exerciceID'),
      name: f.text('name'),
      zelmarID: f.text('zelmarID'),
      source: exerciseSourceFromText(f.text('source')),
      // Either may have been stored as an integer or a real number.
      nbRep: f.truncatedNumber('nbRep'),
      weight: f.number('weight'),
      restTime: f.text('restTime'),
      feeling: f.wholeNumber('feeling'),
      date: f.dateOrNow('date'),
      trainingDoneID: f.text('trainingDoneID'),
      ppl: f.text('ppl'),
      execution: f.text('execution'),
    });
  }
}
