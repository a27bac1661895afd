/** The settings record the demo settings server keeps for every package and channel. */
export const DEMO_APP_SETTINGS = {
  F_SetId: '6f1c2a8e-3b7d-4c59-9e21-0d4a7b5c8f13',
  F_BeianCode: '苏ICP备2024081234号-3',
  F_BeianUrl: 'https://beian.miit.gov.cn/',
  F_AdActiveSecond: 5,
  F_NoAdTimes: 0,
  F_ViewAdTimes: 3,
  F_EnabledMark: 1,
} as const;
