/*
 * Checks how an ad list given as JSON text is filed by location, logged and passed on to the
 * host's preference. Each test runs lists through file(), then looks at filed() for the record
 * counts, at `writes` for the preference writes and at `log` for the lines. AdManager keeps its
 * map and writer in static fields, so beforeEach resets them; otherwise records would add up from
 * test to test.
 */
import { captureLogLines } from '../testing/serviceFixtures';
import { AdInfo, AdManager, OPEN_SCREEN_AD_KEY } from './adManager';

/**
 * `extra` is spread last, so it can replace a default or append keys; the order of keys matters to
 * the test that compares Object.keys.
 */
const openAd = (extra: Record<string, unknown> = {}) => ({ advert_location: 'open', advert_param_0: 'P-open', ...extra });
/**
 * The width is a text and the height a number, so both forms pass through the size reader.
 */
const multiAd = (extra: Record<string, unknown> = {}) => ({
  advert_location: 'mainadmulti',
  advert_param_0: 'P-multi',
  advert_param_1: 'P1',
  width: '600',
  height: 900,
  ...extra,
});

let writes: Array<[string, string]>;
let log: ReturnType<typeof captureLogLines>;

beforeEach(() => {
  writes = [];
  // formatAdInfo does not wait for its writes. An async function runs synchronously up to its
  // first await, so this writer has already pushed its pair when formatAdInfo returns, and tests
  // can read `writes` at once.
  AdManager.resetForTests(async (key, value) => {
    writes.push([key, value]);
  });
  log = captureLogLines();
});
afterEach(() => log.restore());

/**
 * Returns how often onDone ran. The count is complete on return because formatAdInfo calls onDone
 * synchronously.
 */
function file(text: string): number {
  const onDone = vi.fn();
  AdManager.formatAdInfo(text, onDone);
  return onDone.mock.calls.length;
}

const filed = () => Object.fromEntries([...AdManager.adsByLocation].map(([k, v]) => [k, v.length]));

