/*
 * Converts between the JSON of the account calls and typed records. Reading goes through
 * readServerUser for the shared fields, and readFullUser adds the two that only appStart and login
 * read. The constructors copy the resulting object onto the instance, and toJson writes the fields
 * back out by name. The request classes work in one direction, giving the body that AccountService
 * wraps and posts.
 */
import type { SaveUserFields } from './userStore';
import { asMap, optionalNumber, optionalText, requiredText, requiredTruncatedInt } from '../foundation/jsonReading';

/** Fields every server user record carries. */
export interface ServerUserFields {
  id: number;
  userType: number;
  mobile: string;
  openid: string;
  nickname: string;
  avatar: string;
  vip: number;
  vipExpireDate: string | null;
  shareCode: string;
  deviceType: number;
  deviceId: string;
  token: string;
  createTime: string | null;
}

/**
 * Builds a new object field by field, so extra keys in the answer are dropped. Only the two date
 * fields may come out as null.
 */
function readServerUser(value: unknown): ServerUserFields {
  const json = asMap(value);
  return {
    id: requiredTruncatedInt(json.id),
    userType: requiredTruncatedInt(json.userType),
    mobile: requiredText(json.mobile),
    openid: requiredText(json.openid),
    nickname: requiredText(json.nickname),
    avatar: requiredText(json.avatar),
    vip: requiredTruncatedInt(json.vip),
    vipExpireDate: optionalText(json.vipExpireDate),
    shareCode: requiredText(json.shareCode),
    deviceType: requiredTruncatedInt(json.deviceType),
    deviceId: requiredText(json.deviceId),
    token: requiredText(json.token),
    createTime: optionalText(json.createTime),
  };
}

/**
 * Names each shared field instead of spreading the record, so fields of a subclass are not written
 * unless its own toJson adds them.
 */
function writeServerUser(u: ServerUserFields): Record<string, unknown> {
  return {
    id: u.id,
    userType: u.userType,
    mobile: u.mobile,
    openid: u.openid,
    nickname: u.nickname,
    avatar: u.avatar,
    vip: u.vip,
    vipExpireDate: u.vipExpireDate,
    shareCode: u.shareCode,
    deviceType: u.deviceType,
    deviceId: u.deviceId,
    token: u.token,
    createTime: u.createTime,
  };
}

/** A server user record; the kinds below differ in the optional fields they read. */
abstract class ServerUser implements ServerUserFields {
  /**
   * With declare, no field is emitted and the property exists only through the assignment in the
   * constructor. In a subclass this is essential: an ordinary field there could be reset to
   * undefined after super has filled it in.
   */
  declare readonly id: number;
  declare readonly userType: number;
  declare readonly mobile: string;
  declare readonly openid: string;
  declare readonly nickname: string;
  declare readonly avatar: string;
  declare readonly vip: number;
  declare readonly vipExpireDate: string | null;
  declare readonly shareCode: string;
  declare readonly deviceType: number;
  declare readonly deviceId: string;
  declare readonly token: string;
  declare readonly createTime: string | null;

  constructor(fields: ServerUserFields) {
    // Copies whatever the caller passes, including the extra fields of a subclass; readonly is
    // checked only at compile time.
    Object.assign(this, fields);
  }

  toJson(): Record<string, unknown> {
    return writeServerUser(this);
  }
}

/** The user record of `appStart`. */
export class AppStartResponse extends ServerUser {
  declare readonly balance: number | null;
  declare readonly osVersion: string | null;

  /**
   * Exists to demand the two extra fields in the type; the base constructor does the copying.
   */
  constructor(fields: ServerUserFields & { balance: number | null; osVersion: string | null }) {
    super(fields);
  }

  static fromJson(value: unknown): AppStartResponse {
    return new AppStartResponse(readFullUser(value));
  }

  override toJson(): Record<string, unknown> {
    return { ...writeServerUser(this), balance: this.balance, osVersion: this.osVersion };
  }

  /** The fields the user store keeps of this record. */
  toSavedUser(): SaveUserFields {
    // Leaves out deviceType, deviceId, createTime and osVersion.
    return {
      id: this.id,
      token: this.token,
      userType: this.userType,
      mobile: this.mobile,
      openid: this.openid,
      nickname: this.nickname,
      avatar: this.avatar,
      vip: this.vip,
      vipExpireDate: this.vipExpireDate,
      shareCode: this.shareCode,
      balance: this.balance,
    };
  }
}

/** The user record of `login`. */
export class LoginResponse extends AppStartResponse {
  /**
   * Needed because the inherited version would build an AppStartResponse. The rest, including
   * toSavedUser, is inherited.
   */
  static override fromJson(value: unknown): LoginResponse {
    return new LoginResponse(readFullUser(value));
  }
}

/** The user record of `logout`. */
export class LogoutResponse extends ServerUser {
  static fromJson(value: unknown): LogoutResponse {
    return new LogoutResponse(readServerUser(value));
  }
}

/** The user record of `cancel`. */
export class CancelAccountResponse extends ServerUser {
  static fromJson(value: unknown): CancelAccountResponse {
    return new CancelAccountResponse(readServerUser(value));
  }
}

/**
 * The map check comes first because balance and osVersion are read from the same object as the
 * shared fields.
 */
function readFullUser(value: unknown): ServerUserFields & { balance: number | null; osVersion: string | null } {
  const json = asMap(value);
  return { ...readServerUser(json), balance: optionalNumber(json.balance), osVersion: optionalText(json.osVersion) };
}

export class LoginRequest {
  constructor(
    readonly userType: number,
    readonly mobile: string,
    readonly nickname: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { userType: this.userType, mobile: this.mobile, nickname: this.nickname };
  }
}

/**
 * Logout sends no fields of its own, so the body is an empty object.
 */
export class LogoutRequest {
  toJson(): Record<string, unknown> {
    return {};
  }
}

export class CancelAccountRequest {
  constructor(readonly userId: number) {}

  toJson(): Record<string, unknown> {
    // The endpoint takes a list, so a single id is wrapped: userId 42 gives { ids: [42] }.
    return { ids: [this.userId] };
  }
}

export class TokenResponse {
  constructor(readonly token: string) {}

  toJson(): Record<string, unknown> {
    return { token: this.token };
  }
}
