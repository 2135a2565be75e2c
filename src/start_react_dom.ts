// Imported first by the page's entry, from a chunk of its own that holds only this line.
//
// React DOM makes a few errors of its own as it loads. When an inspector is attached to the page (the
// benchmarks and journeys, or developer tools), Chromium records where each error was made, and V8
// parses every function on the stack once more for its line numbers. Loaded from here, the bottom of
// that stack is this one line instead of the top level of the whole start chunk.
import 'react-dom/client';
