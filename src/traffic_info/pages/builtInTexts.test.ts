/*
 * Pins the built-in texts and tables of the information pages to literal values, so an edit to a
 * data module must be matched here on purpose. Nothing is rendered: the checks read the exported
 * constants directly, and the lists are projected to short arrays so that order, length and
 * content are compared at once. The plate checks go further and test that the sample plates obey
 * the rules the page states about them.
 */
import { DEDUCTION_HEADER, DEDUCTION_ITEMS, DEDUCTION_NOTE, itemLabel } from './deductionStandardsText';
import { EMERGENCY_NUMBERS, INSURANCE_HOTLINES } from './emergencyPhones';
import { PLATE_BLOCKS } from './licensePlateBlocks';
import { PLATE_TYPES } from './plateTypes';
import { REPORT_STEPS } from './reportSteps';

describe('the deduction standards', () => {
  it('keep the note and header with their half-width punctuation', () => {
    // Strict equality makes a full-width comma or bracket in place of a half-width one fail,
    // though the two look much alike on screen.
    expect(DEDUCTION_NOTE).toBe(
      '根据2022年4月1日起实施的《道路交通安全违法行为记分管理办法》(公安部令第163号)相关规定,根据交通违法行为的严重程度,一次记分的分值为12分、9分、6分、3分、1分。',
    );
    expect(DEDUCTION_HEADER).toBe('机动车驾驶人有下列交通违法行为之一,一次记12分:');
  });

  it('number the seven items 一 to 七 with one space after the parenthesis', () => {
    // Runs the real label function over the real numerals, so a changed numeral, order or trailing
    // space each breaks this line.
    expect(DEDUCTION_ITEMS.map(([n]) => itemLabel(n))).toEqual(['(一) ', '(二) ', '(三) ', '(四) ', '(五) ', '(六) ', '(七) ']);
    expect(DEDUCTION_ITEMS[0][1]).toBe('饮酒后驾驶机动车的;');
    expect(DEDUCTION_ITEMS[3][1]).toBe('驾驶校车、公路客运汽车、旅游客运汽车载人超过核定人数20%以上,或者驾驶其他载客汽车载人超过核定人数100%以上的;');
    expect(DEDUCTION_ITEMS[6][1]).toBe('代替实际机动车驾驶人接受交通违法行为处罚和记分牟取经济利益的。');
  });
});

describe('the phone tables', () => {
  it('hold the four emergency numbers in tile order with their colours', () => {
    // Colours are compared as literal hex values, so a change in the shared palette fails here
    // too.
    expect(EMERGENCY_NUMBERS.map((e) => [e.number, e.name, e.color, e.phone])).toEqual([
      ['122', '交通事故报警', '#CD853F', '122'],
      ['119', '消防报警', '#9370DB', '119'],
      ['110', '公安报警', '#4CAF50', '110'],
      ['120', '医疗急救', '#FF6347', '120'],
    ]);
  });

  it('hold the five insurance hotlines, each under the name it trades as', () => {
    expect(INSURANCE_HOTLINES.map((l) => l.name + ' ' + l.phone)).toEqual([
      '太平洋汽车保险 95500',
      '中国人保汽车保险 95518',
      '平安汽车保险 95512',
      '中华联合汽车保险 95585',
      '大家保险 95569',
    ]);
  });
});

describe('the reporting steps', () => {
  it('pair five pictures with their texts, keeping the mixed punctuation', () => {
    // Builds the expected paths from 1 to 5, which ties picture n to position n - 1 in the list.
    expect(REPORT_STEPS.map((s) => s.picture)).toEqual([1, 2, 3, 4, 5].map((n) => `assets/images/how_im_${n}.webp`));
    expect(REPORT_STEPS[0].text).toBe(
      '目前全国有300多个城市实施"随手拍违章",其中包括北京、上海、深圳、广州、重庆、成都、济南、哈尔滨等。VX搜索城市官方公众号即可进行举报。',
    );
    expect(REPORT_STEPS[1].text).toBe('在公众号提供的服务中，点击"交通违法"选项，然后选择"交通违法举报"功能。');
  });
});

