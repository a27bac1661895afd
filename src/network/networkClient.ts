import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import { AppLogger } from '../foundation/appLogger';
import { textForm } from '../foundation/failure';
import { buildConfig } from '../platform/buildConfig';
import { networkSources, type CredentialSource } from './networkSources';
import { installRequestLog, installResponseLog, type LinePrinter, debugPrinter } from './httpLog';
import { TokenInterceptor } from './tokenInterceptor';

/** Connect and receive time-out of every request. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** Options of one HTTP client. */
export interface NetworkOptions {
  baseUrl: string;
  contentType: string;
  /** One bound on the whole request (connect and receive). */
  timeoutMs: number;
}

let apiBaseUrlOverride: string | null = null;

/** Points every new API client at another server (tests run the demo server on 127.0.0.1). */
export function setApiBaseUrlForTests(url: string | null): void {
  apiBaseUrlOverride = url;
}

export function apiBaseUrl(): string {
  return apiBaseUrlOverride ?? buildConfig.apiBaseUrl;
}

/** The API server's options: its base URL, JSON, 30 s. */
export function apiNetworkOptions(): NetworkOptions {
  return { baseUrl: apiBaseUrl(), contentType: 'application/json', timeoutMs: REQUEST_TIMEOUT_MS };
}

/** An HTTP client over the options: JSON replies decoded, statuses 200 to 299 valid. */
export function createHttpClient(options: NetworkOptions): AxiosInstance {
  return axios.create({
    baseURL: options.baseUrl,
    headers: { 'Content-Type': options.contentType },
    timeout: options.timeoutMs,
    responseType: 'json',
    validateStatus: (status) => status >= 200 && status < 300,
    // The API takes a bearer token, never a cookie's: no cookie is read (an asynchronous read) before each send.
    withXSRFToken: false,
  });
}

/** One configured HTTP client with the token and log interceptors. */
export class NetworkClient {
  readonly http: AxiosInstance;

  constructor(
    options: NetworkOptions = apiNetworkOptions(),
    credentials: CredentialSource = networkSources().credentials,
    print: LinePrinter = debugPrinter,
  ) {
    this.http = createHttpClient(options);
    const token = new TokenInterceptor(credentials);
    // Axios runs request interceptors last-installed first: the token goes on before the log sees it.
    installRequestLog(this.http, print);
    token.installRequest(this.http);
    token.installResponse(this.http);
    installResponseLog(this.http, print);
  }

  /** POSTs the body as JSON; a transport error is logged and thrown again. */
  async post(path: string, body: unknown): Promise<AxiosResponse> {
    try {
      return await this.http.post(path, body);
    } catch (e) {
      if (axios.isAxiosError(e)) AppLogger.error('POST request failed: ' + textForm(e));
      throw e;
    }
  }
}
