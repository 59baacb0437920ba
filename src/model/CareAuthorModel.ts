/*
 * Turns the followed-authors answer into records and back, layer by layer: the answer hands each
 * list element to the entry, and the entry hands its nested author to Author. Author drops
 * lastPost, so an answer written back carries null there whatever the server sent.
 */
import { Author } from './AuthorModel';
import { readInt, readList, readObject, readString, type JsonObject } from './json';

/** One followed author. */
export class AuthorData {
  author: Author | null = null;
  /**
   * Read separately from the nested author's own id; nothing here checks that the two agree.
   */
  authorId: number | null = null;
  createdAt: number | null = null;
  followTime: string | null = null;
  id: number | null = null;
  updatedAt: number | null = null;
  userId: string | null = null;

  static fromJson(j: JsonObject): AuthorData {
    const d = new AuthorData();
    d.author = readObject(j, 'author', Author.fromJson);
    d.authorId = readInt(j, 'authorId');
    d.createdAt = readInt(j, 'createdAt');
    d.followTime = readString(j, 'followTime');
    d.id = readInt(j, 'id');
    d.updatedAt = readInt(j, 'updatedAt');
    d.userId = readString(j, 'userId');
    return d;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    // Without an author the key is left out, while the plain fields below are written even when
    // null.
    if (this.author) out.author = this.author.toJson();
    out.authorId = this.authorId;
    out.createdAt = this.createdAt;
    out.followTime = this.followTime;
    out.id = this.id;
    out.updatedAt = this.updatedAt;
    out.userId = this.userId;
    return out;
  }
}

/** The followed-authors answer. */
export class CareAuthorModel {
  code: number | null = null;
  data: AuthorData[] | null = null;
  message: string | null = null;

  static fromJson(j: JsonObject): CareAuthorModel {
    const m = new CareAuthorModel();
    m.code = readInt(j, 'code');
    // fromJson is passed as a bare function, so it has to name its class and not rely on `this`.
    m.data = readList(j, 'data', AuthorData.fromJson);
    m.message = readString(j, 'message');
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = { code: this.code };
    if (this.data) out.data = this.data.map((d) => d.toJson());
    out.message = this.message;
    return out;
  }
}
