import { MuscleEntity, type MuscleFields } from '../entities/muscle_entity';

/**
 * A muscle, or a body zone of the pain questions (`painOrder` is its place among them). A muscle with
 * only an empty `name` means nothing is selected. Compared by identity.
 */
export class Muscle {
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

  static fromEntity(entity: MuscleEntity): Muscle {
    return new Muscle(entity);
  }
}
