/*
 * Turns the user-detail answer into typed records and back, and splits the user's industry text
 * into tags. `UserAllInfoModel.fromJson` hands the `data` member to `Data.fromJson`, and a wrong
 * type at either level throws, so no partial record comes out. `toJson` goes the same way back.
 * `industryTags` stands apart from this path and needs just the two comma-joined texts.
 */
import { readInt, readObject, readString, type JsonObject } from './json';

/** The full user detail. */
export class Data {
  avatar: string | null = null;
  briefName: string | null = null;
  collectNum: number | null = null;
  comId: string | null = null;
  email: string | null = null;
  followNum: number | null = null;
  /** 1 male, any other value female. */
  gender: number | null = null;
  id: number | null = null;
  /** Industry tag names joined by ","; index-paired with `tagId`. */
  industry: string | null = null;
  intro: string | null = null;
  /** The number shown in the account settings. */
  mobile: string | null = null;
  /** The number account cancellation sends its SMS code to. */
  phone: string | null = null;
  nickName: string | null = null;
  regTime: string | null = null;
  status: number | null = null;
  /**
   * The ids are matched to `industry` by position alone, so the two texts must be changed together
   * and in the same order.
   */
  tagId: string | null = null;
  title: string | null = null;
  /**
   * An integer, while `comId`, `tagId` and `userId` are texts; each is refused in the other's
   * form.
   */
  titleId: number | null = null;
  userId: string | null = null;
  userName: string | null = null;
  /** Empty (or null) when no WeChat account is bound. */
  weixinUnionid: string | null = null;
  levelTypes: number | null = null;

  static fromJson(j: JsonObject): Data {
    const d = new Data();
    d.avatar = readString(j, 'avatar');
    d.briefName = readString(j, 'briefName');
    d.collectNum = readInt(j, 'collectNum');
    d.comId = readString(j, 'comId');
    d.email = readString(j, 'email');
    d.followNum = readInt(j, 'followNum');
    d.gender = readInt(j, 'gender');
    d.id = readInt(j, 'id');
    d.industry = readString(j, 'industry');
    d.intro = readString(j, 'intro');
    d.mobile = readString(j, 'mobile');
    d.phone = readString(j, 'phone');
    d.nickName = readString(j, 'nickName');
    d.regTime = readString(j, 'regTime');
    d.status = readInt(j, 'status');
    d.tagId = readString(j, 'tagId');
    d.title = readString(j, 'title');
    d.titleId = readInt(j, 'titleId');
    d.userId = readString(j, 'userId');
    d.userName = readString(j, 'userName');
    d.weixinUnionid = readString(j, 'weixinUnionid');
    d.levelTypes = readInt(j, 'levelTypes');
    return d;
  }

  /**
   * All fields are written, unset ones as null, so the output has the same keys whatever the
   * answer held.
   */
  toJson(): JsonObject {
    return {
      avatar: this.avatar,
      briefName: this.briefName,
      collectNum: this.collectNum,
      comId: this.comId,
      email: this.email,
      followNum: this.followNum,
      gender: this.gender,
      id: this.id,
      industry: this.industry,
      intro: this.intro,
      mobile: this.mobile,
      phone: this.phone,
      nickName: this.nickName,
      regTime: this.regTime,
      status: this.status,
      tagId: this.tagId,
      title: this.title,
      titleId: this.titleId,
      userId: this.userId,
      userName: this.userName,
      weixinUnionid: this.weixinUnionid,
      levelTypes: this.levelTypes,
    };
  }
}

/** The user-detail answer. */
export class UserAllInfoModel {
  code: number | null = null;
  data: Data | null = null;
  message: string | null = null;

  static fromJson(j: JsonObject): UserAllInfoModel {
    const m = new UserAllInfoModel();
    m.code = readInt(j, 'code');
    m.data = readObject(j, 'data', Data.fromJson);
    m.message = readString(j, 'message');
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = { code: this.code };
    // Without data the key is missing from the output, not null.
    if (this.data != null) out.data = this.data.toJson();
    out.message = this.message;
    return out;
  }
}

/** The user's industry tags: names and ids paired by position. */
export function industryTags(d: Pick<Data, 'industry' | 'tagId'>): { name: string; id: string }[] {
  // Covers null and the empty text. Splitting "" gives one empty string, so without this line a
  // user with no industry would get one blank tag.
  if (!d.industry) return [];
  const names = d.industry.split(',');
  const ids = (d.tagId ?? '').split(',');
  // The names decide the length: "A,B" with ids "7" gives A with "7" and B with "", while "A" with
  // "7,8" drops the 8. Names are not trimmed, and a name containing a comma would shift all pairs
  // after it.
  return names.map((name, i) => ({ name, id: ids[i] ?? '' }));
}
