import type { ReactNode } from 'react';
import { Text } from '../../core/ui/Text';
import { h, w } from '../../platform/designUnits';
import { isImageQuestion, type Question } from '../data/question';
import { QuestionPicture } from './QuestionPicture';
import { QuestionTypeBadge } from './questionTypeBadge';

/** The head of a question page: its type badge, its text and, for a picture question, the picture. */
export function QuestionHead({ item }: { item: Question }) {
  return (
    <>
      <QuestionTypeBadge question={item} />
      <Text block testId="question-text" size={16} weight={500} style={{ marginTop: h(12), lineHeight: 1.5 }}>
        {item.question}
      </Text>
      {isImageQuestion(item) && (
        <div style={{ marginTop: h(12) }}>
          <QuestionPicture address={item.pic ?? ''} />
        </div>
      )}
    </>
  );
}

/** One page of the pager: the page of loaded question `index`. */
export function QuestionPageFrame({ index, top = h(16), children }: { index: number; top?: number; children: ReactNode }) {
  return (
    <div data-testid="question-page" data-index={index} style={{ padding: `${top}px ${w(16)}px ${h(24)}px` }}>
      {children}
    </div>
  );
}
