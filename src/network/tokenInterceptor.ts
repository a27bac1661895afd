import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AppLogger } from '../foundation/appLogger';
import { networkSources, type CredentialSource } from './networkSources';
import { isStringMap } from '../foundation/jsonReading';

/** Status of a reply whose token has expired. */
export const TOKEN_EXPIRED_STATUS = 40001;

/** Sends the stored token as a bearer header and warns about expired tokens. */
export class TokenInterceptor {
  constructor(private readonly credentials: CredentialSource = networkSources().credentials) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const token = await this.credentials.getToken();
    if (token !== null && token !== '') {
      config.headers.set('Authorization', 'Bearer ' + token);
      AppLogger.info('Token已自动注入请求');
    }
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    if (isStringMap(response.data) && response.data.status === TOKEN_EXPIRED_STATUS) AppLogger.warning('Token已过期，需要刷新');
    return response;
  }

  onError(error: unknown): Promise<never> {
    if (this.isTokenExpired(error)) AppLogger.warning('检测到Token过期，尝试自动刷新');
    return Promise.reject(error);
  }

  isTokenExpired(error: unknown): boolean {
    const data = (error as AxiosError | null)?.response?.data;
    return isStringMap(data) && data.status === TOKEN_EXPIRED_STATUS;
  }

  /** Adds the request side (runs before request interceptors installed earlier). */
  installRequest(http: AxiosInstance): void {
    http.interceptors.request.use((config) => this.onRequest(config));
  }

  /** Adds the response and error sides (run before response interceptors installed later). */
  installResponse(http: AxiosInstance): void {
    http.interceptors.response.use(
      (response) => this.onResponse(response),
      (error: unknown) => this.onError(error),
    );
  }
}
