import { DocumentFields, type DocumentRead } from '../../user_repository/entities/document_fields';

export interface MuscleFields {
  id?: string;
  name?: string;
  order?: number;
  image?: string;
  painOrder?: number;
  parts?: string[];
}

/** The document form of a muscle (muscles) or of a body zone of the pain questions (anatomy). */
export class MuscleEntity {
  readonly id?: string;
  readonly name?: string;
  readonly order?: number;
  readonly image?: string;
  readonly painOrder?: number;
  readonly parts?: string[];

  constructor(fields: MuscleFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.order = fields.order;
    this.image = fields.image;
    this.painOrder = fields.painOrder;
    this.parts = fields.parts;
  }

  /** Refuses a mistyped value with a `DocumentFormatError`; a missing key reads as absent. */
  static fromSnapshot(snapshot: DocumentRead): MuscleEntity {
    const f = new DocumentFields(snapshot, 'strict');
    return new MuscleEntity({
      id: f.id,
      name: f.text('name'),
      order: f.wholeNumber('order'),
      image: f.text('image'),
      painOrder: f.wholeNumber('painOrder'),
      parts: f.textList('parts'),
    });
  }
}
