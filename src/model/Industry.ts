/*
 * Holds the industry tags and their answer envelope, converting both between JSON and objects. A
 * tag comes about in two ways: from the constructor with just an id and a name, or from fromJson,
 * which starts with an empty tag and fills all ten fields. IndustryListBean builds its list
 * through the tag's fromJson and writes it through the tag's toJson.
 */
import { readInt, readList, readString, type JsonObject } from './json';

export interface IndustryTagArgs {
  tagId?: string | null;
  tagName?: string | null;
}

/** One industry: a tab of the company tab. */
export class IndustryTag {
  id: number | null = null;
  isFirst: number | null = null;
  level: number | null = null;
  parentTagId: string | null = null;
  parentTagName: string | null = null;
  rank: number | null = null;
  /** Sent when the industry's companies are asked for. */
  tagId: string | null = null;
  tagName: string | null = null;
  tagNameDomain: string | null = null;
  tagNameEn: string | null = null;

  /**
   * The default {} lets fromJson construct a tag without arguments. A tag made with arguments
   * keeps null in the other eight fields, and toJson writes those as null keys.
   */
  constructor(args: IndustryTagArgs = {}) {
    // Undefined becomes null here, so the field holds either a text or null; an empty text passes
    // through unchanged.
    this.tagId = args.tagId ?? null;
    this.tagName = args.tagName ?? null;
  }

  static fromJson(j: JsonObject): IndustryTag {
    const t = new IndustryTag();
    t.id = readInt(j, 'id');
    t.isFirst = readInt(j, 'isFirst');
    t.level = readInt(j, 'level');
    t.parentTagId = readString(j, 'parentTagId');
    t.parentTagName = readString(j, 'parentTagName');
    t.rank = readInt(j, 'rank');
    t.tagId = readString(j, 'tagId');
    t.tagName = readString(j, 'tagName');
    t.tagNameDomain = readString(j, 'tagNameDomain');
    t.tagNameEn = readString(j, 'tagNameEn');
    return t;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      isFirst: this.isFirst,
      level: this.level,
      parentTagId: this.parentTagId,
      parentTagName: this.parentTagName,
      rank: this.rank,
      tagId: this.tagId,
      tagName: this.tagName,
      tagNameDomain: this.tagNameDomain,
      tagNameEn: this.tagNameEn,
    };
  }
}

/** The industry tabs' answer. */
export class IndustryListBean {
  code: number | null = null;
  data: IndustryTag[] | null = null;
  message: string | null = null;

  static fromJson(j: JsonObject): IndustryListBean {
    const m = new IndustryListBean();
    m.code = readInt(j, 'code');
    m.data = readList(j, 'data', IndustryTag.fromJson);
    m.message = readString(j, 'message');
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = { code: this.code };
    // Left out when null, so that reading the result again gives null and not an empty list.
    if (this.data != null) out.data = this.data.map((t) => t.toJson());
    out.message = this.message;
    return out;
  }
}
