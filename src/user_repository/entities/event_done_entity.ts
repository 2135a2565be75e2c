import type { DocumentData } from '../../platform/documents/document_store';
import { DocumentFields, type DocumentRead } from './document_fields';

export interface EventDoneFields {
  id?: string;
  name?: string;
  description?: string;
  date?: Date;
  end?: Date;
  eventID?: string;
}

/** The document form of an attended event, in users/{uid}/eventsDone; `date` is stored as "start". */
export class EventDoneEntity {
  readonly id?: string;
  readonly name?: string;
  readonly description?: string;
  readonly date?: Date;
  readonly end?: Date;
  readonly eventID?: string;

  constructor(fields: EventDoneFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description;
    this.date = fields.date;
    this.end = fields.end;
    this.eventID = fields.eventID;
  }

  static fromSnapshot(snapshot: DocumentRead, now?: Date): EventDoneEntity {
    // An undefined `now` lets `DocumentFields` take the current time; both date fallbacks use that
    // one moment.
    const f = new DocumentFields(snapshot, 'lenient', now);
    return new EventDoneEntity({
      id: f.id,
      name: f.text('name'),
      description: f.text('description'),
      date: f.dateOrNow('start'),
      end: f.dateOrNow('end'),
      eventID: f.text('eventID'),
    });
  }

  toDocument(): DocumentData {
    // Writes null for an absent field, so the key stays present and reads back as empty, or as the
    // moment of reading for the two dates.
    return {
      name: this.name ?? null,
      start: this.date ?? null,
      description: this.description ?? null,
      end: this.end ?? null,
      eventID: this.eventID ?? null,
    };
  }
}
