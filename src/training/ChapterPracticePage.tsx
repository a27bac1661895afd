import { PlaceholderPage } from '../core/ui/PlaceholderPage';

export function ChapterPracticePage() {
  return <PlaceholderPage route="/chapter_practice" title="章节练习" />;
}
