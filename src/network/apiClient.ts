import axios from 'axios';
import { AppLogger } from '../foundation/appLogger';
import { AppException, FailureReasons, failureReason, stackOf, textForm } from '../foundation/failure';
import { typeMismatch } from '../foundation/valueReading';
import { ApiResponse } from './apiResponse';
import { isStringMap } from '../foundation/jsonReading';
import { NetworkClient } from './networkClient';
import type { RequestEnvelope } from './requestWrapper';

/** A copy of the body for the log, without the `token` entry of its `content`. */
function withoutContentToken(body: unknown): unknown {
  if (!isStringMap(body) || !isStringMap(body.content) || !('token' in body.content)) return body;
  const content = { ...body.content };
  delete content.token;
  return { ...body, content };
}

/** The message of an HTTP error reply, by its status; null keeps the transport's own. */
function messageForStatus(status: number): string | null {
  if (status === 404) return '接口不存在（404错误），请检查接口路径是否正确';
  if (status >= 500) return '服务器错误（' + status + '），请稍后重试';
  if (status === 401) return '未授权（401错误），请检查token是否有效';
  if (status === 403) return '禁止访问（403错误），权限不足';
  return null;
}

/** The server's own message in an error reply: `message`, or `msg` when `message` is absent. */
function serverMessage(body: unknown): string | null {
  if (!isStringMap(body)) return null;
  try {
    const message = body.message;
    if (message !== undefined && message !== null) {
      if (typeof message !== 'string') return null;
      return message;
    }
    const msg = body.msg;
    if (msg === undefined || msg === null) return null;
    return typeof msg === 'string' ? msg : null;
  } catch {
    return null;
  }
}

/** Posts wrapped requests to the API server; every outcome is an ApiResponse, nothing is thrown. */
export class ApiClient {
  readonly networkClient: NetworkClient;

  constructor(networkClient?: NetworkClient) {
    this.networkClient = networkClient ?? new NetworkClient();
  }

  /** The converter is applied to the reply's `data` only when it is present and not null. */
  async post<T = unknown>(
    path: string,
    envelope: RequestEnvelope | Record<string, unknown>,
    converter?: (data: unknown) => T,
  ): Promise<ApiResponse<T>> {
    try {
      AppLogger.info('API请求: POST ' + path);
      AppLogger.info('请求数据: ' + textForm(withoutContentToken(envelope)));
      const response = await this.networkClient.post(path, envelope);
      const body: unknown = response.data;
      if (body === null || body === undefined || body === '') throw new AppException('响应数据为空');
      if (!isStringMap(body))
        throw typeMismatch(body, 'Map<String, dynamic>');
      const raw = body.data;
      const data = raw === undefined || raw === null ? null : converter ? converter(raw) : (raw as T);
      const msg = body.msg;
      if (msg !== undefined && msg !== null && typeof msg !== 'string')
        throw typeMismatch(msg, 'String?');
      const status = body.status;
      if (status !== undefined && status !== null && !(typeof status === 'number' && Number.isInteger(status)))
        throw typeMismatch(status, 'int?');
      const result = new ApiResponse<T>(msg ?? '', data, status ?? 0);
      AppLogger.info('API响应: ' + result.status + ' - ' + result.msg);
      return result;
    } catch (e) {
      if (axios.isAxiosError(e)) {
        AppLogger.error('API请求失败: ' + e.message);
        // The browser's own words ("Network Error") stay in the log; the caller gets a Chinese reason.
        let message = failureReason(e);
        const httpStatus = e.response?.status;
        if (e.response && typeof httpStatus === 'number') {
          message = messageForStatus(httpStatus) ?? message;
          const own = serverMessage(e.response.data);
          if (own !== null && own !== '') message = own;
        }
        return new ApiResponse<T>(message, null, httpStatus ?? 0);
      }
      AppLogger.error('API请求异常: ' + textForm(e), stackOf(e));
      // The reply could not be read: an empty body (the app's own failure) or data of the wrong shape.
      return new ApiResponse<T>(e instanceof AppException ? failureReason(e) : FailureReasons.format, null, 0);
    }
  }
}
