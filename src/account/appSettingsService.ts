/*
 * Fetches the app's settings by package name, channel and version code, and turns the server's
 * reply into typed records. `getAppSettings` posts a form, brings the body to a plain map, and
 * passes it through the two `fromJson` methods, envelope first and settings record inside it. A
 * reply is handed back only when it carries a settings record; other outcomes are logged and
 * thrown. The server address is fixed when the service is constructed, so an override has to be
 * set before that.
 */
import type { AxiosInstance } from 'axios';
import { AppLogger } from '../foundation/appLogger';
import { AppException, stackOf, textForm } from '../foundation/failure';
import { typeName } from '../foundation/valueReading';
import { buildConfig } from '../platform/buildConfig';
import { installRequestLog, installResponseLog, debugPrinter, type LinePrinter } from '../network/httpLog';
import { isStringMap, optionalInt, optionalText } from '../foundation/jsonReading';
import { createHttpClient, REQUEST_TIMEOUT_MS } from '../network/networkClient';

export const APP_SETTINGS_PATH = '/Api/Appcomm/GetAppSet_v2';

/**
 * Read only in the constructor of `AppSettingsService`; a service that already exists keeps the
 * address it was built with. Null means the address from `buildConfig`.
 */
let settingsBaseUrlOverride: string | null = null;

/** Points new settings clients at another server (tests). */
export function setSettingsBaseUrlForTests(url: string | null): void {
  settingsBaseUrlOverride = url;
}

/** The settings record of the app; only `F_BeianCode` is used. */
export class AppSettings {
  /**
   * The parameters are positional and several neighbours share a type, so swapping two of them
   * still compiles. `fromJson` has to pass its values in exactly this order.
   */
  constructor(
    readonly F_SetId: string | null = null,
    readonly F_Package: string | null = null,
    readonly F_Channel: string | null = null,
    readonly F_VersionCode: number | null = null,
    readonly F_BeianCode: string | null = null,
    readonly F_BeianUrl: string | null = null,
    readonly F_AdActiveSecond: number | null = null,
    readonly F_NoAdTimes: number | null = null,
    readonly F_ViewAdTimes: number | null = null,
    readonly F_EnabledMark: number | null = null,
  ) {}

  static fromJson(json: Record<string, unknown>): AppSettings {
    return new AppSettings(
      optionalText(json.F_SetId),
      optionalText(json.F_Package),
      optionalText(json.F_Channel),
      optionalInt(json.F_VersionCode),
      optionalText(json.F_BeianCode),
      optionalText(json.F_BeianUrl),
      optionalInt(json.F_AdActiveSecond),
      optionalInt(json.F_NoAdTimes),
      optionalInt(json.F_ViewAdTimes),
      optionalInt(json.F_EnabledMark),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      F_SetId: this.F_SetId,
      F_Package: this.F_Package,
      F_Channel: this.F_Channel,
      F_VersionCode: this.F_VersionCode,
      F_BeianCode: this.F_BeianCode,
      F_BeianUrl: this.F_BeianUrl,
      F_AdActiveSecond: this.F_AdActiveSecond,
      F_NoAdTimes: this.F_NoAdTimes,
      F_ViewAdTimes: this.F_ViewAdTimes,
      F_EnabledMark: this.F_EnabledMark,
    };
  }
}

/** The settings server's reply envelope. */
export class AppSettingsResponse {
  constructor(
    readonly code: number | null,
    readonly info: string | null,
    readonly data: AppSettings | null,
  ) {}

  static fromJson(json: Record<string, unknown>): AppSettingsResponse {
    const data = json.data;
    // A `data` that is not a map becomes null here instead of throwing, so `info` survives and
    // `getAppSettings` can put it into its error message.
    return new AppSettingsResponse(
      optionalInt(json.code),
      optionalText(json.info),
      isStringMap(data) ? AppSettings.fromJson(data) : null,
    );
  }
}

/** Client of the app-settings server: a form POST, no envelope, no token. */
export class AppSettingsService {
  readonly http: AxiosInstance;

  constructor(print: LinePrinter = debugPrinter) {
    // The override is chosen with `??`, so only null falls back to the build's address.
    this.http = createHttpClient({
      baseUrl: settingsBaseUrlOverride ?? buildConfig.settingsBaseUrl,
      contentType: 'application/x-www-form-urlencoded',
      timeoutMs: REQUEST_TIMEOUT_MS,
    });
    installRequestLog(this.http, print);
    installResponseLog(this.http, print);
  }

  /**
   * Resolves only with a reply whose `data` is set, so callers need no null check on it. Request,
   * format and missing-data failures are all logged in the outer catch and then rethrown.
   */
  async getAppSettings(packageName: string, channel: string, versionCode: number): Promise<AppSettingsResponse> {
    try {
      AppLogger.info('获取应用设置请求: F_Package=' + packageName + ', F_Channel=' + channel + ', F_VersionCode=' + versionCode);
      const form = new URLSearchParams();
      form.append('F_Package', packageName);
      form.append('F_Channel', channel);
      form.append('F_VersionCode', String(versionCode));
      form.append('sig', '');
      const response = await this.http.post(APP_SETTINGS_PATH, form, {
        responseType: 'json',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      });
      const body: unknown = response.data;
      let map: Record<string, unknown>;
      // The body may arrive as undecoded text or as a ready map; both end up in `map`.
      if (typeof body === 'string') {
        let decoded: unknown;
        try {
          decoded = JSON.parse(body);
          // Thrown inside the inner try on purpose of one outcome: text such as `[1]` is valid
          // JSON but no map, and ends in the same format exception as broken JSON.
          if (!isStringMap(decoded))
            throw new TypeError(`type '${typeName(decoded)}' is not a subtype of type 'Map<String, dynamic>' in type cast`);
        } catch (e) {
          AppLogger.error('JSON解析失败: ' + textForm(e) + ', 响应数据: ' + body);
          throw new AppException('响应数据格式错误: ' + body);
        }
        map = decoded;
      } else if (isStringMap(body)) {
        map = body;
      } else {
        throw new AppException('响应数据格式错误: ' + typeName(body));
      }
      AppLogger.info('API响应数据: ' + textForm(map));
      const reply = AppSettingsResponse.fromJson(map);
      // The presence of `data` decides success, while `code` is only logged. With `info` "x" and
      // `data` null the message ends in "x"; with `info` null as well it ends in "未知错误".
      if (!reply.data) throw new AppException('获取应用设置失败: ' + (reply.info ?? '未知错误'));
      AppLogger.info('获取应用设置成功: code=' + textForm(reply.code) + ', ICP=' + textForm(reply.data.F_BeianCode));
      return reply;
    } catch (e) {
      AppLogger.error('获取应用设置失败: ' + textForm(e), stackOf(e));
      throw e;
    }
  }
}
