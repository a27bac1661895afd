/*
 * Exercises the anchor launcher in the page, with the anchor's click replaced so that no real
 * navigation starts. The launcher is module state, so it is put back after each test.
 */
import { anchorTelLauncher, setTelLauncherForTests, telLauncher, telLink } from './telLauncher';

afterEach(() => {
  setTelLauncherForTests(null);
  vi.restoreAllMocks();
});

describe('the tel launcher', () => {
  it('clicks a tel anchor in the page and removes it, leaving the page address alone', async () => {
    const before = window.location.href;
    const clicked: string[] = [];
    // A plain function, because the clicked anchor arrives as this. Attachment is checked here
    // since launch removes the anchor right after the click.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.getAttribute('href')!);
      expect(this.isConnected).toBe(true);
    });
    expect(await telLauncher().canLaunch(telLink('122'))).toBe(true);
    await telLauncher().launch(telLink('122'));
    expect(clicked).toEqual(['tel:122']);
    expect(document.querySelectorAll('a')).toHaveLength(0);
    expect(window.location.href).toBe(before);
  });

  it('refuses a link of another scheme', async () => {
    await expect(anchorTelLauncher.launch('javascript:alert(1)')).rejects.toThrow('不是电话链接');
  });
});
