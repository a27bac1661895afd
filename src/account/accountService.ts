/*
 * Sends the login, logout and cancellation requests and keeps the user store in step with their
 * answers. Each method wraps its body, posts it, checks the status and data, and reads the record
 * before it changes the store. A failure at any of these steps is logged and thrown again, so the
 * caller still has to handle it.
 */
import { AppLogger } from '../foundation/appLogger';
import { AppException, stackOf, textForm } from '../foundation/failure';
import { ApiClient } from '../network/apiClient';
import { asMap } from '../foundation/jsonReading';
import { CommonParamsService } from '../network/commonParams';
import { RequestWrapper } from '../network/requestWrapper';
import { CancelAccountRequest, CancelAccountResponse, LoginRequest, LoginResponse, LogoutResponse } from './accountRecords';
import { UserStore } from './userStore';
import { userCredentials } from './networkWiring';

export const LOGIN_PATH = '/commonpay/personal/login';
export const LOGOUT_PATH = '/commonconfig/personal/quit';
export const CANCEL_PATH = '/commonconfig/personal/cancel';

export interface AccountServiceClients {
  /** Carries the login. */
  loginClient?: ApiClient;
  /** Carries the logout and the cancellation. */
  accountClient?: ApiClient;
  /**
   * A wrapper passed in brings its own credentials; the userStore given beside it is then used
   * only by the service itself.
   */
  requestWrapper?: RequestWrapper;
  userStore?: UserStore;
}

/** Login, logout and account cancellation of the stored user. */
export class AccountService {
  readonly loginClient: ApiClient;
  readonly accountClient: ApiClient;
  readonly requestWrapper: RequestWrapper;
  readonly userStore: UserStore;

  constructor(parts: AccountServiceClients = {}) {
    this.userStore = parts.userStore ?? UserStore.instance;
    this.loginClient = parts.loginClient ?? new ApiClient();
    this.accountClient = parts.accountClient ?? new ApiClient();
    // The store is handed over as a function, so it is looked up when the credentials are needed.
    // The default wrapper thus works with the same store that login fills and logout clears.
    this.requestWrapper = parts.requestWrapper ?? new RequestWrapper(CommonParamsService.instance, userCredentials(() => this.userStore));
  }

  async login(request: LoginRequest): Promise<LoginResponse> {
    try {
      const envelope = await this.requestWrapper.wrap(request.toJson());
      const response = await this.loginClient.post(LOGIN_PATH, envelope, asMap);
      // The envelope's status decides success, not merely the arrival of an answer; its msg goes
      // into the error.
      if (response.status !== 200) throw new AppException('登录失败: ' + response.msg);
      if (response.data === null) throw new AppException('响应数据为空');
      const user = LoginResponse.fromJson(response.data);
      // Awaited before returning, so a caller that has the record can rely on the save having
      // finished. If saving fails, the login as a whole is reported as failed.
      await this.userStore.saveUser(user.toSavedUser());
      AppLogger.info('登录成功: userId=' + user.id + ', nickname=' + user.nickname);
      return user;
    } catch (e) {
      AppLogger.error('登录失败: ' + textForm(e), stackOf(e));
      throw e;
    }
  }

  async logout(): Promise<LogoutResponse> {
    try {
      const envelope = await this.requestWrapper.wrap({});
      const response = await this.accountClient.post(LOGOUT_PATH, envelope);
      if (response.status === 200) {
        if (response.data === null) throw new AppException('响应数据为空');
        const record = LogoutResponse.fromJson(response.data);
        // Runs only once the record has been read, so a refused or unreadable answer leaves the
        // stored user in place. The returned record is not saved here; its id is only logged.
        await this.userStore.clearUserInfo();
        AppLogger.info('退出登录成功: 新userId=' + record.id);
        return record;
      }
      // Reached only for a status other than 200; 404 gets a message that points at the path
      // instead of the server's msg.
      if (response.status === 404) throw new AppException('退出登录接口不存在（404错误），请检查接口路径是否正确');
      throw new AppException('退出登录失败: ' + response.msg);
    } catch (e) {
      AppLogger.error('退出登录失败: ' + textForm(e), stackOf(e));
      throw e;
    }
  }

  async cancel(request: CancelAccountRequest): Promise<CancelAccountResponse> {
    try {
      // Stops before anything is sent when no user is stored. The account to cancel is still the
      // id in the request.
      if (this.userStore.getUserId() === null) throw new AppException('用户未登录，无法注销账号');
      const envelope = await this.requestWrapper.wrap(request.toJson());
      const response = await this.accountClient.post(CANCEL_PATH, envelope, asMap);
      if (response.status !== 200) throw new AppException('注销账号失败: ' + response.msg);
      if (response.data === null) throw new AppException('响应数据为空');
      const record = CancelAccountResponse.fromJson(response.data);
      // As with logout, local data goes only after the server has confirmed and the answer has
      // been read.
      await this.userStore.clearUserInfo();
      AppLogger.info('注销账号成功: 新userId=' + record.id);
      return record;
    } catch (e) {
      AppLogger.error('注销账号失败: ' + textForm(e), stackOf(e));
      throw e;
    }
  }
}
