// From the pure entry: this hook must come before the library's own clean-up, which lets a turn
// of the event loop pass first.
import { cleanupAsync } from '@testing-library/react-native/pure';

import { setListenerErrorSink } from './src/util/services/Emitter';

// A test's screen comes down (inside act) as soon as the test ends: work it left running, such as
// a list's batched cell rendering or a page's transition frame, stops with it instead of landing
// unwrapped while the runner tidies up.
afterEach(() => cleanupAsync());

// An emitter keeps one failing listener from the others and only logs the error; in tests that
// error fails the test that caused it.
const listenerErrors: unknown[] = [];
setListenerErrorSink((e) => listenerErrors.push(e));
afterEach(() => {
  const errors = listenerErrors.splice(0);
  if (errors.length > 0) {
    throw new Error(
      'a listener threw: ' + errors.map((e) => (e instanceof Error ? e.stack : String(e))).join('\n'),
    );
  }
});
