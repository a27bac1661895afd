/*
 * Checks that assetUrl drops every leading slash, so a path starting with two cannot name another
 * host.
 */
import { assetUrl } from './AssetImage';

describe('asset addresses', () => {
  it.each([
    ['assets/images/a.webp', '/assets/images/a.webp'],
    ['/assets/images/a.webp', '/assets/images/a.webp'],
    ['//evil.example/x.png', '/evil.example/x.png'],
  ])('%s stays on the app origin', (path, url) => {
    expect(assetUrl(path)).toBe(url);
  });
});
