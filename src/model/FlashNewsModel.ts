/*
 * Turns the answer of a flash news page into objects and back. Reading runs downwards from
 * FlashNews through Data to each BriefingList and its pictures, and writing runs the same way
 * through the nested toJson calls. The two are not symmetric: pictures are read but never written,
 * so an item that has been stored and read again has none.
 */
import { readInt, readList, readObject, readString, type JsonObject } from './json';
import { PictureBean } from './PictureBean';

// Feeds read pictures too; the class lives apart so the launch carries no flash news model.
export { PictureBean };

export interface BriefingListArgs {
  title?: string | null;
  content?: string | null;
  pubDate?: string | null;
  pictures?: PictureBean[] | null;
}

/** One flash news item. */
export class BriefingList {
  content: string | null = null;
  cover: string | null = null;
  dataSource: string | null = null;
  enTime: string | null = null;
  id: number | null = null;
  idStr: string | null = null;
  link: string | null = null;
  /** "yyyy-MM-dd HH:mm:ss" */
  pubDate: string | null = null;
  source: string | null = null;
  sourceLink: string | null = null;
  status: string | null = null;
  title: string | null = null;
  pictures: PictureBean[] | null = null;

  /** Search results build an item of their own with just these fields. */
  constructor(args: BriefingListArgs = {}) {
    // Only null and undefined fall back to null here; an empty title or an empty picture list is
    // kept as given.
    this.title = args.title ?? null;
    this.content = args.content ?? null;
    this.pubDate = args.pubDate ?? null;
    this.pictures = args.pictures ?? null;
  }

  /**
   * The constructor is called without arguments, so each field starts as null and is then filled
   * from the key of the same name. A reader that throws ends the call before any item is returned.
   */
  static fromJson(j: JsonObject): BriefingList {
    const b = new BriefingList();
    b.content = readString(j, 'content');
    b.cover = readString(j, 'cover');
    b.dataSource = readString(j, 'dataSource');
    b.enTime = readString(j, 'enTime');
    b.id = readInt(j, 'id');
    b.idStr = readString(j, 'idStr');
    b.link = readString(j, 'link');
    b.pubDate = readString(j, 'pubDate');
    b.source = readString(j, 'source');
    b.sourceLink = readString(j, 'sourceLink');
    b.status = readString(j, 'status');
    b.title = readString(j, 'title');
    b.pictures = readList(j, 'pictures', PictureBean.fromJson);
    return b;
  }

  /**
   * Scalars are written even when null, so the key set is the same for each item. A new field must
   * be added both here and in fromJson to survive a round trip.
   */
  toJson(): JsonObject {
    return {
      content: this.content,
      cover: this.cover,
      dataSource: this.dataSource,
      enTime: this.enTime,
      id: this.id,
      idStr: this.idStr,
      link: this.link,
      pubDate: this.pubDate,
      source: this.source,
      sourceLink: this.sourceLink,
      status: this.status,
      title: this.title,
    };
  }
}

/** The payload of one flash news page. */
export class Data {
  briefingList: BriefingList[] | null = null;

  static fromJson(j: JsonObject): Data {
    const d = new Data();
    // The static reader is passed as a bare function and loses its `this`, which works because it
    // names its class directly.
    d.briefingList = readList(j, 'briefing_list', BriefingList.fromJson);
    return d;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    // A null list leaves the key out, while an empty list is written as []. Reading either back
    // restores the same state.
    if (this.briefingList != null) out.briefing_list = this.briefingList.map((b) => b.toJson());
    return out;
  }
}

/**
 * The home list model exports a Data class too, so this second name lets one importer use both
 * without a clash.
 */
export { Data as FlashNewsData };

/** The answer of one flash news page; it carries no message. */
export class FlashNews {
  code: number | null = null;
  data: Data | null = null;

  static fromJson(j: JsonObject): FlashNews {
    const f = new FlashNews();
    f.code = readInt(j, 'code');
    f.data = readObject(j, 'data', Data.fromJson);
    return f;
  }

  toJson(): JsonObject {
    const out: JsonObject = { code: this.code };
    // Missing data leaves no key behind, whereas a null code is still written as null.
    if (this.data != null) out.data = this.data.toJson();
    return out;
  }
}
