export interface TrainingInProgressFields {
  id?: number;
  idTraining?: string;
  name?: string;
  start: Date;
  end?: Date;
  nbExoGoal?: number;
  nbExoDone?: number;
  image?: string;
  color?: string;
}

/** The row of the training being run. `id` is its row id, absent until read back. Compared by identity. */
export class TrainingInProgress {
  readonly id?: number;
  /** The planned or own training being run. */
  readonly idTraining?: string;
  readonly name?: string;
  readonly start: Date;
  readonly end?: Date;
  readonly nbExoGoal?: number;
  readonly nbExoDone?: number;
  /** Icon key of the training. */
  readonly image?: string;
  /** Colour name of the training. */
  readonly color?: string;

  constructor(fields: TrainingInProgressFields) {
    this.id = fields.id;
    this.idTraining = fields.idTraining;
    this.name = fields.name;
    this.start = fields.start;
    this.end = fields.end;
    this.nbExoGoal = fields.nbExoGoal;
    this.nbExoDone = fields.nbExoDone;
    this.image = fields.image;
    this.color = fields.color;
  }
}
