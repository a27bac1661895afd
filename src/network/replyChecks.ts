import { AppException } from '../foundation/failure';
import { isStringMap, type JsonMap } from '../foundation/jsonReading';
import { typeName } from '../foundation/valueReading';

/** What the user is told of a reply of the wrong shape; the type received goes to the log only. */
const REPLY_FORMAT_REASON = '响应数据格式错误';

/** Reply check of the list call: the data must be a string-keyed map. */
export function expectMapData(data: unknown): JsonMap {
  if (isStringMap(data)) return data;
  throw new AppException('响应数据格式错误: 期望Map，实际' + typeName(data), REPLY_FORMAT_REASON);
}

/** Reply check of the by-id call: a list, or a map whose `data` entry is a list. */
export function expectListData(data: unknown): unknown[] {
  if (Array.isArray(data)) return data;
  if (isStringMap(data) && Array.isArray(data.data)) return data.data;
  throw new AppException('响应数据格式错误: 期望List，实际' + typeName(data), REPLY_FORMAT_REASON);
}
