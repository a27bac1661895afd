/*
 * Checks which addresses may be requested, first on the function alone, then on the rendered
 * component.
 */
import { render, screen } from '@testing-library/react';
import { NetworkImage, isLoadablePictureAddress } from './NetworkImage';

describe('picture addresses from outside data', () => {
  it.each([
    ['http://example.com/a.png', true],
    ['https://example.com/a.png', true],
    ['/demo-api/pic/1.png', true],
    ['pic/1.png', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:image/png;base64,AAAA', false],
    ['', false],
    ['   ', false],
  ])('%s → %s', (address, loadable) => {
    // The explicit base lets relative addresses resolve to http. URL parsing lower-cases the
    // scheme, so JavaScript: is refused too.
    expect(isLoadablePictureAddress(address, 'http://127.0.0.1:4173/')).toBe(loadable);
  });

  it('a refused address shows the failure box without a request', () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    // The effect returns before fetching when the address is refused, so the box is there on the
    // first render.
    render(<NetworkImage address="javascript:alert(1)" />);
    expect(screen.getByTestId('picture-failed')).toHaveTextContent('图片加载失败');
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });
});
