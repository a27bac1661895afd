/** One block of the plate-rules column. */
export type PlateBlock =
  | { kind: 'title'; text: string }
  | { kind: 'paragraph'; text: string; bold?: boolean; indented?: boolean }
  | { kind: 'example'; label: string; plate: string }
  | { kind: 'gap'; size: 'small' | 'large' };

/**
 * One object stands at seven places in the list below, so changing it would change all seven gaps,
 * and object identity cannot tell one gap from another. The type annotation is needed as well:
 * without it the two strings would widen to plain string and no longer fit PlateBlock.
 */
const small: PlateBlock = { kind: 'gap', size: 'small' };
/**
 * Shared in the same way by four places: after the opening paragraph and before each of the three
 * later titles. Position in the list, not the object, is what identifies a gap.
 */
const large: PlateBlock = { kind: 'gap', size: 'large' };

/** The 29 blocks of the plate-coding rules, top to bottom. */
export const PLATE_BLOCKS: readonly PlateBlock[] = [
  { kind: 'paragraph', text: '92式号牌是1992年定型并沿用至今的机动车牌照样式,其编码规则如下:' },
  large,
  { kind: 'title', text: '基本结构' },
  small,
  { kind: 'paragraph', text: '前两位:', bold: true },
  {
    kind: 'paragraph',
    text: '前两位由省级行政区简称(如"京"代表北京,"沪"代表上海)和地级行政区字母(如"京A"代表北京市辖区,"沪C"代表上海郊区等)组成。',
    indented: true,
  },
  small,
  { kind: 'paragraph', text: '后五位(新能源汽车为后六位):', bold: true },
  { kind: 'paragraph', text: '后五位由数字或数字与字母组合而成(如"12345"、"AB123")。部分省份允许第三位使用字母(如"粤AB1234")。新能源汽车号牌为后六位,小型车首位、大型车末位是字母,"D"代表纯电动汽车,"F"代表非纯电动汽车(如"沪AD12345"、"苏B12345F")。', indented: true },
  large,
  { kind: 'title', text: '特殊规则' },
  small,
  { kind: 'paragraph', text: '字母限制:', bold: true },
  {
    kind: 'paragraph',
    text: '第二位字母通常作为地级市代码(如"冀B"代表唐山市)。但直辖市(如"京C"、"沪D")和部分省份(如"粤B"、"粤C")会扩展字母以增加容量。',
    indented: true,
  },
  large,
  { kind: 'title', text: '颜色区分' },
  small,
  { kind: 'paragraph', text: '普通民用车辆:蓝底白字。' },
  small,
  { kind: 'paragraph', text: '新能源汽车:绿底黑字。' },
  small,
  { kind: 'paragraph', text: '大型车辆:黄底黑字。' },
  large,
  { kind: 'title', text: '示例' },
  small,
  { kind: 'example', label: '小型汽车:', plate: '京A12345 (蓝底白字)' },
  { kind: 'example', label: '小型新能源汽车:', plate: '沪AD12345(绿底黑字)' },
  { kind: 'example', label: '大型汽车:', plate: '津A12345 (黄底黑字)' },
  { kind: 'example', label: '大型新能源汽车:', plate: '苏B12345D(黄绿双拼底黑字)' },
];
