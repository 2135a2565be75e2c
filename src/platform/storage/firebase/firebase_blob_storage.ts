/*
 * Keeps blobs by name in Cloud Storage and turns failures of the SDK into StorageError. Both
 * methods check the name first, then build a reference on the one storage instance they share.
 * What the SDK then reports goes through toStorageError, which looks its code up in a table.
 */
import type { FirebaseApp } from 'firebase/app';
import { FirebaseError } from 'firebase/app';
import { getDownloadURL, getStorage, ref, uploadBytesResumable } from 'firebase/storage';
import {
  StorageError,
  checkStorageName,
  type BlobStorage,
  type StorageErrorCode,
  type UploadOptions,
  type UploadResult,
} from '../blob_storage';

/**
 * A code missing from this table becomes 'unknown'; the SDK's own code is still handed on beside
 * it.
 */
const codes: Record<string, StorageErrorCode> = {
  'storage/object-not-found': 'not-found',
  'storage/unauthorized': 'permission-denied',
  'storage/unauthenticated': 'permission-denied',
  'storage/canceled': 'canceled',
  'storage/quota-exceeded': 'quota-exceeded',
  'storage/retry-limit-exceeded': 'unavailable',
  'storage/invalid-argument': 'invalid-argument',
};

/** Cloud Storage for Firebase, at the root of the default bucket. */
export function createFirebaseBlobStorage(app: FirebaseApp): BlobStorage {
  const storage = getStorage(app);
  return {
    upload(name: string, data: Blob, options: UploadOptions = {}): Promise<UploadResult> {
      checkStorageName(name);
      const task = uploadBytesResumable(
        ref(storage, name),
        data,
        options.contentType ? { contentType: options.contentType } : undefined,
      );
      return new Promise((resolve, reject) => {
        // The error callback reads the task's snapshot, so a failed upload also tells how far it
        // got.
        task.on(
          'state_changed',
          (snapshot) => options.onProgress?.(snapshot.bytesTransferred, snapshot.totalBytes),
          (error) => reject(toStorageError(error, task.snapshot.bytesTransferred, task.snapshot.totalBytes)),
          () =>
            resolve({
              bytesTransferred: task.snapshot.bytesTransferred,
              totalBytes: task.snapshot.totalBytes,
            }),
        );
      });
    },
    async getDownloadURL(name: string): Promise<string> {
      checkStorageName(name);
      try {
        // The await keeps a rejection inside this try; a bare return would let it pass the catch
        // unconverted.
        return await getDownloadURL(ref(storage, name));
      } catch (error) {
        throw toStorageError(error);
      }
    },
  } satisfies BlobStorage;
}

/**
 * The counts stay 0 for a failure outside an upload.
 */
function toStorageError(error: unknown, bytesTransferred = 0, totalBytes = 0): StorageError {
  if (error instanceof FirebaseError) {
    return new StorageError(codes[error.code] ?? 'unknown', error.code, bytesTransferred, totalBytes);
  }
  return new StorageError('unknown', String(error), bytesTransferred, totalBytes);
}
