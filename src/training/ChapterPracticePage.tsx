import { useState } from 'react';
import { createChapterPracticeController } from './chapter/createChapterPracticeController';
import { ChapterPracticeScreen } from './chapter/ChapterPracticeScreen';

/** "/chapter_practice": the four chapters of subject one with their totals and answered counts. */
export function ChapterPracticePage() {
  const [controller] = useState(createChapterPracticeController);
  return <ChapterPracticeScreen controller={controller} />;
}
