/*
 * Converts a feed page between its JSON answer and a typed record. A null entry list is left out
 * on writing, while code and message keep their keys even when null; the entries convert
 * themselves through FeedList.
 */
import { FeedList } from './HomeListModel';
import { readInt, readList, readString, type JsonObject } from './json';

/** A further page of a per-tag feed; the entries come under "data". */
export class ArticleFeedModel {
  code: number | null = null;
  feedList: FeedList[] | null = null;
  message: string | null = null;

  static fromJson(j: JsonObject): ArticleFeedModel {
    const m = new ArticleFeedModel();
    m.code = readInt(j, 'code');
    m.feedList = readList(j, 'data', FeedList.fromJson);
    m.message = readString(j, 'message');
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = { code: this.code };
    if (this.feedList != null) out.data = this.feedList.map((f) => f.toJson());
    out.message = this.message;
    return out;
  }
}
