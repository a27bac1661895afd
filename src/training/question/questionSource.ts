import type { Question } from '../data/question';
import type { QuestionIdsRequest, QuestionListRequest } from '../data/questionRequests';
import { QuestionPage } from '../../network/questionPage';

/** Where the questions come from (the question API service in the app). */
export interface QuestionSource {
  getQuestionList(request: QuestionListRequest): Promise<QuestionPage<Question>>;
  getQuestionDetail(request: QuestionIdsRequest): Promise<Question>;
  /** The questions the server still has among several ids, in one request; without it they are asked one by one. */
  getQuestionsByIds?(request: QuestionIdsRequest): Promise<Question[]>;
}
