// Run once before the Firestore emulator tests: without an emulator they skip, and this says why.
export default function setup(): void {
  if (!process.env.FIRESTORE_EMULATOR_HOST) {
    console.log(
      'Firebase tests skipped: FIRESTORE_EMULATOR_HOST is not set (`npm run test:firebase` starts an emulator).',
    );
  }
}
