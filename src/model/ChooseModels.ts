// The purchase profile's pickers: the company and position searches and the industry tags.
import { readInt, readList, readString, type JsonObject } from './json';

/** One company of the register. */
export class ComModel {
  briefName: string | null = null;
  /** Absent on a company the user typed in. */
  comId: string | null = null;

  constructor(briefName: string | null = null, comId: string | null = null) {
    this.briefName = briefName;
    this.comId = comId;
  }

  static fromJson(j: JsonObject): ComModel {
    return new ComModel(readString(j, 'briefName'), readString(j, 'comId'));
  }

  toJson(): JsonObject {
    return { briefName: this.briefName, comId: this.comId };
  }
}

/** One position; id 0 on a position the user typed in. */
export class Job {
  id: number | null = null;
  name: string | null = null;

  constructor(id: number | null = null, name: string | null = null) {
    this.id = id;
    this.name = name;
  }

  static fromJson(j: JsonObject): Job {
    return new Job(readInt(j, 'id'), readString(j, 'name'));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}

function envelopeOf<T extends { toJson(): JsonObject }>(m: {
  code: number | null;
  data: T[] | null;
  message: string | null;
}): JsonObject {
  const out: JsonObject = { code: m.code };
  if (m.data != null) out.data = m.data.map((e) => e.toJson());
  out.message = m.message;
  return out;
}

/** The company search answer. */
export class CompanySearchModel {
  code: number | null = null;
  data: ComModel[] | null = null;
  message: string | null = null;

  static fromJson(j: JsonObject): CompanySearchModel {
    const m = new CompanySearchModel();
    m.code = readInt(j, 'code');
    m.data = readList(j, 'data', ComModel.fromJson);
    m.message = readString(j, 'message');
    return m;
  }

  toJson(): JsonObject {
    return envelopeOf(this);
  }
}

/** The position search answer. */
export class JobModel {
  code: number | null = null;
  data: Job[] | null = null;
  message: string | null = null;

  static fromJson(j: JsonObject): JobModel {
    const m = new JobModel();
    m.code = readInt(j, 'code');
    m.data = readList(j, 'data', Job.fromJson);
    m.message = readString(j, 'message');
    return m;
  }

  toJson(): JsonObject {
    return envelopeOf(this);
  }
}

/** One industry tag; the record the profile keeps. */
export class SubTags {
  tagId: string | null = null;
  tagName: string | null = null;

  constructor(tagId: string | null = null, tagName: string | null = null) {
    this.tagId = tagId;
    this.tagName = tagName;
  }

  static fromJson(j: JsonObject): SubTags {
    return new SubTags(readString(j, 'tagId'), readString(j, 'tagName'));
  }

  toJson(): JsonObject {
    return { tagId: this.tagId, tagName: this.tagName };
  }
}

/** One industry category with its tags. */
export class TitleModel {
  tagId: string | null = null;
  tagName: string | null = null;
  subTags: SubTags[] | null = null;

  static fromJson(j: JsonObject): TitleModel {
    const t = new TitleModel();
    t.tagId = readString(j, 'tagId');
    t.tagName = readString(j, 'tagName');
    t.subTags = readList(j, 'subTags', SubTags.fromJson);
    return t;
  }

  toJson(): JsonObject {
    const out: JsonObject = { tagId: this.tagId, tagName: this.tagName };
    if (this.subTags != null) out.subTags = this.subTags.map((s) => s.toJson());
    return out;
  }
}

/** The industry tag answer; its message is not read. */
export class ListModel {
  code: number | null = null;
  data: TitleModel[] | null = null;

  static fromJson(j: JsonObject): ListModel {
    const m = new ListModel();
    m.code = readInt(j, 'code');
    m.data = readList(j, 'data', TitleModel.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = { code: this.code };
    if (this.data != null) out.data = this.data.map((t) => t.toJson());
    return out;
  }
}

/**
 * The industries of a profile: names and ids split at "," and paired in order, up to the shorter
 * list (a profile whose ids are fewer than its names loses the unpaired names rather than
 * pairing a name with no id).
 */
export function industriesOf(
  industry: string | null | undefined,
  tagId: string | null | undefined,
): SubTags[] {
  if (industry == null || industry === '') return [];
  const names = industry.split(',');
  const ids = (tagId ?? '').split(',');
  const n = Math.min(names.length, tagId == null || tagId === '' ? 0 : ids.length);
  const out: SubTags[] = [];
  for (let i = 0; i < n; i++) out.push(new SubTags(ids[i], names[i]));
  return out;
}
