import { EventDoneEntity, type EventDoneFields } from '../../entities/event_done_entity';

/** An attended event, from `date` to `end`; `eventID` is the events document. Compared by identity. */
export class EventDone {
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

  static fromEntity(entity: EventDoneEntity): EventDone {
    return new EventDone(entity);
  }

  toEntity(): EventDoneEntity {
    return new EventDoneEntity(this);
  }
}
