import { Observable } from 'rxjs';
import type {
  AppLifecycleState,
  Device,
  ImagePickerOptions,
  Orientation,
  PickedImage,
  PlatformName,
} from '../device';
import { loadSound, playSound } from './web_sounds';

interface CapacitorGlobal {
  getPlatform?: () => string;
}

function platformName(): PlatformName {
  const platform = (globalThis as { Capacitor?: CapacitorGlobal }).Capacitor?.getPlatform?.();
  return platform === 'android' || platform === 'ios' ? platform : 'web';
}

const lockNames: Record<Orientation, string> = {
  portraitUp: 'portrait-primary',
  portraitDown: 'portrait-secondary',
  landscapeLeft: 'landscape-primary',
  landscapeRight: 'landscape-secondary',
};

async function setPreferredOrientations(orientations: readonly Orientation[]): Promise<void> {
  const orientation = typeof screen === 'undefined' ? undefined : screen.orientation;
  const lock = (orientation as { lock?: (o: string) => Promise<void> } | undefined)?.lock;
  if (!orientation || typeof lock !== 'function' || orientations.length === 0) return;
  // Browsers lock only a page in full screen or installed as an app; asking elsewhere costs a round
  // trip to the browser for a refusal, and the start waits for the answer.
  if (
    !document.fullscreenElement &&
    !matchMedia('(display-mode: fullscreen), (display-mode: standalone)').matches
  ) {
    return;
  }
  const wanted =
    orientations.length === 1
      ? lockNames[orientations[0]]
      : orientations.every((o) => o.startsWith('portrait'))
        ? 'portrait'
        : 'any';
  try {
    await lock.call(orientation, wanted);
  } catch {
    // Most browsers lock only in full screen; the layout stays portrait by itself.
  }
}

/** Opens the gallery through a file input; resolves null when the chooser is dismissed. */
function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/** Re-encodes the picture as JPEG at the asked quality and size; keeps the original where that cannot be done. */
async function reencode(file: File, options: ImagePickerOptions): Promise<Blob> {
  const { imageQuality, maxWidth, maxHeight } = options;
  if (imageQuality === undefined && maxWidth === undefined && maxHeight === undefined) return file;
  if (typeof createImageBitmap !== 'function') return file;
  try {
    const bitmap = await createImageBitmap(file);
    const scale = Math.min(1, (maxWidth ?? Infinity) / bitmap.width, (maxHeight ?? Infinity) / bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const context = canvas.getContext('2d');
    if (!context) return file;
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    bitmap.close();
    const quality = Math.min(100, Math.max(0, imageQuality ?? 100)) / 100;
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
    return blob ?? file;
  } catch {
    return file;
  }
}

async function pickImage(options: ImagePickerOptions = {}): Promise<PickedImage | null> {
  const file = await chooseFile();
  if (!file) return null;
  return { name: file.name, data: await reencode(file, options) };
}

async function copyToClipboard(text: string): Promise<void> {
  if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text);
      return;
    } catch {
      // Refused outside a user gesture or an insecure page: try the older way below.
    }
  }
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  const copied = typeof document.execCommand === 'function' && document.execCommand('copy');
  area.remove();
  if (!copied) throw new Error('The clipboard is not available');
}

/**
 * The page's visibility stands for the life cycle. The window's blur is no sign of it: the keyboard, a
 * picker or a permission prompt blurs the page while the athlete is still on it.
 */
const lifecycle = new Observable<AppLifecycleState>((subscriber) => {
  if (typeof document === 'undefined') return;
  let hidden = document.visibilityState === 'hidden';
  const onChange = () => {
    const nowHidden = document.visibilityState === 'hidden';
    if (nowHidden === hidden) return;
    hidden = nowHidden;
    if (hidden) {
      subscriber.next('inactive');
      subscriber.next('paused');
    } else {
      subscriber.next('resumed');
    }
  };
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
});

function hasVibration(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function';
}

async function sha256(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

function secureRandomInt(bound: number): number {
  if (!Number.isInteger(bound) || bound < 1 || bound > 2 ** 32) {
    throw new RangeError(`The bound must be a whole number from 1 to 2^32, not ${bound}`);
  }
  // Values at or above the largest multiple of the bound would favour the small results: draw again.
  const limit = 2 ** 32 - (2 ** 32 % bound);
  const word = new Uint32Array(1);
  for (;;) {
    crypto.getRandomValues(word);
    if (word[0] < limit) return word[0] % bound;
  }
}

/** The device services of a browser; permissions that the browser does not ask count as granted. */
export const webDevice = {
  platform: platformName(),
  packageInfo: { version: __APP_VERSION__, buildNumber: __APP_BUILD_NUMBER__ },
  setPreferredOrientations,
  pickImage,
  photoPermissionStatus: async () => 'granted',
  openAppSettings: async () => {
    // A web page has no settings page of its own.
  },
  copyToClipboard,
  lifecycle,
  loadSound,
  playSound,
  canVibrate: async () => hasVibration(),
  vibrate: async (milliseconds: number) => {
    if (hasVibration()) navigator.vibrate(milliseconds);
  },
  sha256,
  secureRandomInt,
} satisfies Device;
