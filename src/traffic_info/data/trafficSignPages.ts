import { TrafficSign, TrafficSignCategory } from '../trafficSignCategory';
import { QuestionPage } from '../../network/questionPage';

/** The reply of the sign list: a page envelope of signs. */
export type TrafficSignPageData = QuestionPage<TrafficSign>;
/** The reply of the icon list: a page envelope of categories with their signs. */
export type TrafficSignCategoryPageData = QuestionPage<TrafficSignCategory>;

export const TrafficSignPageData = {
  fromJson: (value: unknown): TrafficSignPageData => QuestionPage.fromJsonWith(value, (item) => TrafficSign.fromJson(item)),
};

export const TrafficSignCategoryPageData = {
  fromJson: (value: unknown): TrafficSignCategoryPageData =>
    QuestionPage.fromJsonWith(value, (item) => TrafficSignCategory.fromJson(item)),
};

/** The sign-list request; the app only asks for the police gestures (sign type 2). */
export class TrafficSignListRequest {
  constructor(
    readonly pageSize: number,
    readonly pageNum: number,
    readonly signTypeId: number,
  ) {}

  toJson(): Record<string, unknown> {
    return { pageSize: this.pageSize, pageNum: this.pageNum, signTypeId: this.signTypeId };
  }
}

/** The icon-list request: no fields of its own. */
export class TrafficIconListRequest {
  toJson(): Record<string, unknown> {
    return {};
  }
}

export const POLICE_GESTURE_REQUEST = new TrafficSignListRequest(100, 1, 2);
