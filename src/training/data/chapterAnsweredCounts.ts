import { AppLogger } from '../../foundation/appLogger';
import { textForm } from '../../foundation/failure';
import type { PreferencesStore } from '../../core/preferencesStore';
import { chapterAnsweredCountKey } from './trainingKeys';

/** The answered ids of a chapter, kept beside its count. */
export function chapterAnsweredIdsKey(examinationType: string, chapterCode: number): string {
  return chapterAnsweredCountKey(examinationType, chapterCode) + '_ids';
}

/**
 * Records a question answered in chapter practice: adds its id to the chapter's answered ids and
 * writes their number to the chapter's count. Never raises.
 */
export async function recordChapterAnswer(
  prefs: PreferencesStore,
  examinationType: string,
  chapterCode: number,
  questionId: number,
): Promise<void> {
  try {
    const idsKey = chapterAnsweredIdsKey(examinationType, chapterCode);
    const countKey = chapterAnsweredCountKey(examinationType, chapterCode);
    const ids = prefs.getStringList(idsKey) ?? [];
    const id = String(questionId);
    if (ids.includes(id) && prefs.getInt(countKey) === ids.length) return;
    if (!ids.includes(id)) ids.push(id);
    await Promise.all([prefs.setStringList(idsKey, ids), prefs.setInt(countKey, ids.length)]);
  } catch (e) {
    AppLogger.error('保存章节已答题记录失败: ' + textForm(e));
  }
}
