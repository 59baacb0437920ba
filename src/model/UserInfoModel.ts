// The purchase profile ("api/user/info/detail"): the report detail's gates and the purchase pages.
import { readInt, readObject, readString, type JsonObject } from './json';

export class UserInfoData {
  /** Short name of the user's company. */
  briefName: string | null = null;
  /** Id of the chosen company; absent for a company typed in by hand. */
  comId: string | null = null;
  email: string | null = null;
  /** The chosen industry names joined by ",". */
  industry: string | null = null;
  mobile: string | null = null;
  /** The chosen industries' tag ids joined by ",", in the order of `industry`. */
  tagId: string | null = null;
  /** Position name. */
  title: string | null = null;
  titleId: number | null = null;
  userName: string | null = null;

  static fromJson(j: JsonObject): UserInfoData {
    const u = new UserInfoData();
    u.briefName = readString(j, 'briefName');
    u.comId = readString(j, 'comId');
    u.email = readString(j, 'email');
    u.industry = readString(j, 'industry');
    u.mobile = readString(j, 'mobile');
    u.tagId = readString(j, 'tagId');
    u.title = readString(j, 'title');
    u.titleId = readInt(j, 'titleId');
    u.userName = readString(j, 'userName');
    return u;
  }

  toJson(): JsonObject {
    return {
      briefName: this.briefName,
      comId: this.comId,
      email: this.email,
      industry: this.industry,
      mobile: this.mobile,
      tagId: this.tagId,
      title: this.title,
      titleId: this.titleId,
      userName: this.userName,
    };
  }

  /** Name, e-mail, company, position and industry all filled in. */
  get isComplete(): boolean {
    return [this.userName, this.email, this.briefName, this.title, this.industry].every(
      (v) => v != null && v !== '',
    );
  }
}

/** The profile answer; an absent `data` means the server no longer knows the signed-in user. */
export class UserInfoModel {
  code: number | null = null;
  data: UserInfoData | null = null;
  message: string | null = null;

  static fromJson(j: JsonObject): UserInfoModel {
    const m = new UserInfoModel();
    m.code = readInt(j, 'code');
    m.data = readObject(j, 'data', UserInfoData.fromJson);
    m.message = readString(j, 'message');
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = { code: this.code };
    if (this.data != null) out.data = this.data.toJson();
    out.message = this.message;
    return out;
  }
}
