import { PlaceholderPage } from '../app/PlaceholderPage';

export function ChapterPracticePage() {
  return <PlaceholderPage route="/chapter_practice" title="章节练习" />;
}
