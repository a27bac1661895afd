/*
 * Checks the two text helpers of the policy cards, first with small made-up strings at the edges
 * of the cut and then with the built-in articles.
 */
import { ViolationPolicyData } from '../../traffic_info/data/violationPolicyData';
import { policyPreview, policyShortLabel } from './policyPreview';

describe('the policy card texts', () => {
  it.each([
    ['违章政策：篇一', '篇一'],
    ['违章政策：篇八', '篇八'],
    ['篇三', '篇三'],
  ])('the label %s shows as %s', (label, part) => {
    expect(policyShortLabel(label)).toBe(part);
  });

  // In the last case 79 characters, one blank and two more make 82, so the cut at 80 keeps the
  // blank before the dots.
  it.each([
    ['line breaks become spaces', '第一行\n第二行\n\n第三行', '第一行 第二行  第三行'],
    ['80 characters are shown whole', '字'.repeat(80), '字'.repeat(80)],
    ['81 characters are cut to 80 and "..."', '字'.repeat(81), '字'.repeat(80) + '...'],
    ['the cut counts the spaces of the line breaks', '甲'.repeat(79) + '\n乙乙', '甲'.repeat(79) + ' ...'],
  ])('%s', (_, body, preview) => {
    expect(policyPreview(body)).toBe(preview);
  });

  it('every built-in article gives a one-line preview of 83 characters', () => {
    for (const p of ViolationPolicyData.policies) {
      const preview = policyPreview(p.body);
      expect(preview).not.toContain('\n');
      // 83 is 80 kept units plus three dots, so an article of 80 units or fewer would fail here.
      expect(preview).toHaveLength(83);
    }
  });
});
