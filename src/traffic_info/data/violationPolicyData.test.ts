/*
 * Guards the built-in policy articles: their order, titles, labels and covers, the approximate
 * length of each body and its plain-text layout. The expectations are matched by position, so
 * TABLE, PARTS and the stored records must stay in the same order.
 */
import { ViolationPolicy } from './violationPolicy';
import { ViolationPolicyData } from './violationPolicyData';

const PARTS = ['篇一', '篇二', '篇三', '篇四', '篇五', '篇六', '篇七', '篇八'];

/**
 * Title and approximate body length, in stored order. The length is a target with a tolerance, not
 * an exact count.
 */
const TABLE: Array<[string, number]> = [
  ['违章处罚新规定', 970],
  ['违章处罚如何处理', 810],
  ['异地违章处罚如何处理', 870],
  ['交通违章处罚条例', 950],
  ['道路交通违章行为的处罚依据和标准', 1220],
  ['交通违章处罚条例全文', 860],
  ['交通法规新规定', 980],
  ['机动车驾驶证申领和使用规定', 1180],
];

const policies = ViolationPolicyData.policies;

describe('the built-in violation policies', () => {
  it('are eight records in order, labelled 篇一 to 篇八, each with its own cover', () => {
    expect(policies).toHaveLength(8);
    expect(policies.every((p) => p instanceof ViolationPolicy)).toBe(true);
    expect(policies.map((p) => p.title)).toEqual(TABLE.map(([title]) => title));
    expect(policies.map((p) => p.label)).toEqual(PARTS.map((part) => '违章政策：' + part));
    expect(policies.map((p) => p.coverAsset)).toEqual(PARTS.map((_, i) => `assets/images/zc_im_cover_0${i + 1}.webp`));
    // A second read must return the same array, not a freshly built one.
    expect(ViolationPolicyData.policies).toBe(policies);
  });

  it.each(TABLE.map(([title, length], i) => [i + 1, title, length] as const))('article %i (%s) is about %i characters long', (n, _, length) => {
    const body = policies[n - 1].body;
    // The tolerance is ten percent either way: for the first article's 970, roughly 873 to 1067
    // characters.
    expect(body.length).toBeGreaterThan(length * 0.9);
    expect(body.length).toBeLessThan(length * 1.1);
  });

  it('article 6 starts with one space and has no numbered sections; the others have them on lines of their own', () => {
    policies.forEach((p, i) => {
      const sections = p.body.split('\n').filter((line) => /^[一二三四五六七八九十]+、/.test(line));
      // Index 5 is article 6, the one that opens with exactly one space.
      if (i === 5) {
        expect(p.body.startsWith(' ')).toBe(true);
        expect(p.body.startsWith('  ')).toBe(false);
        expect(sections).toEqual([]);
      } else {
        expect(p.body.startsWith(' ')).toBe(false);
        expect(sections.length).toBeGreaterThanOrEqual(4);
        // A section line holds its heading only.
        for (const line of sections) expect(line.length).toBeLessThan(16);
        const numerals = sections.map((line) => line.slice(0, line.indexOf('、')));
        // Sections must count up from 一 without a gap. Four sections have to read 一, 二, 三, 四, and
        // a ninth would fail because the list ends at 八.
        expect(numerals).toEqual(['一', '二', '三', '四', '五', '六', '七', '八'].slice(0, numerals.length));
      }
    });
  });

  it('bodies are plain text: no markup, blank lines only between blocks, no trailing break', () => {
    for (const p of policies) {
      expect(p.body).not.toMatch(/[<>*#`[\]]|\r|\t/);
      // Three line breaks in a row would make two blank lines; one blank line between blocks is
      // the limit.
      expect(p.body).not.toMatch(/\n{3,}/);
      expect(p.body.endsWith('\n')).toBe(false);
      expect(p.body).toContain('\n\n');
    }
  });
});
