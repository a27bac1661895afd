/*
 * Checks how a device record is read from a user agent text, and then how client hints refine it.
 * The table feeds parseUserAgent directly, while the last test passes a hand-made source to
 * readDeviceRecord, so no real navigator is involved.
 */
import { parseUserAgent, readDeviceRecord } from './deviceInfo';

describe('device record from the user agent', () => {
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 13; SM-S9180 Build/TP1A.220624.014; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.6099.230 Mobile Safari/537.36',
      { id: 'TP1A.220624.014', brand: 'samsung', model: 'SM-S9180', release: '13' },
    ],
    [
      'Mozilla/5.0 (Linux; U; Android 12; zh-cn; 2211133C Build/SKQ1.220303.001) AppleWebKit/537.36 Mobile Safari/537.36',
      { id: 'SKQ1.220303.001', brand: 'Xiaomi', model: '2211133C', release: '12' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 12; NOH-AN00 Build/HUAWEINOH-AN00; wv) AppleWebKit/537.36 Mobile Safari/537.36',
      { id: 'HUAWEINOH-AN00', brand: 'HUAWEI', model: 'NOH-AN00', release: '12' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
      { id: '', brand: 'Unknown', model: 'K', release: '10' },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
      { id: '', brand: 'Apple', model: 'iPhone', release: '17.2' },
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
      { id: '', brand: 'Unknown', model: 'Unknown', release: 'Unknown' },
    ],
  ])('%s', (ua, expected) => {
    // The second row shows the skipping: "U" and "zh-cn" are passed over, so "2211133C Build/…"
    // gives both model and id. A bare "K" is kept as the model but matches no brand.
    expect(parseUserAgent(ua)).toEqual(expected);
  });

  it('prefers the client hints over a reduced user agent', async () => {
    const record = await readDeviceRecord({
      userAgent: 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120.0.0.0 Mobile Safari/537.36',
      userAgentData: {
        platform: 'Android',
        getHighEntropyValues: async () => ({ model: 'V2134A', platformVersion: '13.0.0' }),
      },
    });
    // V2134A fits the vivo pattern, and 13.0.0 loses its trailing ".0" parts to become 13. The id
    // stays empty because the hints carry no build.
    expect(record).toEqual({ id: '', brand: 'vivo', model: 'V2134A', release: '13' });
  });
});
