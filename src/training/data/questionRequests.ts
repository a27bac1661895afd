import type { JsonMap } from '../../foundation/jsonReading';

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
