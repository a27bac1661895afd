import { AppLogger } from '../foundation/appLogger';
import { stackOf, textForm } from '../foundation/failure';
import { PreferencesStore } from '../core/preferencesStore';
import { WebCryptoProtectedStorage, type ProtectedStorage } from '../platform/protectedStorage';
import { asMap, isStringMap } from '../foundation/jsonReading';
import { UserInfo, type UserInfoFields } from './userInfo';

export { UserInfo } from './userInfo';
export type { UserInfoFields } from './userInfo';

export const USER_INFO_FULL_KEY = 'user_info_full';
export const USER_ID_KEY = 'user_id';
export const USER_TOKEN_KEY = 'user_token';

/** Named fields of `UserStore.saveUser` (the id is `id`). */
export type SaveUserFields = Partial<Omit<UserInfoFields, 'userId'>> & { id?: number | null };

/**
 * The one signed-in user: `user_info_full` and `user_token` in the protected storage,
 * `user_id` in the preferences store. Operations log and report; they never throw.
 */
export class UserStore {
  private static _instance: UserStore | null = null;

  static get instance(): UserStore {
    if (!UserStore._instance) UserStore._instance = new UserStore();
    return UserStore._instance;
  }

  /** Replaces the process-wide store (tests). */
  static resetForTests(protectedStorage: ProtectedStorage, preferences?: () => PreferencesStore): UserStore {
    UserStore._instance = new UserStore(protectedStorage, preferences);
    return UserStore._instance;
  }

  constructor(
    private readonly protectedStorage: ProtectedStorage = new WebCryptoProtectedStorage(),
    private readonly preferences: () => PreferencesStore = () => PreferencesStore.instance,
  ) {}

  /**
   * Reads a protected entry. A text that an earlier version left under the same key
   * in the preferences store is moved into the protected storage on this read.
   */
  private async readProtected(key: string): Promise<string | null> {
    const value = await this.protectedStorage.read(key);
    if (value !== null) return value;
    const prefs = this.preferences();
    const legacy = plainTextOf(prefs, key);
    if (legacy === null) return null;
    try {
      await this.protectedStorage.write(key, legacy);
      await prefs.remove(key);
    } catch (e) {
      // The plain value stays where it was; the next read tries again.
      AppLogger.error('迁移' + key + '失败: ' + textForm(e), stackOf(e));
    }
    return legacy;
  }

  private async writeProtected(key: string, value: string): Promise<void> {
    await this.protectedStorage.write(key, value);
  }

  /** Removes a protected entry from both stores. */
  private async removeProtected(key: string): Promise<boolean> {
    let ok = true;
    try {
      await this.protectedStorage.remove(key);
    } catch (e) {
      AppLogger.error('删除' + key + '失败: ' + textForm(e), stackOf(e));
      ok = false;
    }
    const prefs = this.preferences();
    if (prefs.containsKey(key) && !(await prefs.remove(key))) ok = false;
    return ok;
  }

  getUserId(): number | null {
    try {
      return this.preferences().getInt(USER_ID_KEY);
    } catch (e) {
      AppLogger.error('读取用户ID失败: ' + textForm(e), stackOf(e));
      return null;
    }
  }

  /** The stored token (`user_token`), or null. */
  async getToken(): Promise<string | null> {
    try {
      return await this.readProtected(USER_TOKEN_KEY);
    } catch (e) {
      AppLogger.error('读取Token失败: ' + textForm(e), stackOf(e));
      return null;
    }
  }

  async getStoredUser(): Promise<UserInfo | null> {
    try {
      let full: string | null = null;
      try {
        full = await this.readProtected(USER_INFO_FULL_KEY);
      } catch (e) {
        AppLogger.error('读取用户信息失败: ' + textForm(e), stackOf(e));
      }
      if (full !== null && full !== '') {
        let map: Record<string, unknown> | null = null;
        try {
          map = asMap(JSON.parse(full));
        } catch (e) {
          AppLogger.error('JSON解析失败: ' + textForm(e));
        }
        if (map) {
          try {
            return UserInfo.fromJson(map);
          } catch (e) {
            AppLogger.error('解析用户信息失败: ' + textForm(e));
          }
        }
      }
      const id = this.getUserId();
      const token = await this.getToken();
      if (id === null && (token === null || token === '')) return null;
      return new UserInfo({ userId: id, token });
    } catch (e) {
      AppLogger.error('读取用户信息失败: ' + textForm(e), stackOf(e));
      return null;
    }
  }

  saveUser(fields: SaveUserFields): Promise<boolean> {
    const { id, ...rest } = fields;
    return this.saveUserInfo(new UserInfo({ ...rest, userId: id ?? null }));
  }

  async saveUserInfo(user: UserInfo): Promise<boolean> {
    try {
      await this.writeProtected(USER_INFO_FULL_KEY, JSON.stringify(user.toMap()));
      let result = true;
      if (user.userId !== null && !(await this.preferences().setInt(USER_ID_KEY, user.userId))) result = false;
      if (user.token !== null && user.token !== '') await this.writeProtected(USER_TOKEN_KEY, user.token);
      if (result) AppLogger.info('用户信息保存成功: userId=' + textForm(user.userId));
      else AppLogger.error('用户信息保存失败');
      return result;
    } catch (e) {
      AppLogger.error('保存用户信息异常: ' + textForm(e), stackOf(e));
      return false;
    }
  }

  async clearUserInfo(): Promise<boolean> {
    try {
      const idRemoved = await this.preferences().remove(USER_ID_KEY);
      const tokenRemoved = await this.removeProtected(USER_TOKEN_KEY);
      const fullRemoved = await this.removeProtected(USER_INFO_FULL_KEY);
      const result = idRemoved && tokenRemoved && fullRemoved;
      if (result) AppLogger.info('用户信息清除成功');
      else AppLogger.error('用户信息清除失败');
      return result;
    } catch (e) {
      AppLogger.error('清除用户信息异常: ' + textForm(e), stackOf(e));
      return false;
    }
  }

  /**
   * Stores a new token. The stored full record gets the same token, so the envelope's
   * `content.token` and the bearer header never disagree.
   */
  async updateToken(token: string): Promise<boolean> {
    try {
      await this.writeProtected(USER_TOKEN_KEY, token);
      const full = await this.readProtected(USER_INFO_FULL_KEY);
      if (full !== null && full !== '') {
        let user: UserInfo | null = null;
        try {
          const decoded: unknown = JSON.parse(full);
          if (isStringMap(decoded)) user = UserInfo.fromJson(decoded);
        } catch {
          // A broken record is left for getStoredUser to report.
        }
        if (user) {
          user.token = token;
          await this.writeProtected(USER_INFO_FULL_KEY, JSON.stringify(user.toMap()));
        }
      }
      AppLogger.info('Token更新成功');
      return true;
    } catch (e) {
      AppLogger.error('更新Token异常: ' + textForm(e), stackOf(e));
      return false;
    }
  }
}

/** A text left in the preferences store under the key, or null (also for a value of another type). */
function plainTextOf(prefs: PreferencesStore, key: string): string | null {
  if (!prefs.containsKey(key)) return null;
  try {
    return prefs.getString(key);
  } catch {
    return null;
  }
}
