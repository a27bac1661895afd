/*
 * Checks when cached questions count as too old, in memory and in stored preferences, and what the
 * start-up sweep deletes. Both functions receive the same fixed time, so the results do not depend
 * on the real clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localIsoString } from '../../foundation/localTime';
import { PreferencesStore } from '../../core/preferencesStore';
import { MemoryKeyValueBackend } from '../../platform/keyValueStorage';
import { makeQuestion } from '../question/questionBankTestKit';
import { isCacheExpired, removeExpiredQuestionCaches } from './questionCaches';

const now = new Date(2024, 6, 1, 9, 30, 0);
const hoursAgo = (h: number) => new Date(now.getTime() - h * 3600_000);
/**
 * Same shape as the caches store. The sweep judges only the timestamp, so a single question can
 * stand in for a page under a list key.
 */
const entry = (h: number) => JSON.stringify({ data: makeQuestion(1).toJson(), timestamp: localIsoString(hoursAgo(h)) });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('in-memory cache age', () => {
  // Exactly 24 hours is 86,400,000 ms, which is not more than one day, so the entry still counts.
  it.each([
    [23, false],
    [24, false],
    [25, true],
  ])('an entry %i hours old is expired: %s', (hours, expired) => {
    expect(isCacheExpired({ cachedAt: hoursAgo(hours) }, now)).toBe(expired);
  });
});

describe('start-up removal of old question caches', () => {
  it('removes list and detail entries a day old or unreadable, and nothing else', async () => {
    const backend = new MemoryKeyValueBackend({
      'question_list_C1,C2,C3_1_all_normal_1_50': entry(2),
      'question_list_C1,C2,C3_1_2_normal_1_50': entry(30),
      question_detail_1: entry(23),
      question_detail_2: entry(25),
      question_detail_3: 'not json',
      'question_progress_C1,C2,C3_1_normal': 40,
      wrong_questions_x: ['1'],
    });
    const prefs = await PreferencesStore.resetForTests(backend);
    const removed = await removeExpiredQuestionCaches(prefs, now);
    // The three are the 30-hour list, the 25-hour detail and the unparsable text. Progress and
    // wrong-question keys match neither cache prefix, so their values are not even read.
    expect(removed).toBe(3);
    expect(prefs.getKeys().sort()).toEqual(
      ['question_detail_1', 'question_list_C1,C2,C3_1_all_normal_1_50', 'question_progress_C1,C2,C3_1_normal', 'wrong_questions_x'].sort(),
    );
    // The backend must agree with the store, otherwise removed entries could return on the next
    // load.
    expect([...backend.data.keys()].sort()).toEqual(prefs.getKeys().sort());
  });
});
