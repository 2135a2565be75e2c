export interface UploadOptions {
  readonly contentType?: string;
  /** Called as bytes go out. */
  readonly onProgress?: (bytesTransferred: number, totalBytes: number) => void;
}

export interface UploadResult {
  readonly bytesTransferred: number;
  readonly totalBytes: number;
}

export type StorageErrorCode =
  | 'not-found'
  | 'permission-denied'
  | 'canceled'
  | 'quota-exceeded'
  | 'invalid-argument'
  | 'unavailable'
  | 'unknown';

/** A failure of the file storage, with how far the transfer got when it failed. */
export class StorageError extends Error {
  constructor(
    readonly code: StorageErrorCode,
    message: string = code,
    readonly bytesTransferred = 0,
    readonly totalBytes = 0,
  ) {
    super(message);
    this.name = 'StorageError';
  }
}

/** Files stored by name at the root of the backend's storage. */
export interface BlobStorage {
  /** Stores the file under the name, replacing a file of that name. */
  upload(name: string, data: Blob, options?: UploadOptions): Promise<UploadResult>;
  /** An address from which the file can be loaded, also after a reload of the app. */
  getDownloadURL(name: string): Promise<string>;
}

/** Refuses names that could climb out of the storage root or hide another file's name. */
export function checkStorageName(name: string): void {
  if (
    name.length === 0 ||
    name.length > 1024 ||
    name.includes('/') ||
    name.includes('\\') ||
    name === '.' ||
    name === '..'
  ) {
    throw new StorageError('invalid-argument', `Invalid file name "${name}"`);
  }
}
