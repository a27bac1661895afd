import type { Handler } from './http';
import { pathOf, send } from './http';

/** The demo settings server. */
export function demoSettingsHandler(): Handler {
  return (req, res) => send(res, { status: 404, body: { code: 404, info: '接口不存在: ' + pathOf(req), data: null } });
}
