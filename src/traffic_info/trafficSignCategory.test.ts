/*
 * Checks how signs, categories and their page envelopes are read from JSON and written back. The
 * first table lists input that is accepted, with the value it turns into; the second lists input
 * that must fail the whole reading and name the offending key. The last test fixes the shape of
 * the output.
 */
import { TrafficSignCategoryPageData, TrafficSignPageData } from './data/trafficSignPages';
import { TrafficSign, TrafficSignCategory } from './trafficSignCategory';

/**
 * A valid sign without description and count; extra is spread last, so a case replaces or adds
 * just the field it is about.
 */
const sign = (extra: Record<string, unknown> = {}) => ({ id: 1, parentId: 2, title: '停止信号', icon: 'http://h/p.svg', ...extra });
/**
 * The total follows the data given. Passing undefined for a key stands for a missing one.
 */
const envelope = (data: unknown[], extra: Record<string, unknown> = {}) => ({ per_page: 20, total: data.length, data, last_page: 1, currentPage: 1, ...extra });

describe('traffic-sign readers', () => {
  // Each row holds a function for the reading, so it runs inside its own test and not while the
  // table is built. Numbers are cut, not rounded: 7.9 becomes 7.
  it.each<[string, () => unknown, (value: unknown) => void]>([
    ['per_page 20.0 reads as 20', () => TrafficSignPageData.fromJson(envelope([sign()], { per_page: 20.0 })), (p) => expect((p as TrafficSignPageData).per_page).toBe(20)],
    ['a fractional id is truncated', () => TrafficSign.fromJson(sign({ id: 7.9 })), (s) => expect((s as TrafficSign).id).toBe(7)],
    ['a null description is no description', () => TrafficSign.fromJson(sign({ description: null })), (s) => expect((s as TrafficSign).description).toBeNull()],
    ['a text count is kept', () => TrafficSign.fromJson(sign({ count: '3' })), (s) => expect((s as TrafficSign).count).toBe('3')],
    ['signs are read into categories', () => TrafficSignCategory.fromJson({ id: 1, title: '警告标志', iconList: [sign(), sign({ id: 2 })] }), (c) => {
      expect(c).toBeInstanceOf(TrafficSignCategory);
      expect((c as TrafficSignCategory).iconList.map((s) => s.id)).toEqual([1, 2]);
      expect((c as TrafficSignCategory).iconList[0]).toBeInstanceOf(TrafficSign);
    }],
  ])('%s', (_name, read, check) => check(read()));

  // Reading is all or nothing: one bad sign inside a list rejects the category or page around it,
  // and the message names the inner field.
  it.each<[string, () => unknown, RegExp]>([
    ['a numeric count', () => TrafficSign.fromJson(sign({ count: 3 })), /'count'/],
    ['a missing title', () => TrafficSign.fromJson({ ...sign(), title: undefined }), /'title'/],
    ['an icon that is not text', () => TrafficSign.fromJson(sign({ icon: 5 })), /'icon'/],
    ['an id given as text', () => TrafficSign.fromJson(sign({ id: '1' })), /'id'/],
    ['a missing iconList', () => TrafficSignCategory.fromJson({ id: 1, title: '警告标志' }), /'iconList'/],
    ['an iconList element that is not a map', () => TrafficSignCategory.fromJson({ id: 1, title: 't', iconList: ['x'] }), /Map/],
    ['one bad sign in a page', () => TrafficSignPageData.fromJson(envelope([sign(), sign({ count: 1 })])), /'count'/],
    ['a category page whose category lacks its list', () => TrafficSignCategoryPageData.fromJson(envelope([{ id: 1, title: 't' }])), /'iconList'/],
    // Keys are read in order: the first missing one names the failure.
    ['an envelope without per_page and total', () => TrafficSignPageData.fromJson({ data: [], last_page: 1, currentPage: 1 }), /'per_page'/],
    ['an envelope without currentPage', () => TrafficSignPageData.fromJson(envelope([], { currentPage: undefined })), /'currentPage'/],
    ['an envelope whose data is no list', () => TrafficSignPageData.fromJson(envelope([], { data: {} })), /'data'/],
  ])('fails the whole reading on %s', (_name, read, message) => {
    // Each expectation runs the reading anew, once for the error type and once for the key in its
    // message.
    expect(read).toThrow(TypeError);
    expect(read).toThrow(message);
  });

  it('writes the keys in wire order, absent fields as null', () => {
    const category = TrafficSignCategory.fromJson({ id: 1, title: '警告标志', iconList: [sign()] });
    expect(Object.keys(category.toJson())).toEqual(['id', 'title', 'iconList']);
    // The input had neither description nor count, yet both are written as null and not left out.
    expect(category.toJson().iconList).toEqual([{ id: 1, parentId: 2, title: '停止信号', icon: 'http://h/p.svg', description: null, count: null }]);
    expect(Object.keys(TrafficSignPageData.fromJson(envelope([])).toJson())).toEqual(['per_page', 'total', 'data', 'last_page', 'currentPage']);
  });
});
