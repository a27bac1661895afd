/** The point-system note, header and the seven offences that cost 12 points at once. */
export const DEDUCTION_NOTE =
  '根据2022年4月1日起实施的《道路交通安全违法行为记分管理办法》(公安部令第163号)相关规定,根据交通违法行为的严重程度,一次记分的分值为12分、9分、6分、3分、1分。';

export const DEDUCTION_HEADER = '机动车驾驶人有下列交通违法行为之一,一次记12分:';

export const DEDUCTION_ITEMS: ReadonlyArray<readonly [numeral: string, text: string]> = [
  ['一', '饮酒后驾驶机动车的;'],
  ['二', '造成致人轻伤以上或者死亡的交通事故后逃逸,尚不构成犯罪的;'],
  ['三', '使用伪造、变造的机动车号牌、行驶证、驾驶证、校车标牌或者使用其他机动车号牌、行驶证的;'],
  ['四', '驾驶校车、公路客运汽车、旅游客运汽车载人超过核定人数20%以上,或者驾驶其他载客汽车载人超过核定人数100%以上的;'],
  [
    '五',
    '驾驶校车、中型以上载客载货汽车、危险物品运输车辆在高速公路、城市快速路上行驶超过规定时速20%以上,或者驾驶其他机动车在高速公路、城市快速路上行驶超过规定时速50%以上的;',
  ],
  ['六', '驾驶机动车在高速公路、城市快速路上倒车、逆行、穿越中央分隔带掉头的;'],
  ['七', '代替实际机动车驾驶人接受交通违法行为处罚和记分牟取经济利益的。'],
];

/** The numeral label of an item row: "(" + numeral + ") ". */
export const itemLabel = (numeral: string): string => '(' + numeral + ') ';
