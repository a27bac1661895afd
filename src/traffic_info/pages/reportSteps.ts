/** The five steps of reporting a violation through a city's official public account. */
export const REPORT_STEPS: ReadonlyArray<{ picture: string; text: string }> = [
  {
    picture: 'assets/images/how_im_1.webp',
    text: '目前全国有300多个城市实施"随手拍违章",其中包括北京、上海、深圳、广州、重庆、成都、济南、哈尔滨等。VX搜索城市官方公众号即可进行举报。',
  },
  { picture: 'assets/images/how_im_2.webp', text: '在公众号提供的服务中，点击"交通违法"选项，然后选择"交通违法举报"功能。' },
  {
    picture: 'assets/images/how_im_3.webp',
    text: '请仔细阅读该城市的"交通违法举报平台告知",然后点击下方的"我已详细阅读并同意"按钮进行下一步。',
  },
  {
    picture: 'assets/images/how_im_4.webp',
    text: '可观看"示例视频"及"使用说明"可助您精准举报。同时,举报前需选择具体违法行为。点击下方"历史查询"可查看举报记录。',
  },
  { picture: 'assets/images/how_im_5.webp', text: '举报人需确保举报内容真实有效,待公安机关交通管理部门查实并处理后,举报人可以得到相应奖励。' },
];
