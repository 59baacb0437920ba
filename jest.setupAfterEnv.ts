// From the pure entry: this hook must come before the library's own clean-up, which lets a turn
// of the event loop pass first.
import { cleanupAsync } from '@testing-library/react-native/pure';

// A test's screen comes down (inside act) as soon as the test ends: work it left running, such as
// a list's batched cell rendering or a page's transition frame, stops with it instead of landing
// unwrapped while the runner tidies up.
afterEach(() => cleanupAsync());
