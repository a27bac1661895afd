import { AppException } from '../../foundation/failure';
import { MissingQuestionError } from '../data/questionApiService';
import { Question, type QuestionFields } from '../data/question';
import type { QuestionIdsRequest, QuestionListRequest } from '../data/questionRequests';
import type { QuestionSource } from './questionSource';
import { QuestionPage } from '../../network/questionPage';

/** A question for tests: a single-answer choice question with four options unless told otherwise. */
export function makeQuestion(id: number, fields: Partial<QuestionFields> = {}): Question {
  return new Question({
    id,
    examinationSubject: 1,
    examinationType: 'C1,C2,C3',
    questionType: 1,
    question: '第' + id + '题',
    option1: '甲',
    option2: '乙',
    option3: '丙',
    option4: '丁',
    answer: 'A',
    explain: '解析' + id,
    pic: null,
    chapterCode: ((id - 1) % 4) + 1,
    chapterName: '章节',
    crtTime: '2024-01-01 00:00:00',
    ...fields,
  });
}

/**
 * An in-memory question bank answering like the API: pages in id order (or a fixed shuffled order
 * for "random"), a chapter filter, and questions by id. Records every request and can fail pages.
 */
export class FakeQuestionBank implements QuestionSource {
  readonly questions: Question[];
  readonly listRequests: QuestionListRequest[] = [];
  readonly detailRequests: number[] = [];
  /** The ids of each by-ids request. */
  readonly batchRequests: number[][] = [];
  /** Answers a by-ids request with its first question only, as a server of one id per request. */
  oneIdPerReply = false;
  /** Page numbers whose list request fails. */
  failingPages = new Set<number>();
  failAllLists = false;
  failingDetails = new Set<number>();
  /** Ids the bank no longer has. */
  missingIds = new Set<number>();
  /** Extra delay of each reply in ms (0: next microtask). */
  delayMs = 0;
  /** What a random page holds: the default reverses the bank. */
  randomOrder: (list: Question[]) => Question[] = (list) => [...list].reverse();

  constructor(count: number, make: (id: number) => Question = (id) => makeQuestion(id)) {
    this.questions = Array.from({ length: count }, (_, i) => make(i + 1));
  }

  private async pause(): Promise<void> {
    if (this.delayMs > 0) await new Promise((r) => setTimeout(r, this.delayMs));
    else await Promise.resolve();
  }

  async getQuestionList(request: QuestionListRequest): Promise<QuestionPage<Question>> {
    this.listRequests.push(request);
    await this.pause();
    if (this.failAllLists || this.failingPages.has(request.pageNum)) {
      throw new AppException('获取题目列表失败: 网络连接失败');
    }
    let list = this.questions.filter((q) => !this.missingIds.has(q.id));
    if (request.chapterCode !== null) list = list.filter((q) => q.chapterCode === Number(request.chapterCode));
    if (request.sort === 'random') list = this.randomOrder(list);
    const start = (request.pageNum - 1) * request.pageSize;
    const data = list.slice(start, start + request.pageSize);
    const lastPage = Math.max(1, Math.ceil(list.length / request.pageSize));
    return new QuestionPage<Question>(request.pageSize, list.length, data, lastPage, request.pageNum);
  }

  async getQuestionDetail(request: QuestionIdsRequest): Promise<Question> {
    const id = Number(request.ids[0]);
    this.detailRequests.push(id);
    await this.pause();
    if (this.failingDetails.has(id)) throw new AppException('获取题目详情失败: 网络连接失败');
    const q = this.questions.find((x) => x.id === id);
    if (!q || this.missingIds.has(id)) throw new MissingQuestionError();
    return q;
  }

  async getQuestionsByIds(request: QuestionIdsRequest): Promise<Question[]> {
    const ids = request.ids.map(Number);
    this.batchRequests.push(ids);
    await this.pause();
    if (ids.some((id) => this.failingDetails.has(id))) throw new AppException('获取题目详情失败: 网络连接失败');
    const found = ids.flatMap((id) => (this.missingIds.has(id) ? [] : this.questions.filter((q) => q.id === id)));
    return this.oneIdPerReply ? found.slice(0, 1) : found;
  }

  pagesRequested(): number[] {
    return this.listRequests.map((r) => r.pageNum);
  }
}
