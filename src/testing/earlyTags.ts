// Tests only: the early tag request a test left behind, which the next test would otherwise take.
import { EarlyTags, earlyTags } from '../util/services/tagList';

/** A request started for a tab that never came is dropped. */
export function forgetEarlyTags(): void {
  // The one instance the app's modules hold takes a fresh one's state.
  Object.assign(earlyTags, new EarlyTags());
}
