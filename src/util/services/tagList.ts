import type { HomeTagModel } from '../../model/HomeTagModel';
import { getTabs } from '../../net/api/news';
import type { Outcome } from '../../net/request';

let early: Promise<Outcome<HomeTagModel>> | null = null;
let earlyAnswer: Outcome<HomeTagModel> | null = null;

const requestTags = getTabs;

/**
 * On a launch that goes straight to the home shell the news tab's tag request starts while the
 * splash shows, so its answer is in when the tab appears. Only the start moves; the request is the
 * same. Asked again before the tab took the answer, it keeps the request under way.
 */
export function requestTagsEarly(): void {
  if (early) return;
  const p = requestTags();
  early = p;
  earlyAnswer = null;
  void p.then((out) => {
    if (early === p) earlyAnswer = out;
  });
}

/** The early request's answer if it is in and the tab has not taken it yet; it stays there. */
export function earlyTagsIfIn(): Outcome<HomeTagModel> | null {
  return earlyAnswer;
}

/** The news tab's tags: the early request's answer the first time, a new request every other. */
export function takeTags(): Promise<Outcome<HomeTagModel>> {
  const p = early ?? requestTags();
  early = null;
  earlyAnswer = null;
  return p;
}

/** Tests: a request started for a tab that never came is dropped. */
export function forgetEarlyTags(): void {
  early = null;
  earlyAnswer = null;
}
