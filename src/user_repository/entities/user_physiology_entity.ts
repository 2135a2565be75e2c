import type { DocumentData } from '../../platform/documents/document_store';
import { DocumentFields, type DocumentRead } from './document_fields';

export interface UserPhysiologyFields {
  id?: string;
  date?: Date;
  height?: number;
  weight?: number;
  fatMass?: number;
}

/** The document form of a body measurement, in users/{uid}/physiology. */
export class UserPhysiologyEntity {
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

  /**
   * Refuses, with a `DocumentFormatError`, a document whose "weight" or "fatMass" is missing or not a
   * number, or whose "height" is there but not a whole number.
   */
  static fromSnapshot(snapshot: DocumentRead, now?: Date): UserPhysiologyEntity {
    const f = new DocumentFields(snapshot, 'strict', now);
    return new UserPhysiologyEntity({
      id: f.id,
      date: f.dateOrNow('date'),
      height: f.wholeNumber('height'),
      weight: f.requiredNumber('weight'),
      fatMass: f.requiredNumber('fatMass'),
    });
  }

  toDocument(): DocumentData {
    return {
      date: this.date ?? null,
      height: this.height ?? null,
      weight: this.weight ?? null,
      fatMass: this.fatMass ?? null,
    };
  }
}
