import { initializeBackend } from './platform/backend';
import { markStart } from './platform/start_marks';

// Imported by the page's entry before the app's own code (React alone loads first), so the backend
// starts before that code is evaluated: its stored sign-in and documents are read meanwhile. `main`
// gets the same backend; its failure is reported there.
markStart('entry');
if (import.meta.env.MODE !== 'test') initializeBackend().catch(() => undefined);
