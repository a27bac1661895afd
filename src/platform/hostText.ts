import { AppLogger } from '../foundation/appLogger';

/** Longest text named by the host or its web view (channel name, device fields) that goes into a request. */
export const HOST_TEXT_LIMIT = 64;

/** `text` cut to `limit` characters (whole code points), with a warning naming `what` when it was longer. */
export function boundedHostText(text: string, what: string, limit = HOST_TEXT_LIMIT): string {
  if (text.length <= limit) return text;
  AppLogger.warning(`${what}过长（${text.length} 字符），只取前 ${limit} 个字符`);
  return Array.from(text.slice(0, limit * 2))
    .slice(0, limit)
    .join('');
}
