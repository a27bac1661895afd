/*
 * Renders the policy detail page with shipped articles and one made up on the spot, and checks
 * that title and body reach the page unaltered while the cover picture and the label stay out.
 */
import { render, screen } from '@testing-library/react';
import { ViolationPolicy } from '../data/violationPolicy';
import { ViolationPolicyData } from '../data/violationPolicyData';
import { ViolationPolicyDetailScreen } from './ViolationPolicyDetailScreen';

describe('the policy detail page', () => {
  it('shows "政策详情", the title and the whole body; the label and cover stay off the page', () => {
    const policy = ViolationPolicyData.policies[0];
    render(<ViolationPolicyDetailScreen policy={policy} />);
    expect(screen.getByText('政策详情')).toBeInTheDocument();
    expect(screen.getByRole('heading')).toHaveTextContent('违章处罚新规定');
    expect(screen.getByTestId('policy-body').textContent).toBe(policy.body);
    expect(screen.queryByText(/违章政策：/)).toBeNull();
    expect(document.querySelector('img')).toBeNull();
  });

  it('keeps article 6 starting with a space and blank lines as empty lines', () => {
    render(<ViolationPolicyDetailScreen policy={ViolationPolicyData.policies[5]} />);
    const body = screen.getByTestId('policy-body');
    expect(body.textContent?.startsWith(' 很多驾驶人')).toBe(true);
    // The style is asserted as well because textContent is the same under any white-space value;
    // only pre-wrap makes the leading space and blank lines visible.
    expect(body.style.whiteSpace).toBe('pre-wrap');
  });

  it('draws a body of its own lines as given', () => {
    render(<ViolationPolicyDetailScreen policy={new ViolationPolicy('标题', '第一段\n\n一、小节\n正文', 'assets/images/zc_im_cover_01.webp', '违章政策：篇一')} />);
    expect(screen.getByTestId('policy-body').textContent).toBe('第一段\n\n一、小节\n正文');
  });
});
