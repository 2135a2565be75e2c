import type { Observable } from 'rxjs';

export type PlatformName = 'web' | 'android' | 'ios';

export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

export interface ImagePickerOptions {
  /** 0 to 100; lower stores a smaller picture. Absent keeps the picture as it is. */
  readonly imageQuality?: number;
  readonly maxWidth?: number;
  readonly maxHeight?: number;
}

/** A picture chosen from the gallery. */
export interface PickedImage {
  readonly name: string;
  readonly data: Blob;
}

/**
 * Where the app stands in its life cycle: "resumed" in front of the athlete; "inactive" then "paused"
 * when it goes to the background.
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

export type PermissionStatus = 'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied';

/** The services of the device the app runs on. */
export interface Device {
  readonly platform: PlatformName;
  readonly packageInfo: PackageInfo;
  /** Resolves also where the system refuses to lock the orientation. */
  setPreferredOrientations(orientations: readonly Orientation[]): Promise<void>;
  /** Null when the gallery is closed without a choice. */
  pickImage(options?: ImagePickerOptions): Promise<PickedImage | null>;
  photoPermissionStatus(): Promise<PermissionStatus>;
  openAppSettings(): Promise<void>;
  copyToClipboard(text: string): Promise<void>;
  /** Each change of the life cycle, from the subscription on. */
  readonly lifecycle: Observable<AppLifecycleState>;
  /**
   * Makes a sound of the app's assets (its path under the app's root, "sounds/timerSound.wav") ready to
   * start at once, for as long as a screen needs it; the returned function lets it go.
   */
  loadSound(asset: string): () => void;
  /** Plays a sound of the app's assets once at full volume; resolves once it starts. Failures are logged, never thrown. */
  playSound(asset: string): Promise<void>;
  canVibrate(): Promise<boolean>;
  vibrate(milliseconds: number): Promise<void>;
  /** The SHA-256 digest of the text's UTF-8 bytes, as 64 lower-case hexadecimal digits. */
  sha256(text: string): Promise<string>;
  /** A cryptographically secure random whole number from 0 to `bound` - 1, every value equally likely. */
  secureRandomInt(bound: number): number;
}
