/** A sound kept loaded for the screens that asked for it. */
interface LoadedSound {
  readonly audio: HTMLAudioElement;
  users: number;
  /** Counts the real plays, so a priming still under way does not silence one that started meanwhile. */
  plays: number;
  disarm: () => void;
}

const loaded = new Map<string, LoadedSound>();

function assetUrl(asset: string): string {
  return `${import.meta.env.BASE_URL}${asset.replace(/^\/+/, '')}`;
}

// Phone browsers play no sound that a tap did not start, and the rest timer's sound starts on its own:
// one muted play inside the athlete's first tap unlocks the element for the plays that come later.
const primingEvents = ['touchend', 'click'] as const;

function armPriming(sound: LoadedSound): () => void {
  const prime = () => {
    disarm();
    const { audio } = sound;
    const plays = sound.plays;
    audio.muted = true;
    Promise.resolve(audio.play()).then(
      () => {
        if (sound.plays !== plays) return;
        audio.pause();
        audio.currentTime = 0;
        audio.muted = false;
      },
      () => {
        audio.muted = false;
      },
    );
  };
  const disarm = () => {
    for (const type of primingEvents) document.removeEventListener(type, prime, true);
  };
  for (const type of primingEvents) document.addEventListener(type, prime, { capture: true, passive: true });
  return disarm;
}

export function loadSound(asset: string): () => void {
  if (typeof Audio === 'undefined') return () => undefined;
  let sound = loaded.get(asset);
  if (!sound) {
    const audio = new Audio(assetUrl(asset));
    audio.preload = 'auto';
    audio.load();
    sound = { audio, users: 0, plays: 0, disarm: () => undefined };
    sound.disarm = armPriming(sound);
    loaded.set(asset, sound);
  }
  const held = sound;
  held.users += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    held.users -= 1;
    if (held.users > 0 || loaded.get(asset) !== held) return;
    loaded.delete(asset);
    held.disarm();
    held.audio.pause();
    held.audio.removeAttribute('src');
    held.audio.load();
  };
}

export async function playSound(asset: string): Promise<void> {
  try {
    const sound = loaded.get(asset);
    if (sound) sound.plays += 1;
    // The loaded element is reused rather than a new one: only it has been unlocked by a tap.
    const audio = sound?.audio ?? new Audio(assetUrl(asset));
    audio.muted = false;
    audio.volume = 1;
    audio.currentTime = 0;
    await audio.play();
  } catch (error) {
    console.warn(`The sound ${asset} did not play`, error);
  }
}