describe('the plate rules and types', () => {
  it('are 29 blocks in the given order of kinds', () => {
    const kinds = 'P G T g B I g B I G T g B I G T g P g P g P G T g E E E E';
    const code = PLATE_BLOCKS.map((b) =>
      b.kind === 'gap' ? (b.size === 'small' ? 'g' : 'G') : b.kind === 'title' ? 'T' : b.kind === 'example' ? 'E' : b.bold ? 'B' : b.indented ? 'I' : 'P',
    );
    expect(code.join(' ')).toBe(kinds);
  });

  it('keep the example spacing: a space before the colour on the first and third only', () => {
    const examples = PLATE_BLOCKS.flatMap((b) => (b.kind === 'example' ? [b.label + ' ' + b.plate] : []));
    expect(examples).toEqual([
      '小型汽车: 京A12345 (蓝底白字)',
      '小型新能源汽车: 沪AD12345(绿底黑字)',
      '大型汽车: 津A12345 (黄底黑字)',
      '大型新能源汽车: 苏B12345D(黄绿双拼底黑字)',
    ]);
  });

  it('state true plate facts: five characters after the region, six on new-energy plates', () => {
    // Examples are left out here because their plates are gathered separately, with the label in
    // front.
    const texts = PLATE_BLOCKS.flatMap((b) => (b.kind === 'paragraph' || b.kind === 'title' ? [b.text] : []));
    // Every plate written in the texts or the examples: a province, its letter, then the serial.
    const plates = [
      ...texts.flatMap((t) => [...t.matchAll(/"(\p{Script=Han}[A-Z][A-Z0-9]{5,6})"/gu)].map((m) => m[1])),
      ...PLATE_BLOCKS.flatMap((b) => (b.kind === 'example' ? [b.label + b.plate.match(/^\p{Script=Han}[A-Z][A-Z0-9]+/u)![0]] : [])),
    ];
    // Guards against a pattern that stops matching, which would leave the loop with little or
    // nothing to check.
    expect(plates.length).toBeGreaterThanOrEqual(5);
    for (const plate of plates) {
      // The pattern is anchored at the end, so a label in front does no harm: "小型汽车:京A12345" gives
      // the serial "12345".
      const serial = plate.match(/\p{Script=Han}[A-Z]([A-Z0-9]+)$/u)![1];
      // A plate counts as new-energy by its label or by a D or F at either end of the serial.
      // "粤AB1234" has the serial "B1234", so it is held to five characters.
      const newEnergy = plate.includes('新能源') || /[DF]/.test(serial[0] + serial[serial.length - 1]);
      // The plate sits in both arrays so that a failure message names it.
      expect([plate, serial.length]).toEqual([plate, newEnergy ? 6 : 5]);
      // Joins the first and sixth characters, one of which must be the letter and the other a
      // digit: "D12345" gives "D5" and "12345F" gives "1F".
      if (newEnergy) expect(serial[0] + serial[5]).toMatch(/^[DF]\d$|^\d[DF]$/);
    }
    const rule = texts.find((t) => t.includes('第三位使用字母'))!;
    const thirdLetter = rule.match(/第三位使用字母\(如"([^"]+)"\)/)![1];
    // Index 2 is the third character counted from the province, the B in "粤AB1234".
    expect(thirdLetter[2]).toMatch(/[A-Z]/);
    expect(texts.join('')).not.toContain('浦东');
  });

  it('list eight plate types, the fifth with two pictures', () => {
    expect(PLATE_TYPES.map((t) => t.number + t.name)).toEqual([
      '1小型汽车号牌',
      '2大型汽车号牌',
      '3挂车号牌',
      '4新能源汽车专用号牌',
      '5使馆、领馆汽车号牌',
      '6港澳入出境车号牌',
      '7教练车号牌',
      '8警车号牌',
    ]);
    expect(PLATE_TYPES.map((t) => t.images.length)).toEqual([1, 1, 1, 1, 2, 1, 1, 1]);
  });
});
