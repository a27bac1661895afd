import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { isStringMap } from '../foundation/jsonReading';

export type LinePrinter = (line: string) => void;

/** Prints in debug builds only; a release build prints nothing. */
export const debugPrinter: LinePrinter = import.meta.env.DEV ? (line) => console.log(line) : () => {};

/** A copy of a body for the log: every `token` entry of every map is left out. */
export function withoutTokens(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutTokens);
  if (isStringMap(value)) {
    const copy: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) if (k !== 'token') copy[k] = withoutTokens(v);
    return copy;
  }
  return value;
}

function bodyText(data: unknown): string {
  if (data === undefined || data === null) return 'null';
  if (typeof data === 'string') {
    try {
      return JSON.stringify(withoutTokens(JSON.parse(data)));
    } catch {
      return data;
    }
  }
  if (data instanceof URLSearchParams) return data.toString();
  return JSON.stringify(withoutTokens(data));
}

function headerLines(headers: unknown, print: LinePrinter): void {
  const entries = headers && typeof headers === 'object' ? Object.entries(headers as Record<string, unknown>) : [];
  for (const [name, value] of entries) {
    if (value === undefined || value === null || typeof value === 'function') continue;
    print(' ' + name + ': ' + (name.toLowerCase() === 'authorization' ? '<hidden>' : String(value)));
  }
}

function uriOf(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '';
  const base = config.baseURL ?? '';
  const url = config.url ?? '';
  return /^https?:\/\//.test(url) ? url : base.replace(/\/$/, '') + url;
}

function plainHeaders(headers: unknown): unknown {
  const h = headers as { toJSON?: () => unknown } | undefined;
  return h && typeof h.toJSON === 'function' ? h.toJSON() : headers;
}

/**
 * The request half of the log: request line, headers and body, without the Authorization
 * value or any token. Axios runs request interceptors last-installed first, so install this
 * before the interceptors whose changes it should show.
 */
export function installRequestLog(http: AxiosInstance, print: LinePrinter = debugPrinter): void {
  http.interceptors.request.use((config) => {
    print('*** Request ***');
    print('uri: ' + uriOf(config));
    print('method: ' + (config.method ?? 'get').toUpperCase());
    print('headers:');
    headerLines(plainHeaders(config.headers), print);
    print('data:');
    print(bodyText(config.data));
    return config;
  });
}

/** The response half of the log (response headers and body, errors); runs after the response interceptors installed before it. */
export function installResponseLog(http: AxiosInstance, print: LinePrinter = debugPrinter): void {
  http.interceptors.response.use(
    (response: AxiosResponse) => {
      print('*** Response ***');
      print('uri: ' + uriOf(response.config));
      print('statusCode: ' + response.status);
      print('headers:');
      headerLines(plainHeaders(response.headers), print);
      print('Response Text:');
      print(bodyText(response.data));
      return response;
    },
    (error: AxiosError) => {
      print('*** Request Error ***');
      print('uri: ' + uriOf(error.config));
      print(String(error.message));
      if (error.response) {
        print('statusCode: ' + error.response.status);
        print('Response Text:');
        print(bodyText(error.response.data));
      }
      return Promise.reject(error);
    },
  );
}
