import { useLayoutEffect, useState, type ComponentType } from 'react';
import { readRouteArgs } from '../foundation/routeArgs';
import { Question } from './data/question';
import { createPracticeController } from './practice/createPracticeController';
import { QuestionPracticeScreen } from './practice/QuestionPracticeScreen';
import { questionPracticeArgs, type QuestionPracticePageProps } from './practice/questionPracticeArgs';

/** "/question_practice": every practice kind, chosen by the route arguments. */
export function QuestionPracticePage(props: QuestionPracticePageProps) {
  const [controller] = useState(() => createPracticeController({ ...props }));
  // Started before the first frame, which then shows the loading (or the first question, from the
  // caches); not in the render, which React may make and drop (a page waiting for code).
  useLayoutEffect(() => controller.start(), [controller]);
  return <QuestionPracticeScreen controller={controller} />;
}

/** A question as the list sends it, for the warm-up only. */
const SAMPLE_ROW = new Question({
  id: 0,
  examinationSubject: 1,
  examinationType: 'C1,C2,C3',
  questionType: 1,
  question: '驾驶机动车在道路上行驶时，遇到前方交通拥堵应当怎样做？',
  option1: '依次排队通行',
  option2: '从右侧超越',
  option3: '借对向车道通行',
  option4: '鸣喇叭催促',
  answer: 'A',
  explain: '',
  pic: null,
  chapterCode: 1,
  chapterName: '',
  crtTime: '',
});

/** The practice page showing a list row while its record opens, as a first visit does; it loads nothing. */
function QuestionPracticeWarmUp() {
  const [controller] = useState(() => {
    const c = createPracticeController(readRouteArgs(questionPracticeArgs, undefined) as QuestionPracticePageProps);
    c.questions = [SAMPLE_ROW];
    c.isLoading = true;
    return c;
  });
  return <QuestionPracticeScreen controller={controller} still />;
}

/**
 * The page drawn out of sight ahead of its first visit: its first real drawing then finds the
 * question pages' code, styles and fonts warm.
 */
export const QUESTION_PRACTICE_WARM_UPS: readonly ComponentType[] = [QuestionPracticeWarmUp];
