import { readInt, readObject, readString, type JsonObject } from './json';

/** Summary of a user in the sign-in answers. */
export class User {
  weixinUnionid: string | null = null;
  userId: string | null = null;
  email: string | null = null;
  nickName: string | null = null;
  avatar: string | null = null;

  static fromJson(j: JsonObject): User {
    const u = new User();
    u.weixinUnionid = readString(j, 'weixinUnionid');
    u.userId = readString(j, 'userId');
    u.email = readString(j, 'email');
    u.nickName = readString(j, 'nickName');
    u.avatar = readString(j, 'avatar');
    return u;
  }

  toJson(): JsonObject {
    return {
      weixinUnionid: this.weixinUnionid,
      userId: this.userId,
      email: this.email,
      nickName: this.nickName,
      avatar: this.avatar,
    };
  }
}

/** The result of an SMS-code sign-in or a profile update. */
export class Data {
  expiresTime: number | null = null;
  token: string | null = null;
  user: User | null = null;

  static fromJson(j: JsonObject): Data {
    const d = new Data();
    d.expiresTime = readInt(j, 'expiresTime');
    d.token = readString(j, 'token');
    d.user = readObject(j, 'user', User.fromJson);
    return d;
  }

  toJson(): JsonObject {
    const out: JsonObject = { expiresTime: this.expiresTime, token: this.token };
    if (this.user != null) out.user = this.user.toJson();
    return out;
  }
}

/** Token and user of the WeChat sign-in and the phone binding. */
class TokenAndUser {
  token: string | null = null;
  user: User | null = null;

  protected readInto(j: JsonObject): this {
    this.token = readString(j, 'token');
    this.user = readObject(j, 'user', User.fromJson);
    return this;
  }

  toJson(): JsonObject {
    const out: JsonObject = { token: this.token };
    if (this.user != null) out.user = this.user.toJson();
    return out;
  }
}

/** Payload of the WeChat sign-in; no token means the WeChat account has no account here yet. */
export class WXData extends TokenAndUser {
  static fromJson(j: JsonObject): WXData {
    return new WXData().readInto(j);
  }
}

/** Payload of the phone binding. */
export class WXBData extends TokenAndUser {
  static fromJson(j: JsonObject): WXBData {
    return new WXBData().readInto(j);
  }
}

type Envelope<D> = { code: number | null; data: D | null; message: string | null };

function readEnvelopeInto<D, M extends Envelope<D>>(m: M, j: JsonObject, data: (o: JsonObject) => D): M {
  m.code = readInt(j, 'code');
  m.data = readObject(j, 'data', data);
  m.message = readString(j, 'message');
  return m;
}

function writeEnvelope<D extends { toJson(): JsonObject }>(m: Envelope<D>): JsonObject {
  const out: JsonObject = { code: m.code };
  if (m.data != null) out.data = m.data.toJson();
  out.message = m.message;
  return out;
}

/** The SMS-code sign-in answer, also the profile update's. */
export class LoginModel {
  code: number | null = null;
  data: Data | null = null;
  message: string | null = null;

  static fromJson(j: JsonObject): LoginModel {
    return readEnvelopeInto(new LoginModel(), j, Data.fromJson);
  }

  toJson(): JsonObject {
    return writeEnvelope(this);
  }
}

/** The WeChat sign-in answer. */
export class WXLoginModel {
  code: number | null = null;
  data: WXData | null = null;
  message: string | null = null;

  static fromJson(j: JsonObject): WXLoginModel {
    return readEnvelopeInto(new WXLoginModel(), j, WXData.fromJson);
  }

  toJson(): JsonObject {
    return writeEnvelope(this);
  }
}

/** The phone binding answer. */
export class LoginBindModel {
  code: number | null = null;
  data: WXBData | null = null;
  message: string | null = null;

  static fromJson(j: JsonObject): LoginBindModel {
    return readEnvelopeInto(new LoginBindModel(), j, WXBData.fromJson);
  }

  toJson(): JsonObject {
    return writeEnvelope(this);
  }
}

/** The token of a sign-in answer when it really signs someone in: a non-empty text. */
export function signInToken(data: { token: string | null } | null): string | null {
  const token = data?.token;
  return typeof token === 'string' && token !== '' ? token : null;
}
