/*
 * Checks the code lookup against the built-in table: case is ignored, spaces are not, and a miss
 * gives the shared fallback record.
 */
import { lookupViolationCode, UNKNOWN_VIOLATION_CODE, ViolationCodeData } from './violationCodes';

describe('the violation-code lookup', () => {
  it.each([
    ['1001a', '1001A', 0, 1000, '驾照吊销'],
    ['1001A', '1001A', 0, 1000, '驾照吊销'],
    ['1002a', '1002A', 12, 2000, '暂扣驾照6个月'],
    ['1001B', '1001B', 9, 200, null],
  ])('finds %s as row %s', (query, code, points, fine, other) => {
    const row = lookupViolationCode(query);
    expect(row).toMatchObject({ code, points, fine, otherPenalty: other });
  });

  it('keeps the description of row 1001A', () => {
    expect(lookupViolationCode('1001a').description).toBe('驾驶拼装的机动车上道路行驶的。A：驾驶拼装的非汽车类机动车上道路行驶的。');
  });

  // Besides padded, empty and unknown input, the list holds the six chip codes that have no row,
  // such as 1002B.
  it.each([' 1001A', '1001A ', '', '9999', '1002B', '1003', '1004', '10043', '1005A', '1005B'])('gives the fallback for %j', (query) => {
    // toBe compares identity: a miss must return the shared constant, not an equal copy.
    expect(lookupViolationCode(query)).toBe(UNKNOWN_VIOLATION_CODE);
  });

  it('has the fallback and the nine chips', () => {
    expect(UNKNOWN_VIOLATION_CODE).toMatchObject({ code: 'Unknown', description: '未找到该违章代码信息', points: 0, fine: 0, otherPenalty: null });
    expect(ViolationCodeData.commonCodes).toEqual(['1001A', '1001B', '1002A', '1002B', '1003', '1004', '10043', '1005A', '1005B']);
  });
});
