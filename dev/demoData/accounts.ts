/** Data of the demo API server's accounts. */

/** One user as the demo server keeps it (the server record keys, in their order). */
export interface DemoUser {
  id: number;
  userType: number;
  mobile: string;
  openid: string;
  nickname: string;
  avatar: string;
  vip: number;
  vipExpireDate: string | null;
  shareCode: string;
  deviceType: number;
  deviceId: string;
  token: string;
  createTime: string | null;
  balance: number;
  osVersion: string | null;
}

/** First id handed to a new account. */
export const FIRST_DEMO_USER_ID = 10001;

/** Accounts that exist when the demo server starts (tokens are issued at login). */
export const DEMO_SEED_USERS: ReadonlyArray<Omit<DemoUser, 'token'>> = [
  {
    id: 10000,
    userType: 1,
    mobile: '13800138000',
    openid: '',
    nickname: '测试用户',
    avatar: 'https://example.invalid/avatar/10000.png',
    vip: 1,
    vipExpireDate: '2026-12-31 23:59:59',
    shareCode: 'DRV8K2',
    deviceType: 2,
    deviceId: 'TP1A.220624.014',
    createTime: '2024-03-18 09:26:41',
    balance: 12.5,
    osVersion: '13',
  },
];

/** Nicknames given to new guest accounts (followed by the account's last four digits). */
export const GUEST_NICKNAME_PREFIX = '驾友';

export const SHARE_CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
