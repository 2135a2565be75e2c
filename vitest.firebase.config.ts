// The tests that need a Firestore: `npm run test:firebase` starts an emulator and runs them with this.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import base from './vite.config';

// The SDK's browser build, as the app ships it: it talks to the emulator over WebChannel. Its Node build's
// gRPC listeners meet corrupt frames from the emulator under load (RESOURCE_EXHAUSTED, "Received message
// larger than max").
const browserFirestore = fileURLToPath(
  new URL('./node_modules/@firebase/firestore/dist/index.esm.js', import.meta.url),
);

export default defineConfig({
  ...base,
  resolve: {
    ...base.resolve,
    alias: [{ find: /^(@firebase|firebase)\/firestore$/, replacement: browserFirestore }],
  },
  test: {
    ...base.test,
    include: ['src/**/*.firebase.test.{ts,tsx}'],
    exclude: [],
    // Says once, in one line, when no emulator is there to run them.
    globalSetup: ['./src/platform/documents/firestore/test_support/emulator_global_setup.ts'],
    // Through Vite, so that the alias above reaches the SDK's own imports too.
    server: { deps: { inline: [/[\\/]node_modules[\\/](@firebase|firebase)[\\/]/] } },
    // A server round trip per write and listener, on a machine that may be busy.
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
