// Collections: collecting an article or a report, and the collected lists.
import type { JsonObject } from '../../model/json';
import { Url } from '../../util/tokens/Url';
import { asIs, getApi, postApi } from '../request';

/** What is collected: "1" an article, "2" a report. */
export type CollectType = '1' | '2';

/** Collects the subject, or takes it out of the collection when `collect` is false. */
export const setCollected = (subjectId: number | null | undefined, type: CollectType, collect: boolean) =>
  postApi(collect ? Url.api_addCollection : Url.api_cancelCollection, {
    params: { subjectId, type },
    read: asIs,
  });

/** One page of a collected list; the params name the list and the page. */
export const getCollections = <M>(params: Record<string, string | number>, read: (body: JsonObject) => M) =>
  getApi(Url.api_collection, { params, read });
