/*
 * Keeps files as records in one IndexedDB object store and gives them back as data URLs. The
 * constructor starts opening the database, and uploads and reads wait for that same promise. Names
 * are checked before the database is touched, and failures to open, read the blob or store it
 * become a StorageError with a code.
 */
import { inTransaction, openDatabase, requestResult } from '../../embedded_db';
import {
  StorageError,
  checkStorageName,
  type BlobStorage,
  type UploadOptions,
  type UploadResult,
} from '../blob_storage';

interface StoredFile {
  readonly name: string;
  readonly contentType: string;
  readonly bytes: ArrayBuffer;
  readonly updatedAt: number;
}

const FILES = 'files';

export interface EmbeddedBlobStorageOptions {
  databaseName?: string;
}

/**
 * Files of the embedded backend, kept in IndexedDB. A download address is a data URL of the file's
 * bytes: an object URL would die with the page, and the address is stored in documents.
 */
export class EmbeddedBlobStorage implements BlobStorage {
  /**
   * Opened once and shared; if opening fails, each later upload or read fails with 'unavailable'.
   */
  private readonly db: Promise<IDBDatabase>;

  constructor(options: EmbeddedBlobStorageOptions = {}) {
    this.db = openDatabase(options.databaseName ?? 'embedded-storage', 1, (db) => {
      // The name is the key, so putting a file under a stored name replaces the record.
      db.createObjectStore(FILES, { keyPath: 'name' });
    });
  }

  async upload(name: string, data: Blob, options: UploadOptions = {}): Promise<UploadResult> {
    checkStorageName(name);
    const total = data.size;
    let bytes: ArrayBuffer;
    try {
      // Read before the transaction starts: an IndexedDB transaction ends once it has no pending
      // request, so it would not outlast this wait.
      bytes = await data.arrayBuffer();
    } catch (error) {
      throw new StorageError('invalid-argument', `The file cannot be read: ${String(error)}`, 0, total);
    }
    // A blob without a type has '' there, hence || for the last fallback.
    const file: StoredFile = {
      name,
      contentType: options.contentType ?? (data.type || 'application/octet-stream'),
      bytes,
      updatedAt: Date.now(),
    };
    const db = await this.database();
    try {
      await inTransaction(db, FILES, 'readwrite', (tx) => requestResult(tx.objectStore(FILES).put(file)));
    } catch (error) {
      const quota = (error as DOMException | null)?.name === 'QuotaExceededError';
      throw new StorageError(
        quota ? 'quota-exceeded' : 'unknown',
        `The file was not stored: ${String(error)}`,
        0,
        total,
      );
    }
    // Called once, after the transaction: a callback that throws is not reported as a failed
    // store.
    options.onProgress?.(total, total);
    return { bytesTransferred: total, totalBytes: total };
  }

  async getDownloadURL(name: string): Promise<string> {
    checkStorageName(name);
    const db = await this.database();
    const file = await inTransaction(db, FILES, 'readonly', (tx) =>
      requestResult(tx.objectStore(FILES).get(name) as IDBRequest<StoredFile | undefined>),
    );
    if (!file) throw new StorageError('not-found', `No file is named "${name}"`);
    return `data:${file.contentType};base64,${toBase64(new Uint8Array(file.bytes))}`;
  }

  async close(): Promise<void> {
    // Waits for a pending open; if that failed there is nothing to close, and close still
    // succeeds.
    (await this.db.catch(() => null))?.close();
  }

  private async database(): Promise<IDBDatabase> {
    try {
      return await this.db;
    } catch (error) {
      throw new StorageError('unavailable', `The embedded storage cannot be opened: ${String(error)}`);
    }
  }
}

/**
 * Makes one character per byte, as btoa expects. 70000 bytes give slices of 32768, 32768 and 4464.
 */
function toBase64(bytes: Uint8Array): string {
  const chunks: string[] = [];
  // In slices, so a large file does not overflow the argument list of fromCharCode.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    chunks.push(String.fromCharCode(...bytes.subarray(i, i + 0x8000)));
  }
  // Joined before encoding: 32768 is not a multiple of 3, so slices encoded singly would put
  // padding in the middle.
  return btoa(chunks.join(''));
}
