import { AppException } from '../../core/failure';
import { typeName } from '../../core/valueReading';
import { isJsonMap, type JsonMap } from './question';

export interface QuestionListRequestFields {
  examinationType: string;
  examinationSubject: number;
  chapterCode?: number | string | null;
  sort?: string | null;
  pageNum: number;
  pageSize: number;
}

/** The request of one page of questions. */
export class QuestionListRequest {
  readonly examinationType: string;
  readonly examinationSubject: number;
  readonly chapterCode: number | string | null;
  readonly sort: string | null;
  readonly pageNum: number;
  readonly pageSize: number;

  constructor(f: QuestionListRequestFields) {
    this.examinationType = f.examinationType;
    this.examinationSubject = f.examinationSubject;
    this.chapterCode = f.chapterCode ?? null;
    this.sort = f.sort ?? null;
    this.pageNum = f.pageNum;
    this.pageSize = f.pageSize;
  }

  /** All six keys in their wire order; an absent chapter code or sort is written as null. */
  toJson(): JsonMap {
    return {
      examinationType: this.examinationType,
      examinationSubject: this.examinationSubject,
      chapterCode: this.chapterCode,
      sort: this.sort,
      pageNum: this.pageNum,
      pageSize: this.pageSize,
    };
  }
}

/** The request of full questions by their ids, each sent as decimal text. */
export class QuestionIdsRequest {
  readonly ids: string[];

  constructor(ids: number | readonly number[]) {
    this.ids = (typeof ids === 'number' ? [ids] : ids).map((id) => String(id));
  }

  toJson(): JsonMap {
    return { ids: [...this.ids] };
  }
}

/** Reply check of the list call: the data must be a string-keyed map. */
export function expectMapData(data: unknown): JsonMap {
  if (isJsonMap(data)) return data;
  throw new AppException('响应数据格式错误: 期望Map，实际' + typeName(data));
}

/** Reply check of the by-id call: a list, or a map whose `data` entry is a list. */
export function expectListData(data: unknown): unknown[] {
  if (Array.isArray(data)) return data;
  if (isJsonMap(data) && Array.isArray(data.data)) return data.data;
  throw new AppException('响应数据格式错误: 期望List，实际' + typeName(data));
}
