import { initializeBackend } from './platform/backend';
import { markStart } from './platform/start_marks';

// Imported first by the page's entry, so the backend starts before the rest of the start code is
// evaluated: its stored sign-in and documents are read from IndexedDB meanwhile. `main` gets the
// same backend; its failure is reported there.
markStart('entry');
if (import.meta.env.MODE !== 'test') initializeBackend().catch(() => undefined);
