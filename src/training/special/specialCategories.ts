/*
 * Turns the wrong-question count and the bank's counts into the cards of the special practice
 * page, and a card into its chip text. Both functions only compute from their arguments: the
 * controller calls buildCategories once with 0 and an empty map, then again at each count reload,
 * and replaces its whole array.
 */
import { palette } from '../../foundation/ui/colors';
import type { SpecialQuestionType } from '../data/specialQuestionBank';

export type SpecialCategoryKey = 'wrong' | 'random' | 'image' | 'multiple' | 'judgment' | 'frequent';

/** One card of the special practice page. */
export interface SpecialPracticeCategory {
  key: SpecialCategoryKey;
  title: string;
  description: string;
  color: string;
  /**
   * Null means there is no number to show, as on the random card; 0 is a real count, so test for
   * null and not for falsiness.
   */
  count: number | null;
  countSuffix: string;
  showCount: boolean;
  /**
   * Null on the wrong and random cards, which the controller tells apart by key; a card with
   * another key needs a type, or a tap on it does nothing.
   */
  questionType: SpecialQuestionType | null;
}

/** The six cards in grid order, counted from the wrong-question book and the stored banks. */
export function buildCategories(wrongCount: number, bankCounts: ReadonlyMap<SpecialQuestionType, number>): SpecialPracticeCategory[] {
  const bank = (type: SpecialQuestionType, key: SpecialCategoryKey, title: string, description: string, color: string): SpecialPracticeCategory => ({
    key,
    title,
    description,
    color,
    count: bankCounts.get(type) ?? 0,
    countSuffix: '道题',
    showCount: true,
    questionType: type,
  });
  return [
    {
      key: 'wrong',
      title: '易错题专项',
      description: '巩固薄弱知识点',
      color: palette.category.wrong,
      count: wrongCount,
      countSuffix: '道错题',
      showCount: true,
      questionType: null,
    },
    {
      key: 'random',
      title: '随机练习',
      description: '随机抽取100道题目练习',
      color: palette.category.random,
      count: null,
      countSuffix: '',
      showCount: false,
      questionType: null,
    },
    bank('image', 'image', '图片题专项', '包含图片的题目训练', palette.category.image),
    bank('multiple', 'multiple', '多选题专项', '多选类型题目训练', palette.category.multiple),
    bank('judgment', 'judgment', '判断题专项', '判断对错题目训练', palette.category.judgment),
    bank('frequent', 'frequent', '高频考题', '精选高频考题', palette.category.frequent),
  ];
}

/** The card's chip: the count and its suffix, or "开始练习 >". */
export function categoryChipText(category: SpecialPracticeCategory): string {
  if (category.showCount && category.count !== null) return category.count + category.countSuffix;
  return '开始练习 >';
}
