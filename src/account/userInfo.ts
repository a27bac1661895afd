/*
 * Holds the stored user in memory and converts it to and from the map that `UserStore` keeps as
 * JSON. It also derives the user's request keys and decides whether the record counts as signed
 * in. Absent values are null throughout, which is what the checks here rely on.
 */
import { optionalInt, optionalNumber, optionalText } from '../foundation/jsonReading';

export interface UserInfoFields {
  userId: number | null;
  token: string | null;
  userType: number | null;
  mobile: string | null;
  openid: string | null;
  nickname: string | null;
  avatar: string | null;
  vip: number | null;
  vipExpireDate: string | null;
  shareCode: string | null;
  balance: number | null;
}

/** The stored user. */
export class UserInfo implements UserInfoFields {
  /**
   * The fields are writable because `UserStore.updateToken` decodes a record, replaces its `token`
   * and stores it again.
   */
  userId: number | null;
  token: string | null;
  userType: number | null;
  mobile: string | null;
  openid: string | null;
  nickname: string | null;
  avatar: string | null;
  vip: number | null;
  vipExpireDate: string | null;
  shareCode: string | null;
  balance: number | null;

  constructor(fields: Partial<UserInfoFields> = {}) {
    // `??` turns undefined into null but keeps 0 and "", so later tests against null alone are
    // enough.
    this.userId = fields.userId ?? null;
    this.token = fields.token ?? null;
    this.userType = fields.userType ?? null;
    this.mobile = fields.mobile ?? null;
    this.openid = fields.openid ?? null;
    this.nickname = fields.nickname ?? null;
    this.avatar = fields.avatar ?? null;
    this.vip = fields.vip ?? null;
    this.vipExpireDate = fields.vipExpireDate ?? null;
    this.shareCode = fields.shareCode ?? null;
    this.balance = fields.balance ?? null;
  }

  /** The content of `user_info_full`: all eleven keys, absent values as null. */
  toMap(): UserInfoFields {
    // Nulls are kept as keys, since `JSON.stringify` would drop undefined ones. A new field has to
    // be added here and in `fromJson`, or the rewrite in `updateToken` loses it.
    return {
      userId: this.userId,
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

  static fromJson(json: Record<string, unknown>): UserInfo {
    return new UserInfo({
      userId: optionalInt(json.userId),
      token: optionalText(json.token),
      userType: optionalInt(json.userType),
      mobile: optionalText(json.mobile),
      openid: optionalText(json.openid),
      nickname: optionalText(json.nickname),
      avatar: optionalText(json.avatar),
      vip: optionalInt(json.vip),
      vipExpireDate: optionalText(json.vipExpireDate),
      shareCode: optionalText(json.shareCode),
      balance: optionalNumber(json.balance),
    });
  }

  /** The user's keys of a request: `userId` when present, then `token` when not empty. */
  toAuthParams(): Record<string, unknown> {
    const params: Record<string, unknown> = {};
    // An id of 0 is sent as well. The two keys are independent: id 7 with an empty token gives `{
    // userId: 7 }`.
    if (this.userId !== null) params.userId = this.userId;
    if (this.token !== null && this.token !== '') params.token = this.token;
    return params;
  }

  /**
   * Needs both id and token, so a record rebuilt by `getStoredUser` from just one of them is not
   * signed in, and `appStart` then sends none of its user fields.
   */
  get isLoggedIn(): boolean {
    return this.userId !== null && this.token !== null && this.token !== '';
  }
}
