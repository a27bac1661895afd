/*
 * Calls the start-up endpoint in two ways: `appStart` sends what is known of a signed-in user and
 * stores the user that comes back, while `refreshToken` sends no user fields and stores only a new
 * token. Both wrap their fields into an envelope, post it, check the status and then the data, and
 * write to the user store before returning. Failures of the request or the reply are logged and
 * rethrown, so the caller has to handle them.
 */
import { AppLogger } from '../foundation/appLogger';
import { AppException, stackOf, textForm } from '../foundation/failure';
import { typeName } from '../foundation/valueReading';
import { ApiClient } from '../network/apiClient';
import { asMap, isStringMap } from '../foundation/jsonReading';
import { RequestWrapper } from '../network/requestWrapper';
import { CommonParamsService } from '../network/commonParams';
import { AppStartResponse, TokenResponse } from './accountRecords';
import { UserStore } from './userStore';
import { userCredentials } from './networkWiring';

export const APP_START_PATH = '/commonconfig/common/appStart';

/**
 * Each part left out gets its own default, independently of the others.
 */
export interface AccountServiceParts {
  apiClient?: ApiClient;
  requestWrapper?: RequestWrapper;
  userStore?: UserStore;
}

/** Registers the device at start-up (`appStart`) and refreshes the token. */
export class AppStartService {
  readonly apiClient: ApiClient;
  readonly requestWrapper: RequestWrapper;
  readonly userStore: UserStore;

  constructor(parts: AccountServiceParts = {}) {
    this.userStore = parts.userStore ?? UserStore.instance;
    this.apiClient = parts.apiClient ?? new ApiClient();
    // The default wrapper takes its credentials from this service's own store, so an injected
    // `userStore` is also the one requests are signed in with. An injected `requestWrapper` keeps
    // whatever credentials it was built with.
    this.requestWrapper = parts.requestWrapper ?? new RequestWrapper(CommonParamsService.instance, userCredentials(() => this.userStore));
  }

  async appStart(): Promise<AppStartResponse> {
    try {
      const fields: Record<string, unknown> = {};
      const stored = await this.userStore.getStoredUser();
      if (stored && stored.isLoggedIn) {
        // Tested against null, so a `userType` of 0 is still sent, as "0". A stored user with
        // `userType` 2, `mobile` "" and `nickname` "abc" gives `{ userType: '2', nickname: 'abc'
        // }`.
        if (stored.userType !== null) fields.userType = String(stored.userType);
        for (const key of ['mobile', 'openid', 'avatar', 'nickname'] as const) {
          const value = stored[key];
          if (value !== null && value !== '') fields[key] = value;
        }
        AppLogger.info('使用已有用户信息填充请求参数');
      }
      const envelope = await this.requestWrapper.wrap(fields);
      const response = await this.apiClient.post(APP_START_PATH, envelope, asMap);
      if (response.status !== 200) throw new AppException('启动应用失败: ' + response.msg);
      if (response.data === null) throw new AppException('响应数据为空');
      const user = AppStartResponse.fromJson(response.data);
      // `saveUser` reports a storage failure by resolving to false, not by throwing, so the
      // started user is returned even then.
      await this.userStore.saveUser(user.toSavedUser());
      AppLogger.info('启动应用成功: userId=' + user.id + ', nickname=' + user.nickname);
      return user;
    } catch (e) {
      AppLogger.error('启动应用失败: ' + textForm(e), stackOf(e));
      throw e;
    }
  }

  async refreshToken(): Promise<TokenResponse> {
    try {
      const envelope = await this.requestWrapper.wrapWithoutUser({});
      const response = await this.apiClient.post(APP_START_PATH, envelope);
      if (response.status !== 200) throw new AppException('获取token失败: ' + response.msg);
      const data: unknown = response.data;
      if (data === null || data === undefined) throw new AppException('Token数据为空');
      let token: string;
      // The token may come bare, as "abc", or inside a map, as `{ token: 'abc' }`. A missing or
      // null entry becomes "" and is rejected together with an empty one.
      if (typeof data === 'string') {
        token = data;
      } else if (isStringMap(data)) {
        const entry = data.token;
        if (entry !== undefined && entry !== null && typeof entry !== 'string')
          throw new TypeError(`type '${typeName(entry)}' is not a subtype of type 'String?' in type cast`);
        token = entry ?? '';
        if (token === '') throw new AppException('无法从响应中提取token，响应格式: ' + textForm(data));
      } else {
        throw new AppException('Token数据格式不正确: ' + typeName(data));
      }
      if (token === '') throw new AppException('Token数据为空');
      // `updateToken` also puts the token into the stored full record, if one can be read, so
      // later requests see the same token in both places.
      await this.userStore.updateToken(token);
      AppLogger.info('Token刷新成功');
      return new TokenResponse(token);
    } catch (e) {
      AppLogger.error('获取token失败: ' + textForm(e), stackOf(e));
      throw e;
    }
  }
}

