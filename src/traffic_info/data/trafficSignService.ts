/*
 * Fetches traffic signs and sign categories from the API as typed pages. Both public methods hand
 * their path, fields, parser and log texts to one shared routine, which wraps the fields, posts
 * them, checks the reply, parses it and logs the outcome. Failures reach the caller as a rejected
 * promise.
 */
import { AppLogger } from '../../foundation/appLogger';
import { AppException, stackOf, textForm } from '../../foundation/failure';
import type { ApiClient } from '../../network/apiClient';
import { initApiService } from '../../network/apiService';
import type { RequestWrapper } from '../../network/requestWrapper';
import { expectMapData } from '../../network/replyChecks';
import {
  TrafficSignCategoryPageData,
  TrafficSignPageData,
  type TrafficIconListRequest,
  type TrafficSignListRequest,
} from './trafficSignPages';

export const TRAFFIC_SIGN_LIST_PATH = '/examination/driver/trafficSign/list';
export const TRAFFIC_ICON_LIST_PATH = '/examination/driver/trafficSign/trafficIconList';

export interface TrafficSignService {
  getTrafficSignList(request: TrafficSignListRequest): Promise<TrafficSignPageData>;
  getTrafficIconList(request: TrafficIconListRequest): Promise<TrafficSignCategoryPageData>;
}

/** The traffic-sign API: the sign list of one sign type, and every category with its signs. */
export class TrafficSignServiceImpl implements TrafficSignService {
  /**
   * The `!` tells the compiler that these are set elsewhere: `initApiService(this)` in the
   * constructor has to fill them before a request is made.
   */
  apiClient!: ApiClient;
  requestWrapper!: RequestWrapper;

  constructor() {
    initApiService(this);
  }

  getTrafficSignList(request: TrafficSignListRequest): Promise<TrafficSignPageData> {
    return this.fetchPage(TRAFFIC_SIGN_LIST_PATH, request.toJson(), '获取交通图标列表失败: ', TrafficSignPageData.fromJson, (n) =>
      '获取交通图标列表成功: 共' + n + '个图标',
    );
  }

  getTrafficIconList(request: TrafficIconListRequest): Promise<TrafficSignCategoryPageData> {
    return this.fetchPage(
      TRAFFIC_ICON_LIST_PATH,
      request.toJson(),
      '获取交通图标+分类列表失败: ',
      TrafficSignCategoryPageData.fromJson,
      (n) => '获取交通图标+分类列表成功: 共' + n + '个分类',
    );
  }

  /**
   * The bound on `T` guarantees a `data` array, whose length goes into the success line.
   */
  private async fetchPage<T extends { data: unknown[] }>(
    path: string,
    fields: Record<string, unknown>,
    failurePrefix: string,
    read: (data: unknown) => T,
    successLine: (count: number) => string,
  ): Promise<T> {
    try {
      const envelope = await this.requestWrapper.wrap(fields);
      const response = await this.apiClient.post(path, envelope, expectMapData);
      // A completed exchange can still carry a failure status in its envelope, so this is checked
      // before the data.
      if (response.status !== 200) throw new AppException(failurePrefix + response.msg);
      // Has to precede `read`, so that missing data gets its own message instead of a parsing
      // error.
      if (response.data === null || response.data === undefined) throw new AppException('响应数据为空');
      const page = read(response.data);
      AppLogger.info(successLine(page.data.length));
      return page;
    } catch (e) {
      AppLogger.error(failurePrefix + textForm(e), stackOf(e));
      // Rethrown so that a watching provider can move to its error state; swallowing it would
      // resolve with undefined.
      throw e;
    }
  }
}
