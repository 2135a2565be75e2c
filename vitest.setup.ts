import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { userScope } from './src/injection_container';
import { provideUserScope } from './src/toolkit/locator';

afterEach(() => {
  cleanup();
});

// `waitFor` and `findBy` wait on what the page shows; on a busy machine it may take more than their
// default second to show, and a passing test never waits the longer ceiling.
configure({ asyncUtilTimeout: 4000 });

// The app's top hands the user scope over when it loads the home route; tests that render a
// screen without the whole app get it here.
provideUserScope(userScope);
