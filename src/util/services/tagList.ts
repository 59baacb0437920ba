import type { HomeTagModel } from '../../model/HomeTagModel';
import { getTabs } from '../../net/api/news';
import type { Outcome } from '../../net/request';

/**
 * On a launch that goes straight to the home shell the news tab's tag request starts while the
 * splash shows, so its answer is in when the tab appears. Only the start moves; the request is the
 * same.
 */
export class EarlyTags {
  private early: Promise<Outcome<HomeTagModel>> | null = null;
  private earlyAnswer: Outcome<HomeTagModel> | null = null;

  /** Asked again before the tab took the answer, it keeps the request under way. */
  request(): void {
    if (this.early) return;
    const p = getTabs();
    this.early = p;
    this.earlyAnswer = null;
    void p.then((out) => {
      if (this.early === p) this.earlyAnswer = out;
    });
  }

  /** The early request's answer if it is in and the tab has not taken it yet; it stays there. */
  answerIfIn(): Outcome<HomeTagModel> | null {
    return this.earlyAnswer;
  }

  /** The news tab's tags: the early request's answer the first time, a new request every other. */
  take(): Promise<Outcome<HomeTagModel>> {
    const p = this.early ?? getTabs();
    this.early = null;
    this.earlyAnswer = null;
    return p;
  }
}

/** The one early request of a run of the app. */
export const earlyTags = new EarlyTags();

export const requestTagsEarly = (): void => earlyTags.request();
export const earlyTagsIfIn = (): Outcome<HomeTagModel> | null => earlyTags.answerIfIn();
export const takeTags = (): Promise<Outcome<HomeTagModel>> => earlyTags.take();