describe('AdManager.formatAdInfo', () => {
  // Each row gives a name, the JSON text and the expected count per location. Only a list, or a
  // map with non-null data, reaches the filing step. Elements that are not maps are skipped,
  // including a nested list, and a record without a location is filed under the empty key.
  it.each<[string, string, Record<string, number>]>([
    ['a bare list', JSON.stringify([openAd(), multiAd()]), { open: 1, mainadmulti: 1 }],
    ['a map whose data is a list', JSON.stringify({ data: [openAd(), multiAd()] }), { open: 1, mainadmulti: 1 }],
    ['a map whose data is one record', JSON.stringify({ data: multiAd() }), { mainadmulti: 1 }],
    ['a list with elements that are not records', JSON.stringify([1, 'x', null, [multiAd()], multiAd()]), { mainadmulti: 1 }],
    ['a record without location', JSON.stringify([{ advert_param_0: 'a' }]), { '': 1 }],
    ['a map whose data is null', JSON.stringify({ data: null }), {}],
    ['a map without data', JSON.stringify({ list: [multiAd()] }), {}],
    ['a JSON number', '42', {}],
    ['a JSON text', '"open"', {}],
    ['text that is not JSON', '{not json', {}],
  ])('files %s and calls onDone once', (_name, text, expected) => {
    // This line does the filing, so it must come before the look at filed().
    expect(file(text)).toBe(1);
    expect(filed()).toEqual(expected);
  });

  it('logs the invalid format for shapes it does not accept', () => {
    // This shape returns before any write, so the stored preference stays as it was, unlike with a
    // list that merely lacks an open-screen record.
    file(JSON.stringify({ data: null }));
    expect(log.lines).toContain('formatAdInfo: 无效的广告数据格式');
  });

  it('fills the open-screen size defaults and writes the record for the host as JSON text', () => {
    // Width '0' and the absent height both count as unset. The defaults are put into the raw
    // element as texts, which AdInfo then reads as numbers; the raw element is what gets stored,
    // hence four keys here and not the 18 of toJson.
    file(JSON.stringify([openAd({ width: '0' })]));
    const ad = AdManager.adsByLocation.get('open')![0];
    expect([ad.width, ad.height]).toEqual([1242, 1863]);
    expect(writes).toHaveLength(1);
    const [key, value] = writes[0];
    expect(key).toBe(OPEN_SCREEN_AD_KEY);
    const stored = JSON.parse(value) as Record<string, unknown>;
    expect(stored).toMatchObject({ width: '1242', height: '1863' });
    // A key that was absent goes after the others.
    expect(Object.keys(stored)).toEqual(['advert_location', 'advert_param_0', 'width', 'height']);
    expect(log.lines).toContain('formatAdInfo: 开屏广告已设置: P-open');
    expect(log.lines).toContain('[AdManager] formatAdInfo: 开屏广告设置成功: open');
  });

  it('reads sizes from their text form: "1863" and 1863 both give 1863, other texts give 0', () => {
    expect(AdInfo.fromJson({ width: '1863', height: 1863 })).toMatchObject({ width: 1863, height: 1863 });
    expect(AdInfo.fromJson({ width: 'wide', height: '12.5' })).toMatchObject({ width: 0, height: 0 });
    expect(Object.keys(AdInfo.fromJson({}).toJson())).toHaveLength(18);
  });

  it('clears "openscreenad" for a list without an open-screen record, keeping the earlier records in memory', () => {
    file(JSON.stringify([openAd()]));
    // Whether an open-screen record was seen is tracked per call, while the map carries over
    // between calls. The second list therefore clears the preference although one open record is
    // still filed.
    file(JSON.stringify([multiAd()]));
    expect(writes.map(([, v]) => v).at(-1)).toBe('');
    expect(filed()).toEqual({ open: 1, mainadmulti: 1 });
    expect(log.lines).toContain('[AdManager] formatAdInfo: 未找到开屏广告，已清空');
    expect(log.lines).toContain('[AdManager] formatAdInfo: mainadmulti 广告状态: 已加载 (1条)');
  });

  it('files the same list twice as twice the records', () => {
    const text = JSON.stringify({ data: [openAd(), multiAd()] });
    file(text);
    file(text);
    expect(filed()).toEqual({ open: 2, mainadmulti: 2 });
    expect(log.lines).toContain('[AdManager] formatAdInfo: 已添加广告到位置 mainadmulti, 当前数量: 2');
    expect(log.lines).toContain('[AdManager]   - width: 600, height: 900');
  });

  it('stops at a record with a mistyped field, keeping what was filed before, and still calls onDone', () => {
    // The text '1' is refused as advert_type before a list for 'x' is created, so that key never
    // appears. The throw ends the loop before the open-screen record and also skips the clearing
    // write, which leaves `writes` empty.
    expect(file(JSON.stringify([multiAd(), { advert_location: 'x', advert_type: '1' }, openAd()]))).toBe(1);
    expect(filed()).toEqual({ mainadmulti: 1 });
    expect(log.lines.some((l) => l.startsWith('[AdManager] ❌ formatAdInfo error: TypeError:'))).toBe(true);
    expect(log.lines.some((l) => l.startsWith('[AdManager] formatAdInfo stackTrace: '))).toBe(true);
    expect(writes).toEqual([]);
  });

  it('logs a long list by its first records and a summary, and writes the last open-screen record once', () => {
    // Indexes 0 to 49,999 split by remainder into 16,667 open, 16,667 mainadmulti and 16,666
    // others. 'loc2' needs i % 500 = 2 and i % 3 = 2, which holds for 2, 1502, up to 49,502: 34
    // records.
    const records = Array.from({ length: 50_000 }, (_, i) =>
      i % 3 === 0 ? openAd({ advert_param_0: 'P-open-' + i }) : i % 3 === 1 ? multiAd() : { advert_location: 'loc' + (i % 500) },
    );
    expect(file(JSON.stringify(records))).toBe(1);
    expect(filed()).toMatchObject({ open: 16_667, mainadmulti: 16_667, loc2: 34 });
    expect(log.lines.length).toBeLessThan(80);
    // Host texts are cut at 2,000 characters; the rest of the allowance covers the prefix and the
    // length note.
    expect(Math.max(...log.lines.map((l) => l.length))).toBeLessThan(2_200);
    expect(log.lines).toContain('[AdManager] formatAdInfo: 共 50000 条记录，逐条日志仅记前 10 条');
    expect(log.lines).toContain('[AdManager] formatAdInfo: mainadmulti 广告状态: 已加载 (16667条)');
    expect(writes).toHaveLength(1);
    // 49,998 is the highest index divisible by 3, so that record is the last open-screen one and
    // the only one written.
    expect(JSON.parse(writes[0][1])).toMatchObject({ advert_param_0: 'P-open-49998', width: '1242' });
  });

  it('writes the open-screen record filed before a record that stops the filing', () => {
    // The write sits in a finally block, so it happens although the second record throws. The
    // clearing write comes after the loop and is not reached, which leaves exactly one entry.
    file(JSON.stringify([openAd(), { advert_location: 'x', advert_type: '1' }]));
    expect(writes.map(([, v]) => (JSON.parse(v) as { advert_param_0: string }).advert_param_0)).toEqual(['P-open']);
  });
});
