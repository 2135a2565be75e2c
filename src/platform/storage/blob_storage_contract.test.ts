/*
 * Runs the embedded file storage against IndexedDB and judges it by what it gives back: the upload
 * result, the decoded data URL and the error codes. Storages are made through one helper that
 * records them, so that they are closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { StorageError } from './blob_storage';
import { EmbeddedBlobStorage } from './embedded/embedded_blob_storage';

/**
 * Numbers the database names, so one test's files do not show up in another.
 */
let count = 0;
const opened: EmbeddedBlobStorage[] = [];

function openStorage(databaseName = `storage-test-${++count}`): EmbeddedBlobStorage {
  const storage = new EmbeddedBlobStorage({ databaseName });
  opened.push(storage);
  return storage;
}

afterEach(async () => {
  // splice(0) empties the list as it hands it over. A storage the test already closed is closed
  // again, which does no harm.
  for (const s of opened.splice(0)) await s.close();
});

function decodeDataUrl(url: string): { type: string; bytes: number[] } {
  const match = /^data:([^;]+);base64,(.*)$/.exec(url);
  expect(match).not.toBeNull();
  return { type: match![1], bytes: [...atob(match![2])].map((c) => c.charCodeAt(0)) };
}

describe('embedded file storage', () => {
  it('reports the bytes sent and gives an address of the file that still works after a reload', async () => {
    const name = `storage-test-${++count}`;
    // Includes a zero byte and values above 0x7f, which would not survive being handled as text.
    const bytes = new Uint8Array([0xff, 0xd8, 0x00, 0x10, 0x7f, 0x80]);
    const progress: number[] = [];
    const first = openStorage(name);
    const result = await first.upload('avatarPhoto-u1.jpg', new Blob([bytes], { type: 'image/jpeg' }), {
      onProgress: (sent) => progress.push(sent),
    });
    expect(result).toEqual({ bytesTransferred: 6, totalBytes: 6 });
    expect(progress).toEqual([6]);
    // A second instance on the same database name plays the reloaded app: the file can only come
    // from IndexedDB.
    await first.close();

    const url = await openStorage(name).getDownloadURL('avatarPhoto-u1.jpg');
    expect(decodeDataUrl(url)).toEqual({ type: 'image/jpeg', bytes: [...bytes] });
  });

  it('replaces a file uploaded again under its name', async () => {
    const storage = openStorage();
    await storage.upload('a.jpg', new Blob(['old'], { type: 'image/jpeg' }));
    await storage.upload('a.jpg', new Blob(['new!'], { type: 'image/png' }));
    expect(decodeDataUrl(await storage.getDownloadURL('a.jpg'))).toEqual({
      type: 'image/png',
      bytes: [...'new!'].map((c) => c.charCodeAt(0)),
    });
  });

  it.each([
    ['a missing file', 'nothing.jpg', 'not-found'],
    ['a name that climbs out of the root', '../a.jpg', 'invalid-argument'],
    ['an empty name', '', 'invalid-argument'],
  ])('fails with a code for %s', async (_case, name, code) => {
    // Turns the rejection into a value; had the call succeeded, the address would fail the
    // instance check.
    const error = await openStorage()
      .getDownloadURL(name)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(StorageError);
    expect((error as StorageError).code).toBe(code);
  });
});
