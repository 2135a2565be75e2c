import { UserPhysiologyEntity, type UserPhysiologyFields } from '../entities/user_physiology_entity';

/** A body measurement: height, body weight and fat mass on a date. Compared by identity. */
export class UserPhysiology {
  readonly id?: string;
  readonly date?: Date;
  readonly height?: number;
  readonly weight?: number;
  readonly fatMass?: number;

  constructor(fields: UserPhysiologyFields = {}) {
    this.id = fields.id;
    this.date = fields.date;
    this.height = fields.height;
    this.weight = fields.weight;
    this.fatMass = fields.fatMass;
  }

  static fromEntity(entity: UserPhysiologyEntity): UserPhysiology {
    return new UserPhysiology(entity);
  }

  toEntity(): UserPhysiologyEntity {
    return new UserPhysiologyEntity(this);
  }
}
