import { ApiClient } from './apiClient';
import { CommonParamsService } from './commonParams';
import { NetworkClient, apiNetworkOptions } from './networkClient';
import { RequestWrapper } from './requestWrapper';

export { setApiBaseUrlForTests } from './networkClient';

/** What an API service holds: its own client and wrapper. */
export interface ApiServiceFields {
  apiClient: ApiClient;
  requestWrapper: RequestWrapper;
}

/**
 * The shared constructor body of the API services: a new ApiClient over a new
 * NetworkClient (API base URL, JSON) and a RequestWrapper over the process-wide
 * common parameters and the wired credentials.
 */
export function initApiService(service: ApiServiceFields): void {
  service.apiClient = new ApiClient(new NetworkClient(apiNetworkOptions()));
  service.requestWrapper = new RequestWrapper(CommonParamsService.instance);
}
