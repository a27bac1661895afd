/*
 * Builds the score sheet's controller once per mount and calls `loadResults` inside the state
 * initialiser, so the load has begun before the screen is first drawn and is not repeated by later
 * renders.
 */
import { useState } from 'react';
import { ExamResultStore } from './data/examResultStore';
import { StudySettingsService } from './data/studySettingsService';
import { ScoreSheetController } from './exam/examPageControllers';
import { ScoreSheetScreen } from './exam/ScoreSheetScreen';

/** "/score_sheet": the stored exams of the chosen licence type and subject. */
export function ScoreSheetPage() {
  const [controller] = useState(() => {
    const c = new ScoreSheetController(ExamResultStore.instance, StudySettingsService.instance);
    c.loadResults();
    return c;
  });
  return <ScoreSheetScreen controller={controller} />;
}
