import { isJsonObject, readInt, readList, readString, type JsonObject } from './json';

export interface AuthorArgs {
  avatar?: string | null;
  nickname?: string | null;
  signature?: string | null;
  domain?: string | null;
}

/** One author of the site's articles. */
export class Author {
  avatar: string | null = null;
  followId: number | null = null;
  /** 0: not followed; any other value: followed. */
  followStatus: number | null = null;
  id: number | null = null;
  /** Never kept: the server's value is dropped and null is written back. */
  readonly lastPost: null = null;
  nickname: string | null = null;
  numStr: string | null = null;
  signature: string | null = null;
  type: number | null = null;
  /** Address of the author's web page. */
  domain: string | null = null;

  constructor(args: AuthorArgs = {}) {
    this.avatar = args.avatar ?? null;
    this.nickname = args.nickname ?? null;
    this.signature = args.signature ?? null;
    this.domain = args.domain ?? null;
  }

  static fromJson(j: JsonObject): Author {
    const a = new Author();
    a.avatar = readString(j, 'avatar');
    a.followId = readInt(j, 'followId');
    a.followStatus = readInt(j, 'followStatus');
    a.id = readInt(j, 'id');
    a.nickname = readString(j, 'nickname');
    a.numStr = readString(j, 'numStr');
    a.signature = readString(j, 'signature');
    a.type = readInt(j, 'type');
    a.domain = readString(j, 'domain');
    return a;
  }

  toJson(): JsonObject {
    return {
      avatar: this.avatar,
      followId: this.followId,
      followStatus: this.followStatus,
      id: this.id,
      lastPost: null,
      nickname: this.nickname,
      numStr: this.numStr,
      signature: this.signature,
      type: this.type,
      domain: this.domain,
    };
  }
}

/** The author-list answer. */
export class AuthorModel {
  code: number | null = null;
  data: Author[] | null = null;
  message: string | null = null;

  static fromJson(j: JsonObject): AuthorModel {
    const m = new AuthorModel();
    m.code = readInt(j, 'code');
    m.data = readList(j, 'data', Author.fromJson);
    m.message = readString(j, 'message');
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = { code: this.code };
    if (this.data != null) out.data = this.data.map((a) => a.toJson());
    out.message = this.message;
    return out;
  }
}

// What web pages may send over their channels. Anything else is dropped before it reaches a
// request or an address.

/** An author id as the follow channels carry it: decimal digits only. */
export const isAuthorId = (text: string): boolean => /^[0-9]+$/.test(text);

/** The author part of a site address: letters, digits, "-" and "_". */
export const isAuthorSlug = (text: string): boolean => /^[A-Za-z0-9_-]+$/.test(text);

/** An http(s) address with a host; nothing else may become a picture address. */
export const isHttpUrl = (text: string): boolean => /^https?:\/\/[^\s/?#@\\]+([/?#][^\s]*)?$/i.test(text);

export type AuthorInfoResult = { author: Author } | { error: string };

/**
 * Reads an "AuthorInfo" message ({"link", "nickname", "avatar", "signature"}) into the author
 * whose page is `siteBase` + "author/" + link.
 */
export function authorFromInfoMessage(message: string, siteBase: string): AuthorInfoResult {
  let v: unknown;
  try {
    v = JSON.parse(message);
  } catch {
    return { error: 'not JSON' };
  }
  if (!isJsonObject(v)) return { error: 'not an object' };
  const { link, nickname, avatar, signature } = v;
  if (typeof nickname !== 'string' || typeof avatar !== 'string' || typeof signature !== 'string') {
    return { error: 'nickname, avatar and signature must be texts' };
  }
  const slug = typeof link === 'string' ? link : typeof link === 'number' ? String(link) : null;
  if (slug == null || !isAuthorSlug(slug)) return { error: 'link is not a plain author name' };
  if (!isHttpUrl(avatar)) return { error: 'avatar is not an http(s) address' };
  return { author: new Author({ avatar, nickname, signature, domain: siteBase + 'author/' + slug }) };
}
