import { afterEach, describe, expect, it, vi } from 'vitest';
import pkg from '../../../../package.json';
import { webDevice } from './web_device';

afterEach(() => {
  document.querySelectorAll('input[type=file]').forEach((e) => e.remove());
});

function hex(bytes: ArrayBuffer): string {
  return [...new Uint8Array(bytes)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

describe('web device', () => {
  it('names the web platform and the version of the package', () => {
    expect(webDevice.platform).toBe('web');
    expect(webDevice.packageInfo.version).toBe(pkg.version);
    expect(webDevice.packageInfo.buildNumber).not.toBe('');
  });

  it.each([
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
  ])('digests %j with SHA-256 as lower-case hexadecimal', async (text, digest) => {
    expect(await webDevice.sha256(text)).toBe(digest);
  });

  it('digests the UTF-8 bytes of the text', async () => {
    const utf8 = await crypto.subtle.digest('SHA-256', new Uint8Array([0xc3, 0xa9]));
    expect(await webDevice.sha256('é')).toBe(hex(utf8));
  });

  it('draws every value below the bound, and only those', () => {
    const seen = new Set<number>();
    for (let i = 0; i < 5_000; i++) seen.add(webDevice.secureRandomInt(64));
    expect([...seen].sort((a, b) => a - b)).toEqual([...Array(64).keys()]);
  });

  it('draws again rather than favour small values', () => {
    // With a bound of 3, 2^32 - 1 lies in the incomplete last block and must be thrown away.
    const words = [2 ** 32 - 1, 7];
    vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
      (array as Uint32Array)[0] = words.shift()!;
      return array;
    });
    expect(webDevice.secureRandomInt(3)).toBe(1);
    expect(words).toEqual([]);
  });

  it.each([0, 1.5, 2 ** 32 + 1])('refuses the bound %d', (bound) => {
    expect(() => webDevice.secureRandomInt(bound)).toThrow(RangeError);
  });

  it('asks an installed app for the lock, and resolves where the browser refuses it or cannot', async () => {
    const lock = vi.fn().mockRejectedValue(new DOMException('not in full screen', 'NotSupportedError'));
    Object.defineProperty(screen, 'orientation', { value: { lock }, configurable: true });
    const installed = (matches: boolean) =>
      vi.stubGlobal('matchMedia', (query: string) => ({ matches, media: query }) as MediaQueryList);
    try {
      installed(true);
      await expect(webDevice.setPreferredOrientations(['portraitUp'])).resolves.toBeUndefined();
      expect(lock).toHaveBeenCalledWith('portrait-primary');
      // A page in a tab is never granted the lock: it is not asked, so the start does not wait on it.
      installed(false);
      lock.mockClear();
      await expect(webDevice.setPreferredOrientations(['portraitUp'])).resolves.toBeUndefined();
      expect(lock).not.toHaveBeenCalled();
      Object.defineProperty(screen, 'orientation', { value: {}, configurable: true });
      await expect(webDevice.setPreferredOrientations(['portraitUp'])).resolves.toBeUndefined();
    } finally {
      vi.unstubAllGlobals();
      delete (screen as { orientation?: unknown }).orientation;
    }
  });

  it.each([
    ['the picked file', 'change', 'me.png'],
    ['nothing when the chooser is dismissed', 'cancel', null],
  ])('gives %s from the gallery', async (_case, event, expected) => {
    const file = new File([new Uint8Array([1, 2, 3])], 'me.png', { type: 'image/png' });
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      if (event === 'change') Object.defineProperty(this, 'files', { value: [file] });
      this.dispatchEvent(new Event(event));
    });
    const picked = await webDevice.pickImage();
    expect(picked?.name ?? null).toBe(expected);
    if (picked) expect(picked.data).toBe(file);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('puts text on the clipboard', async () => {
    await webDevice.copyToClipboard('ana@example.com');
    expect(await navigator.clipboard.readText()).toBe('ana@example.com');
  });
});
