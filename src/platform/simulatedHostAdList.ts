/** The ad list the simulated host hands over after the ad SDK registration, shaped as the real host's. */
export function simulatedAdList(): { data: Array<Record<string, unknown>> } {
  // Fills the parameter keys from `from` up to 8 with empty text: `blankParams(2)` makes seven
  // keys, `advert_param_2` to `advert_param_8`.
  const blankParams = (from: number) =>
    Object.fromEntries(Array.from({ length: 9 - from }, (_, i) => [`advert_param_${i + from}`, '']));
  // Built anew on each call, so a caller may change its copy. The host turns it into JSON text
  // before sending, so values must stay serialisable.
  return {
    data: [
      {
        advert_location: 'open',
        advert_param_0: '889654321',
        advert_param_1: '5417200001',
        ...blankParams(2),
        advert_title: '开屏广告',
        advert_type: 1,
        aid: '12001',
        browser_open: 0,
        height: '0',
        is_open: 1,
        update_time: 1718000000,
        width: '0',
      },
      {
        advert_location: 'mainadmulti',
        advert_param_0: '956789012',
        advert_param_1: '5417200002',
        ...blankParams(2),
        advert_title: '首页插屏',
        advert_type: 2,
        aid: '12002',
        browser_open: 0,
        height: '900',
        is_open: 1,
        update_time: 1718000000,
        width: '600',
      },
    ],
  };
}
