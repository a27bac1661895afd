import type { ReactNode } from 'react';
import { AppColors } from '../../core/ui/colors';
import { h, sp, w } from '../../platform/designUnits';
import { isImageQuestion, type Question } from '../data/question';
import { QuestionPicture } from './QuestionPicture';
import { QuestionTypeBadge } from './questionTypeBadge';

/** The head of a question page: its type badge, its text and, for a picture question, the picture. */
export function QuestionHead({ item }: { item: Question }) {
  return (
    <>
      <QuestionTypeBadge question={item} />
      <div data-testid="question-text" style={{ marginTop: h(12), fontSize: sp(16), fontWeight: 500, lineHeight: 1.5, color: AppColors.nearBlack }}>
        {item.question}
      </div>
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
