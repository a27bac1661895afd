import { AppLogger } from '../../foundation/appLogger';
import { AppException, stackOf, textForm } from '../../foundation/failure';
import type { ApiClient } from '../../network/apiClient';
import { initApiService } from '../../network/apiService';
import type { RequestWrapper } from '../../network/requestWrapper';
import { Question, readQuestionPage } from './question';
import { type QuestionIdsRequest, type QuestionListRequest } from './questionRequests';
import { QuestionPage } from '../../network/questionPage';
import { expectListData, expectMapData } from '../../network/replyChecks';

export const QUESTION_LIST_PATH = '/examination/driver/questions/list';
export const QUESTION_DETAIL_PATH = '/examination/driver/questions/getByIds';

/** The server has no question under the asked id (an empty by-id reply). */
export class MissingQuestionError extends AppException {
  constructor() {
    super('响应数据为空或题目不存在');
  }
}

export const isMissingQuestion = (error: unknown): boolean => error instanceof MissingQuestionError;

/** The question bank's API client: one page of questions, or full questions by id. */
export class QuestionApiService {
  apiClient!: ApiClient;
  requestWrapper!: RequestWrapper;

  constructor() {
    initApiService(this);
  }

  /** One page of questions; raises on any failure. */
  async getQuestionList(request: QuestionListRequest): Promise<QuestionPage<Question>> {
    try {
      const fields = request.toJson();
      if (fields.chapterCode === null || fields.chapterCode === undefined || fields.chapterCode === '') {
        delete fields.chapterCode;
      }
      const envelope = await this.requestWrapper.wrap(fields);
      const response = await this.apiClient.post(QUESTION_LIST_PATH, envelope, expectMapData);
      if (response.status !== 200) throw new AppException('获取题目列表失败: ' + (response.msg ?? ''));
      if (response.data === null || response.data === undefined) throw new AppException('响应数据为空');
      const page = readQuestionPage(response.data);
      AppLogger.info(`获取题目列表成功: 共${page.total}题，当前页${page.currentPage}/${page.last_page}`);
      return page;
    } catch (e) {
      AppLogger.error('获取题目列表失败: ' + textForm(e), stackOf(e));
      throw e;
    }
  }

  /** The question records of a by-id reply; a refused request raises. */
  private async byIdsReply(request: QuestionIdsRequest): Promise<unknown[]> {
    const envelope = await this.requestWrapper.wrap(request.toJson());
    const response = await this.apiClient.post(QUESTION_DETAIL_PATH, envelope, expectListData);
    if (response.status !== 200) throw new AppException('获取题目详情失败: ' + (response.msg ?? ''));
    return response.data ?? [];
  }

  /**
   * Every question of the by-id reply, for a request of several ids; ids the server no longer has
   * are absent from it (an empty reply is no failure). Raises on any other failure.
   */
  async getQuestionsByIds(request: QuestionIdsRequest): Promise<Question[]> {
    try {
      const questions = (await this.byIdsReply(request)).map((item) => Question.fromJson(item));
      AppLogger.info(`获取题目详情成功: 请求${request.ids.length}题，返回${questions.length}题`);
      return questions;
    } catch (e) {
      AppLogger.error('获取题目详情失败: ' + textForm(e), stackOf(e));
      throw e;
    }
  }

  /** The first question of the by-id reply; raises on any failure. */
  async getQuestionDetail(request: QuestionIdsRequest): Promise<Question> {
    try {
      const list = await this.byIdsReply(request);
      if (list.length === 0) throw new MissingQuestionError();
      const question = Question.fromJson(list[0]);
      AppLogger.info('获取题目详情成功: 题目ID=' + question.id);
      return question;
    } catch (e) {
      AppLogger.error('获取题目详情失败: ' + textForm(e), stackOf(e));
      throw e;
    }
  }
}
