/*
 * Exercises the web version of the device services in a simulated page, replacing the browser
 * functions that need a real user, screen or speaker. Hashing runs for real, and random draws are
 * faked only where an exact word is needed. The life cycle and sound tests send page events and
 * watch the reaction. The sound tests share one device object, so each hold on a sound has to be
 * released before the next test starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import pkg from '../../../../package.json';
import type { AppLifecycleState } from '../device';
import { webDevice } from './web_device';

// The picker test asserts that no file input remains, so one left behind by a failed case must not
// spoil the next.
afterEach(() => {
  document.querySelectorAll('input[type=file]').forEach((e) => e.remove());
});

/**
 * Padding keeps the leading zero of small bytes: 10 becomes "0a", without which the text would be
 * too short.
 */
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
    // These two bytes are the UTF-8 form of "é", one UTF-16 unit in a string, so hashing string
    // units instead would give another digest.
    const utf8 = await crypto.subtle.digest('SHA-256', new Uint8Array([0xc3, 0xa9]));
    expect(await webDevice.sha256('é')).toBe(hex(utf8));
  });

  it('draws every value below the bound, and only those', () => {
    const seen = new Set<number>();
    // About 78 draws fall on each of the 64 values, so missing one by chance is practically
    // impossible.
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
    // 2^32 is 3 × 1431655765 + 1, so the first word is the single one left over and is refused.
    // The second word, 7, leaves 1 when divided by 3. The emptied list then proves that both were
    // drawn.
    expect(webDevice.secureRandomInt(3)).toBe(1);
    expect(words).toEqual([]);
  });

  // A bound must be a whole number from 1 to 2^32, as one draw takes a single 32-bit word.
  it.each([0, 1.5, 2 ** 32 + 1])('refuses the bound %d', (bound) => {
    expect(() => webDevice.secureRandomInt(bound)).toThrow(RangeError);
  });

  it('asks an installed app for the lock, and resolves where the browser refuses it or cannot', async () => {
    const lock = vi.fn().mockRejectedValue(new DOMException('not in full screen', 'NotSupportedError'));
    // Configurable, so that the property can be redefined further down and deleted at the end.
    Object.defineProperty(screen, 'orientation', { value: { lock }, configurable: true });
    // Gives the same answer to whatever media query is asked, so the test does not depend on its
    // wording.
    const installed = (matches: boolean) =>
      vi.stubGlobal('matchMedia', (query: string) => ({ matches, media: query }) as MediaQueryList);
    try {
      installed(true);
      await expect(webDevice.setPreferredOrientations(['portraitUp'])).resolves.toBeUndefined();
      expect(lock).toHaveBeenCalledWith('portrait-primary');
      // A page in a tab is never granted the lock: it is not asked, so the start does not wait on it.
      installed(false);
      // Forgets the call made as an installed app; otherwise the check two lines below would fail.
      lock.mockClear();
      await expect(webDevice.setPreferredOrientations(['portraitUp'])).resolves.toBeUndefined();
      expect(lock).not.toHaveBeenCalled();
      // Here the orientation object exists but has no lock function, and the call must still
      // resolve.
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
    // The event fires during the click itself, so the picker must be listening before it opens the
    // chooser.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      if (event === 'change') Object.defineProperty(this, 'files', { value: [file] });
      this.dispatchEvent(new Event(event));
    });
    const picked = await webDevice.pickImage();
    expect(picked?.name ?? null).toBe(expected);
    if (picked) expect(picked.data).toBe(file);
    // The input has to leave the page after a dismissal as well as after a choice.
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('puts text on the clipboard', async () => {
    await webDevice.copyToClipboard('ana@example.com');
    expect(await navigator.clipboard.readText()).toBe('ana@example.com');
  });
});

describe('web device life cycle', () => {
  function setVisibility(state: DocumentVisibilityState) {
    // Puts an own property in front of the document's built-in one; deleting it after the test
    // brings the real value back.
    Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }

  afterEach(() => {
    delete (document as { visibilityState?: unknown }).visibilityState;
  });

  it('maps the page going out of sight and back, and nothing else, to the life cycle', () => {
    const seen: AppLifecycleState[] = [];
    const subscription = webDevice.lifecycle.subscribe((s) => seen.push(s));
    window.dispatchEvent(new Event('blur')); // a keyboard or a prompt, the athlete still there
    setVisibility('hidden');
    setVisibility('hidden'); // told twice, gone once
    setVisibility('visible');
    expect(seen).toEqual(['inactive', 'paused', 'resumed']);
    subscription.unsubscribe();
    // After unsubscribing, a further change must not reach the list, which stays at three entries.
    setVisibility('hidden');
    expect(seen).toHaveLength(3);
  });
});

describe('web device sounds', () => {
  const asset = 'sounds/timerSound.wav';

  function spyOnPlay(outcome: () => Promise<void> = async () => undefined) {
    const played: Array<{ audio: HTMLMediaElement; muted: boolean }> = [];
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (
      this: HTMLMediaElement,
    ) {
      // Notes the muted state at the moment of the call, because the element is unmuted later and
      // would no longer show it.
      played.push({ audio: this, muted: this.muted });
      return outcome();
    });
    return { played, play };
  }

  it('readies the loaded sound on the first tap, muted, then plays it at full volume', async () => {
    const { played } = spyOnPlay();
    const release = webDevice.loadSound(asset);
    try {
      document.body.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      // A second tap must not play the sound again: one muted play is enough to ready it.
      document.body.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      await Promise.resolve();
      expect(played).toHaveLength(1);
      const [{ audio, muted }] = played;
      expect(muted).toBe(true);
      expect(audio.src).toMatch(/\/sounds\/timerSound\.wav$/);
      // Unmuting comes some time after the muted play, so the test polls for it.
      await vi.waitFor(() => expect(audio.muted).toBe(false));

      // Lowered on purpose, to show that playing sets the volume back to full.
      audio.volume = 0.2;
      await webDevice.playSound(asset);
      expect(played).toHaveLength(2);
      expect(played[1]).toEqual({ audio, muted: false }); // the element the tap unlocked
      expect(audio.volume).toBe(1);
    } finally {
      // Released even when an assertion fails, so that this hold does not reach the next test.
      release();
    }
  });

  it('waits for a tap as long as a screen holds the sound, and no longer', () => {
    const { play } = spyOnPlay();
    const tap = () => document.body.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    const first = webDevice.loadSound(asset);
    const second = webDevice.loadSound(asset);
    first();
    // If each call counted, two would cancel both holds and the tap below would play nothing.
    first(); // a second release of the same hold changes nothing
    tap();
    expect(play).toHaveBeenCalledTimes(1);
    second();
    // Taken and released at once, this hold must leave nothing waiting for the next tap.
    webDevice.loadSound(asset)();
    tap();
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('logs a sound the browser refuses to play, and resolves', async () => {
    spyOnPlay(() => Promise.reject(new DOMException('no tap yet', 'NotAllowedError')));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(webDevice.playSound(asset)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(asset), expect.any(DOMException));
  });
});
