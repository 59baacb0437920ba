/*
 * Turns the tag-list answer from JSON into objects and back. HomeTagModel.fromJson reads the
 * envelope and lets readList build the entries through TagModel.fromJson; toJson goes the opposite
 * way through each tag's own toJson. Fields start as null, and a tag's null fields are written out
 * as null keys.
 */
import { readInt, readList, readString, type JsonObject } from './json';

/** One tag of the news tab. "推荐" is the recommended feed, "快讯" the flash news list. */
export class TagModel {
  id: number | null = null;
  tagId: string | null = null;
  tagName: string | null = null;

  static fromJson(j: JsonObject): TagModel {
    const t = new TagModel();
    t.id = readInt(j, 'id');
    t.tagId = readString(j, 'tagId');
    t.tagName = readString(j, 'tagName');
    return t;
  }

  toJson(): JsonObject {
    return { id: this.id, tagId: this.tagId, tagName: this.tagName };
  }
}

/** The tag-list answer. */
export class HomeTagModel {
  code: number | null = null;
  data: TagModel[] | null = null;
  message: string | null = null;

  static fromJson(j: JsonObject): HomeTagModel {
    const m = new HomeTagModel();
    m.code = readInt(j, 'code');
    // The reader is passed without its class, which works because its body names TagModel and does
    // not use "this".
    m.data = readList(j, 'data', TagModel.fromJson);
    m.message = readString(j, 'message');
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = { code: this.code };
    // Null drops the key, while an empty list is still written as data: [].
    if (this.data != null) out.data = this.data.map((t) => t.toJson());
    out.message = this.message;
    return out;
  }
}
