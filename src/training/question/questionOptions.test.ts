/*
 * Pins down what a user reads on a question page: option labels and rows, the tone of each row,
 * the type label and the accuracy figure. The cases call the functions directly on questions from
 * the test kit, without rendering anything. Each table row gives the inputs first and the expected
 * result last.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { accuracyText } from './answering';
import { makeQuestion } from './questionBankTestKit';
import { optionLabel, optionRows, rowTone, warnAboutFewOptions, type RowContext } from './questionOptions';
import { questionTypeLabel } from './questionTypeBadge';

// Puts `console.log` back after the test that silences it, so later tests log normally.
afterEach(() => vi.restoreAllMocks());

describe('option labels', () => {
  // A text keeps its own prefix only when it starts with the option's key followed by a separator.
  // "ABS系统" starts with A but has no separator, and a lower-case or different letter does not
  // count, so those get "A. " or "B. " in front.
  it.each([
    ['A', 'A、红灯停', 'A、红灯停'],
    ['B', 'B.绿灯行', 'B.绿灯行'],
    ['C', 'C 黄灯', 'C 黄灯'],
    ['A', 'ABS系统', 'A. ABS系统'],
    ['D', '减速慢行', 'D. 减速慢行'],
    ['A', 'a、小写', 'A. a、小写'],
    ['B', 'A、别的字母', 'B. A、别的字母'],
  ])('%s with "%s" shows "%s"', (key, text, shown) => {
    expect(optionLabel(key, text)).toBe(shown);
  });

  it('drops blank options, trims texts and warns about a choice question with fewer than four', () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((l: unknown) => void lines.push(String(l)));
    // Only the second option survives, and it stays B: keys come from the option's place, not from
    // its rank among the rows left. The tab shows that any whitespace counts as blank.
    const q = makeQuestion(9, { option1: '   ', option2: '  靠右行驶 ', option3: '', option4: '\t' });
    expect(optionRows(q)).toEqual([{ key: 'B', label: 'B. 靠右行驶' }]);
    warnAboutFewOptions(q);
    warnAboutFewOptions(makeQuestion(10));
    warnAboutFewOptions(makeQuestion(11, { questionType: 2, option3: '', option4: '' }));
    // Only question 9 is reported. Question 10 has four options, and question 11 has two but is
    // not of the choice type.
    expect(lines).toEqual(['WARNING: 题目ID=9 是选择题但只有1个选项，可能数据有问题']);
  });

  it('a true/false question always gets "对" and "错", whatever its option fields hold', () => {
    const q = makeQuestion(3, { questionType: 2, answer: '错', option1: '正确', option2: '错误' });
    expect(optionRows(q)).toEqual([
      { key: '对', label: '对' },
      { key: '错', label: '错' },
    ]);
  });
});

describe('row tones', () => {
  // Two right keys, so one selection can hold a right and a wrong choice at once.
  const multi = makeQuestion(1, { answer: 'A,C' });
  const base = (over: Partial<RowContext>): RowContext => ({
    question: multi,
    isAnswerMode: true,
    selected: new Set(),
    isSubmitted: false,
    result: null,
    ...over,
  });
  // Lists the tones in the order A to D, which is how the expected arrays below read.
  const tones = (ctx: RowContext) => ['A', 'B', 'C', 'D'].map((k) => rowTone(k, ctx));

  it.each([
    ['not submitted: choices blue', base({ selected: new Set(['A', 'B']) }), ['selected', 'selected', 'plain', 'plain']],
    [
      'submitted wrong: right keys green, wrong choice red',
      base({ selected: new Set(['A', 'B']), isSubmitted: true, result: { isCorrect: false, correctAnswer: 'A,C', explanation: '' } }),
      ['correct', 'wrong', 'correct', 'plain'],
    ],
    [
      'submitted right',
      base({ selected: new Set(['A', 'C']), isSubmitted: true, result: { isCorrect: true, correctAnswer: 'A,C', explanation: '' } }),
      ['correct', 'plain', 'correct', 'plain'],
    ],
    [
      'answer written "AC" marks both letters',
      base({ question: makeQuestion(2, { answer: 'AC' }), isSubmitted: true, result: { isCorrect: false, correctAnswer: 'AC', explanation: '' } }),
      ['correct', 'plain', 'correct', 'plain'],
    ],
    ['study mode: answer keys green, a choice unmarked', base({ isAnswerMode: false, selected: new Set(['B']) }), ['correct', 'plain', 'correct', 'plain']],
  ])('%s', (_name, ctx, expected) => {
    expect(tones(ctx)).toEqual(expected);
  });
});

describe('question type label', () => {
  // The type is decided before the answer is looked at: "A,B" means several answers for type 1
  // only, and type 3 falls back to "单选".
  it.each([
    [2, '对', '判断'],
    [1, 'A,B', '多选'],
    [1, 'AB', '多选'],
    [1, 'A', '单选'],
    [3, 'A,B', '单选'],
  ])('type %i answer "%s" is %s', (questionType, answer, label) => {
    expect(questionTypeLabel(makeQuestion(1, { questionType, answer }))).toBe(label);
  });
});

describe('accuracy', () => {
  // 7 of 9 is 77.77…, rounded to "77.8". The 0 of 0 row guards the early return, since the
  // division would give "NaN".
  it.each([
    [7, 9, '77.8'],
    [10, 10, '100.0'],
    [0, 0, '0.0'],
    [1, 3, '33.3'],
  ])('%i of %i is %s%%', (right, total, text) => {
    expect(accuracyText(right, total)).toBe(text);
  });
});
