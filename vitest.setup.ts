import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { userScope } from './src/injection_container';
import { provideUserScope } from './src/toolkit/locator';

afterEach(() => {
  cleanup();
});

// The app's top hands the user scope over when it loads the home route; tests that render a
// screen without the whole app get it here.
provideUserScope(userScope);
