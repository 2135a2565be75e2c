import { NEVER, Subject } from 'rxjs';
import { createEmbeddedAppleIdProvider } from './auth/embedded/embedded_apple_id';
import { EmbeddedAuth, type EmbeddedIdentity } from './auth/embedded/embedded_auth';
import { createEmbeddedGoogleSignIn } from './auth/embedded/embedded_google_sign_in';
import type { AppleIdProvider } from './auth/apple_id';
import type { GoogleSignInClient } from './auth/google_sign_in';
import type { AppLifecycleState, Device, PickedImage } from './device/device';
import { webDevice } from './device/web/web_device';
import type { DocumentStore } from './documents/document_store';
import { createEmbeddedDocumentStore } from './documents/embedded/embedded_document_store';
import type { Messaging } from './messaging/messaging';
import { RecordingLocalNotifications } from './messaging/recording_local_notifications';
import type { BlobStorage } from './storage/blob_storage';
import { EmbeddedBlobStorage } from './storage/embedded/embedded_blob_storage';

/** Messaging whose device token a test sets: a text, none, or a failure of the token request. */
export class TestMessaging implements Messaging {
  token: string | null | Error = null;

  requestPermission = async () => ({ authorizationStatus: 'authorized' as const });
  setForegroundNotificationPresentationOptions = async () => undefined;
  getToken = async () => {
    if (this.token instanceof Error) throw this.token;
    return this.token;
  };
  onMessage = () => NEVER;
}

/** The embedded backend on databases of its own, with the pickers answered by the test. */
export interface TestBackend {
  readonly documents: DocumentStore;
  readonly auth: EmbeddedAuth;
  readonly googleSignIn: GoogleSignInClient;
  readonly appleId: AppleIdProvider;
  readonly storage: BlobStorage;
  readonly messaging: TestMessaging;
  readonly localNotifications: RecordingLocalNotifications;
  readonly device: Device;
  /** The device's life cycle, which the test moves. */
  readonly lifecycle: Subject<AppLifecycleState>;
  /** The sounds the device was asked to play, in order; none is heard. */
  readonly playedSounds: string[];
  /** What the Google and Apple choosers answer next; null cancels. */
  chooserAnswer: EmbeddedIdentity | null;
  /** What the gallery gives next; null closes it without a choice. */
  pickedImage: PickedImage | null;
  close(): Promise<void>;
}

let count = 0;

export async function createTestBackend(): Promise<TestBackend> {
  const name = `test-backend-${Date.now()}-${++count}`;
  const documents = createEmbeddedDocumentStore({ name: `${name}-documents` });
  await documents.ready;
  const auth = new EmbeddedAuth({ databaseName: `${name}-auth`, passwordIterations: 1_000 });
  const storage = new EmbeddedBlobStorage({ databaseName: `${name}-storage` });
  const lifecycle = new Subject<AppLifecycleState>();
  const backend: TestBackend = {
    documents,
    auth,
    googleSignIn: createEmbeddedGoogleSignIn(auth, async () => backend.chooserAnswer),
    appleId: createEmbeddedAppleIdProvider(auth, async () => backend.chooserAnswer),
    storage,
    messaging: new TestMessaging(),
    localNotifications: new RecordingLocalNotifications(),
    device: {
      ...webDevice,
      pickImage: async () => backend.pickedImage,
      lifecycle: lifecycle.asObservable(),
      loadSound: () => () => undefined,
      playSound: async (asset) => void backend.playedSounds.push(asset),
    },
    lifecycle,
    playedSounds: [],
    chooserAnswer: null,
    pickedImage: null,
    async close() {
      // Writes that nobody waits for (a coach link, a token) land before the databases close.
      await new Promise((resolve) => setTimeout(resolve, 20));
      await auth.close();
      await storage.close();
      documents.close();
    },
  };
  return backend;
}
