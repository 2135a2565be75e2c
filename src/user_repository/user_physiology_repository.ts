/*
 * Streams a user's measurements and starts the writes that add or delete them; these writes return
 * nothing, so a caller follows their effect through the live list.
 */
import type { Observable } from 'rxjs';
import type { CollectionReference } from '../platform/documents/document_store';
import { liveDocuments } from './entities/document_fields';
import { UserPhysiologyEntity } from './entities/user_physiology_entity';
import { UserPhysiology } from './models/user_physiology';
import { startWrite } from './started_write';
import type { UsersCollection } from './users_collection';

/** The user's body measurements, in users/{uid}/physiology. */
export class UserPhysiologyRepository {
  readonly physiologyCollection = 'physiology';

  constructor(readonly userRepository: UsersCollection) {}

  /** By date, ascending; a document that cannot be read is logged and left out. */
  physiologicalData(uid: string): Observable<UserPhysiology[]> {
    return liveDocuments(this.collection(uid).orderBy('date'), (doc) =>
      UserPhysiology.fromEntity(UserPhysiologyEntity.fromSnapshot(doc)),
    );
  }

  /**
   * The promise of the add stays inside startWrite, so the new document's id is not handed back.
   */
  addPhysiologicalData(uid: string, measure: UserPhysiology): void {
    startWrite('Adding a body measurement', () => this.collection(uid).add(measure.toEntity().toDocument()));
  }

  /**
   * The document is picked by the measure's id alone; its date and values play no part, so the
   * measure must carry the id of its stored document.
   */
  deletePhysiologicalData(uid: string, measure: UserPhysiology): void {
    startWrite(`Deleting body measurement ${measure.id}`, () =>
      this.collection(uid)
        .doc(measure.id ?? '')
        .delete(),
    );
  }

  private collection(uid: string): CollectionReference {
    return this.userRepository.users.doc(uid).collection(this.physiologyCollection);
  }
}
