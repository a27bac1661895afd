import type { Question } from '../data/question';
import type { QuestionCaches } from '../data/questionCaches';
import { QuestionIdsRequest } from '../data/questionRequests';
import type { QuestionSource } from './questionSource';

/** The shown question of a page state: the question of the shown page, and the record opened for it. */
export interface ShownQuestion {
  readonly questions: readonly Question[];
  readonly currentIndex: number;
  readonly currentQuestion: Question | null;
}

/** The shown question is opened and belongs to the shown page. */
export function isShownQuestionReady({ questions, currentIndex, currentQuestion }: ShownQuestion): boolean {
  return currentQuestion !== null && questions[currentIndex]?.id === currentQuestion.id;
}

/** The question of the shown page, also while its full record is still being opened. */
export function shownItemOf({ questions, currentIndex, currentQuestion }: ShownQuestion): Question | null {
  return questions[currentIndex] ?? currentQuestion;
}

/**
 * The full record of a question: the cached one, else the server's, stored in the caches without
 * holding up its showing. `cached` says which.
 */
export async function openQuestionRecord(caches: QuestionCaches, source: QuestionSource, id: number): Promise<{ question: Question; cached: boolean }> {
  const cached = await caches.loadCachedDetail(id);
  if (cached) return { question: cached, cached: true };
  const question = await source.getQuestionDetail(new QuestionIdsRequest(id));
  void caches.cacheDetail(id, question);
  return { question, cached: false };
}

/** Openings one after another: only the latest may show its question. */
export class OpeningSequence {
  private last = 0;

  /** Starts an opening; the check answers whether it is still the latest. */
  begin(): () => boolean {
    const mine = ++this.last;
    return () => mine === this.last;
  }
}
