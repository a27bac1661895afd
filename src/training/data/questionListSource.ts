import type { QuestionPage } from '../../network/questionPage';
import type { Question } from './question';
import type { QuestionListRequest } from './questionRequests';

/** The practice page's words for a failed load. */
export const LOAD_FAILED_TEXT = '加载题目失败';

/** Where the study tab and the chapter page read a bank's questions (and its size) from. */
export interface QuestionTotalSource {
  getQuestionList(request: QuestionListRequest): Promise<QuestionPage<Question>>;
}
