/*
 * Pins how the signed-in user is split over two stores and how reads recover when a part is
 * missing or damaged. Each store test gets fresh services, seeds or breaks the backing stores
 * directly, then checks both the returned value and the raw entries. The cases cover saving,
 * fallback reads, moving plain entries into protected storage, clearing and token updates. Log
 * lines are captured around each test, because storage failures show up there and in the return
 * value, not as exceptions.
 */
import { captureLogLines, resetServices } from '../testing/serviceFixtures';
import { UserInfo } from './userStore';

let log: ReturnType<typeof captureLogLines>;
beforeEach(() => (log = captureLogLines()));
afterEach(() => log.restore());

/**
 * Produces the same text that the store itself writes, with all keys present, so a seeded record
 * can be compared character for character after the move.
 */
const full = (fields: Record<string, unknown>) => JSON.stringify(new UserInfo(fields).toMap());

describe('UserStore', () => {
  it('saves the full record and the token in the protected storage and the id in the preferences', async () => {
    const { userStore, prefs, protectedStorage } = await resetServices();
    expect(await userStore.saveUser({ id: 10001, token: 'tok', nickname: '驾友', balance: 1.5 })).toBe(true);
    expect(prefs.data.get('user_id')).toBe(10001);
    // The token must not appear in the preferences, where only the id belongs.
    expect(prefs.data.has('user_token')).toBe(false);
    expect(protectedStorage.data.get('user_token')).toBe('tok');
    const stored = JSON.parse(protectedStorage.data.get('user_info_full')!) as Record<string, unknown>;
    // toEqual on the key list checks the order too, and shows that fields never supplied are still
    // written.
    expect(Object.keys(stored)).toEqual(['userId', 'token', 'userType', 'mobile', 'openid', 'nickname', 'avatar', 'vip', 'vipExpireDate', 'shareCode', 'balance']);
    const user = await userStore.getStoredUser();
    expect(user).toMatchObject({ userId: 10001, token: 'tok', nickname: '驾友', balance: 1.5, mobile: null });
    expect(user!.isLoggedIn).toBe(true);
    expect(log.lines).toContain('INFO: 用户信息保存成功: userId=10001');
  });

  it('skips an empty token and reports a failed id write', async () => {
    const { userStore, prefs, protectedStorage } = await resetServices();
    await userStore.saveUser({ id: 3, token: '' });
    // An empty token is not written as an entry of its own, although the full record still holds
    // it.
    expect(protectedStorage.data.has('user_token')).toBe(false);
    // Only the preferences refuse here. The protected writes still go through, so the false below
    // comes from the id alone.
    prefs.refuseWrites = true;
    expect(await userStore.saveUser({ id: 4, token: 't' })).toBe(false);
    expect(log.lines).toContain('ERROR: 用户信息保存失败');
  });

  it('builds the user from user_id and user_token when user_info_full is broken JSON', async () => {
    // The record cannot be parsed, so the user is rebuilt from the two separate entries; the
    // nickname existed nowhere else and comes back as null.
    const { userStore } = await resetServices({ prefs: { user_id: 7 }, protected: { user_info_full: '{broken', user_token: 'tok-7' } });
    const user = await userStore.getStoredUser();
    expect(user).toMatchObject({ userId: 7, token: 'tok-7', nickname: null });
    expect(log.lines.some((l) => l.startsWith('ERROR: JSON解析失败: '))).toBe(true);
  });

  it('falls through when user_info_full holds a mistyped field', async () => {
    // Valid JSON this time, but userId is the text '7', so UserInfo.fromJson rejects it. The 7
    // expected below is the number from the preferences.
    const { userStore } = await resetServices({ prefs: { user_id: 7 }, protected: { user_info_full: JSON.stringify({ userId: '7' }) } });
    expect(await userStore.getStoredUser()).toMatchObject({ userId: 7, token: null });
    expect(log.lines.some((l) => l.startsWith('ERROR: 解析用户信息失败: TypeError'))).toBe(true);
  });

  // With no full record, the user is built from id and token. Null is returned only if the id is
  // missing and the token is missing or empty; a single half gives a user who is not logged in.
  it.each<[string, Record<string, number>, Record<string, string>, Partial<UserInfo> | null]>([
    ['nothing stored', {}, {}, null],
    ['only user_id', { user_id: 9 }, {}, { userId: 9, token: null, isLoggedIn: false }],
    ['only an empty token', {}, { user_token: '' }, null],
    ['only a token', {}, { user_token: 'tok' }, { userId: null, token: 'tok', isLoggedIn: false }],
  ])('reads %s', async (_name, prefs, stored, expected) => {
    const { userStore } = await resetServices({ prefs, protected: stored });
    const user = await userStore.getStoredUser();
    if (expected === null) expect(user).toBeNull();
    else expect(user).toMatchObject(expected);
  });

  it('moves a token and a record left in the preferences store into the protected storage on first read', async () => {
    const record = full({ userId: 5, token: 'old-tok', nickname: '老用户' });
    // All three entries start in the preferences and the protected storage starts without them.
    const { userStore, prefs, protectedStorage } = await resetServices({
      prefs: { user_id: 5, user_token: 'old-tok', user_info_full: record },
    });
    // Each read moves only its own key: this one the token, the next one the full record. Both
    // calls are needed before the checks on the two stores.
    expect(await userStore.getToken()).toBe('old-tok');
    expect(await userStore.getStoredUser()).toMatchObject({ userId: 5, nickname: '老用户' });
    expect(protectedStorage.data.get('user_token')).toBe('old-tok');
    expect(protectedStorage.data.get('user_info_full')).toBe(record);
    expect(prefs.data.has('user_token')).toBe(false);
    expect(prefs.data.has('user_info_full')).toBe(false);
    // The id is not part of the move and stays in the preferences.
    expect(prefs.data.get('user_id')).toBe(5);
  });

  it('keeps a plain value where it was when the protected storage cannot take it', async () => {
    const { userStore, prefs, protectedStorage } = await resetServices({ prefs: { user_token: 'old-tok' } });
    protectedStorage.failing = true;
    // Null rather than 'old-tok' shows that the protected read itself failed, before the
    // preferences were consulted. Had only the write failed, the plain value would have been
    // returned.
    expect(await userStore.getToken()).toBeNull();
    expect(prefs.data.get('user_token')).toBe('old-tok');
  });

  it('clears all three entries from both stores', async () => {
    const { userStore, prefs, protectedStorage } = await resetServices({
      prefs: { user_token: 'plain-old', user_info_full: 'plain-record' },
    });
    await userStore.saveUser({ id: 1, token: 't' });
    expect(await userStore.clearUserInfo()).toBe(true);
    expect([...prefs.data.keys()]).toEqual([]);
    expect([...protectedStorage.data.keys()]).toEqual([]);
    // A plain copy left behind would be picked up again by this read, bringing the cleared user
    // back.
    expect(await userStore.getStoredUser()).toBeNull();
    expect(log.lines).toContain('INFO: 用户信息清除成功');
  });

  it('updates the token in user_token and in the full record', async () => {
    const { userStore, protectedStorage } = await resetServices();
    await userStore.saveUser({ id: 2, token: 'first', nickname: 'n' });
    expect(await userStore.updateToken('second')).toBe(true);
    expect(protectedStorage.data.get('user_token')).toBe('second');
    // Only the token inside the record changes; the id and nickname written by the earlier save
    // must survive the rewrite.
    expect(await userStore.getStoredUser()).toMatchObject({ userId: 2, token: 'second', nickname: 'n' });
    expect(log.lines).toContain('INFO: Token更新成功');
  });

  it('never throws: failing storage gives false or none', async () => {
    const { userStore, protectedStorage } = await resetServices({ prefs: { user_id: 3 } });
    protectedStorage.failing = true;
    // The record is written first, so the failure comes before the id or the token entry is
    // touched.
    expect(await userStore.saveUser({ id: 3, token: 't' })).toBe(false);
    expect(await userStore.updateToken('x')).toBe(false);
    expect(await userStore.clearUserInfo()).toBe(false);
    expect(await userStore.getToken()).toBeNull();
    expect(log.lines.some((l) => l.startsWith('ERROR: 保存用户信息异常: '))).toBe(true);
    expect(log.lines.some((l) => l.startsWith('ERROR: 更新Token异常: '))).toBe(true);
    // Ends in the ordinary failure message, not the exception one, because removing a protected
    // entry catches its own error and reports false.
    expect(log.lines).toContain('ERROR: 用户信息清除失败');
  });
});

describe('UserInfo', () => {
  it('gives the auth params and the logged-in test', () => {
    expect(new UserInfo({ userId: 1, token: 't' }).toAuthParams()).toEqual({ userId: 1, token: 't' });
    // An empty token is left out altogether instead of being sent as an empty value.
    expect(new UserInfo({ userId: 1, token: '' }).toAuthParams()).toEqual({ userId: 1 });
    expect(new UserInfo({ token: 't' }).toAuthParams()).toEqual({ token: 't' });
    expect(new UserInfo({}).toAuthParams()).toEqual({});
    // A whole number is accepted for balance as well as a fraction.
    expect(UserInfo.fromJson({ userId: 1, balance: 3 }).balance).toBe(3);
    // Numbers are not converted to text: a wrongly typed field throws, and getStoredUser relies on
    // that to fall back to the separate entries.
    expect(() => UserInfo.fromJson({ mobile: 138 })).toThrow(TypeError);
  });
});
