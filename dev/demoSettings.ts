/*
 * Serves the app's settings record to a form POST on a single path. The handler checks path and
 * method, reads a size-limited body, validates the fields one by one and stops at the first
 * failure. The answer mixes fixed demo values with the package, channel and version the client
 * sent.
 */
import type { Handler } from './http';
import { BodyTooLargeError, pathOf, readBody, send } from './http';
import { DEMO_APP_SETTINGS } from './demoData/appSettings';

const SETTINGS_PATH = '/Api/Appcomm/GetAppSet_v2';

/**
 * Field errors also travel with HTTP status 200; the client has to look at `code` to tell them
 * from success.
 */
function reply(code: number, info: string, data: unknown = null) {
  return { status: 200, body: { code, info, data } };
}

/** The demo settings server: a form POST answered with the app's settings record. */
export function demoSettingsHandler(): Handler {
  return (req, res) => {
    void (async () => {
      const path = pathOf(req);
      if (path !== SETTINGS_PATH) return send(res, { status: 404, body: { code: 404, info: '接口不存在: ' + path, data: null } });
      if (req.method !== 'POST') return send(res, { status: 405, body: { code: 405, info: '请使用POST请求', data: null } });
      let form: URLSearchParams;
      try {
        form = new URLSearchParams(await readBody(req, 10_000));
      } catch (e) {
        if (e instanceof BodyTooLargeError) return send(res, { status: 413, body: { code: 413, info: '请求体过大', data: null } });
        return send(res, { status: 400, body: { code: 400, info: '请求读取失败', data: null } });
      }
      const packageName = form.get('F_Package') ?? '';
      const channel = form.get('F_Channel') ?? '';
      const versionText = form.get('F_VersionCode') ?? '';
      if (packageName === '') return send(res, reply(400, '缺少参数F_Package'));
      // The digit test comes first because `Number` would accept an empty text as 0 and "1e3" as
      // 1000. The second test refuses digits too long to be held exactly.
      if (!/^\d+$/.test(versionText) || !Number.isSafeInteger(Number(versionText))) {
        return send(res, reply(400, '参数F_VersionCode格式错误'));
      }
      if (!form.has('sig')) return send(res, reply(400, '缺少参数sig'));
      send(
        res,
        reply(200, '获取成功', {
          F_SetId: DEMO_APP_SETTINGS.F_SetId,
          F_Package: packageName,
          F_Channel: channel,
          F_VersionCode: Number(versionText),
          F_BeianCode: DEMO_APP_SETTINGS.F_BeianCode,
          F_BeianUrl: DEMO_APP_SETTINGS.F_BeianUrl,
          F_AdActiveSecond: DEMO_APP_SETTINGS.F_AdActiveSecond,
          F_NoAdTimes: DEMO_APP_SETTINGS.F_NoAdTimes,
          F_ViewAdTimes: DEMO_APP_SETTINGS.F_ViewAdTimes,
          F_EnabledMark: DEMO_APP_SETTINGS.F_EnabledMark,
        }),
      );
    })();
  };
}
