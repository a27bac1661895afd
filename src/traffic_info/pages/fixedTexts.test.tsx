/*
 * Renders each information page and compares its visible text with a literal list, from the page
 * title down to the last line. The expected strings are written out here and not imported from the
 * data modules, so a change in those modules cannot alter both sides of the comparison. One helper
 * flattens a page into text blocks, and one table-driven test runs it for each row.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { DeductionStandardsScreen } from './DeductionStandardsScreen';
import { EmergencyPhoneScreen } from './EmergencyPhoneScreen';
import { HowToReportScreen } from './HowToReportScreen';
import { LicensePlateScreen } from './LicensePlateScreen';
import { VehicleTypeScreen } from './VehicleTypeScreen';

/** The text blocks of a page in reading order: each element that holds text of its own, whole. */
function textBlocks(node: ReactNode): string[] {
  // Mounts the page for real, so text added by the page frame, such as the title, is part of the
  // result.
  const { container, unmount } = render(<>{node}</>);
  const blocks: string[] = [];
  const walk = (el: Element) => {
    // Looks at the element's direct text nodes only, and ignores whitespace between tags. Trimming
    // serves this test alone; the stored text stays untrimmed, which is why "(一) " keeps its final
    // space.
    const ownText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '');
    // Once an element has text of its own, its whole content becomes one block and its children
    // are not visited, so nested text is not listed twice. An element without any is only a
    // wrapper, and the walk goes down into it in document order.
    if (ownText) blocks.push(el.textContent!);
    else for (const child of el.children) walk(child);
  };
  walk(container);
  // Comes after the walk, because unmounting empties the container.
  unmount();
  return blocks;
}

/**
 * Every fixed text of the information pages, word for word and in reading order: a changed word,
 * figure or punctuation mark, a lost or reordered line fails its page's row.
 */
const PAGES: Array<[title: string, page: ReactNode, texts: string[]]> = [
  [
    '扣分标准',
    <DeductionStandardsScreen />,
    [
      '扣分标准',
      '根据2022年4月1日起实施的《道路交通安全违法行为记分管理办法》(公安部令第163号)相关规定,根据交通违法行为的严重程度,一次记分的分值为12分、9分、6分、3分、1分。',
      '机动车驾驶人有下列交通违法行为之一,一次记12分:',
      '(一) ',
      '饮酒后驾驶机动车的;',
      '(二) ',
      '造成致人轻伤以上或者死亡的交通事故后逃逸,尚不构成犯罪的;',
      '(三) ',
      '使用伪造、变造的机动车号牌、行驶证、驾驶证、校车标牌或者使用其他机动车号牌、行驶证的;',
      '(四) ',
      '驾驶校车、公路客运汽车、旅游客运汽车载人超过核定人数20%以上,或者驾驶其他载客汽车载人超过核定人数100%以上的;',
      '(五) ',
      '驾驶校车、中型以上载客载货汽车、危险物品运输车辆在高速公路、城市快速路上行驶超过规定时速20%以上,或者驾驶其他机动车在高速公路、城市快速路上行驶超过规定时速50%以上的;',
      '(六) ',
      '驾驶机动车在高速公路、城市快速路上倒车、逆行、穿越中央分隔带掉头的;',
      '(七) ',
      '代替实际机动车驾驶人接受交通违法行为处罚和记分牟取经济利益的。',
    ],
  ],
  [
    '车牌编码',
    <LicensePlateScreen />,
    [
      '车牌编码',
      '92式号牌是1992年定型并沿用至今的机动车牌照样式,其编码规则如下:',
      '基本结构',
      '前两位:',
      '前两位由省级行政区简称(如"京"代表北京,"沪"代表上海)和地级行政区字母(如"京A"代表北京市辖区,"沪C"代表上海郊区等)组成。',
      '后五位(新能源汽车为后六位):',
      '后五位由数字或数字与字母组合而成(如"12345"、"AB123")。部分省份允许第三位使用字母(如"粤AB1234")。新能源汽车号牌为后六位,小型车首位、大型车末位是字母,"D"代表纯电动汽车,"F"代表非纯电动汽车(如"沪AD12345"、"苏B12345F")。',
      '特殊规则',
      '字母限制:',
      '第二位字母通常作为地级市代码(如"冀B"代表唐山市)。但直辖市(如"京C"、"沪D")和部分省份(如"粤B"、"粤C")会扩展字母以增加容量。',
      '颜色区分',
      '普通民用车辆:蓝底白字。',
      '新能源汽车:绿底黑字。',
      '大型车辆:黄底黑字。',
      '示例',
      '小型汽车: 京A12345 (蓝底白字)',
      '小型新能源汽车: 沪AD12345(绿底黑字)',
      '大型汽车: 津A12345 (黄底黑字)',
      '大型新能源汽车: 苏B12345D(黄绿双拼底黑字)',
    ],
  ],
  [
    '应急电话',
    <EmergencyPhoneScreen onCall={() => {}} />,
    [
      '应急电话',
      '122',
      '交通事故报警',
      '119',
      '消防报警',
      '110',
      '公安报警',
      '120',
      '医疗急救',
      '太平洋汽车保险',
      '95500',
      '中国人保汽车保险',
      '95518',
      '平安汽车保险',
      '95512',
      '中华联合汽车保险',
      '95585',
      '大家保险',
      '95569',
    ],
  ],
  [
    '如何举报违章',
    <HowToReportScreen />,
    [
      '如何举报违章',
      '目前全国有300多个城市实施"随手拍违章",其中包括北京、上海、深圳、广州、重庆、成都、济南、哈尔滨等。VX搜索城市官方公众号即可进行举报。',
      '在公众号提供的服务中，点击"交通违法"选项，然后选择"交通违法举报"功能。',
      '请仔细阅读该城市的"交通违法举报平台告知",然后点击下方的"我已详细阅读并同意"按钮进行下一步。',
      '可观看"示例视频"及"使用说明"可助您精准举报。同时,举报前需选择具体违法行为。点击下方"历史查询"可查看举报记录。',
      '举报人需确保举报内容真实有效,待公安机关交通管理部门查实并处理后,举报人可以得到相应奖励。',
    ],
  ],
  [
    '车牌类型',
    <VehicleTypeScreen />,
    [
      '车牌类型',
      '1',
      '小型汽车号牌',
      '2',
      '大型汽车号牌',
      '3',
      '挂车号牌',
      '4',
      '新能源汽车专用号牌',
      '5',
      '使馆、领馆汽车号牌',
      '6',
      '港澳入出境车号牌',
      '7',
      '教练车号牌',
      '8',
      '警车号牌',
    ],
  ],
];

// The title only names the test. Comparing whole arrays makes an extra block fail as surely as a
// missing one.
test.each(PAGES)('the page "%s" shows exactly its fixed texts', (_title, page, texts) => {
  expect(textBlocks(page)).toEqual(texts);
});
