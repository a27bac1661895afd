/*
 * Pins how loose JSON from the training API becomes typed questions, pages and request bodies, and
 * what is refused on the way. Record cases start from one valid map and change or drop a single
 * key, so a failing case points at one reading rule. Answer strings are tested apart from the
 * record, first split into keys and then compared with a selection. The last block covers the two
 * ends of a request: the body that is sent and the shape check on the reply's data.
 */
import { answerKeys, isAnswerCorrect } from './answerKeys';
import { Question, QuestionOption, readQuestionPage } from './question';
import { QuestionIdsRequest, QuestionListRequest } from './questionRequests';
import type { JsonMap } from '../../foundation/jsonReading';
import { expectListData, expectMapData } from '../../network/replyChecks';

/**
 * A record that reads without error. The helpers below copy it, so it must stay unchanged; several
 * cases lean on its answer "B" and its non-empty picture.
 */
const base: JsonMap = {
  id: 7,
  examinationSubject: 1,
  examinationType: 'C1,C2,C3',
  questionType: 1,
  question: '这个标志是何含义？',
  option1: '禁止通行',
  option2: '禁止驶入',
  option3: '禁止停车',
  option4: '减速让行',
  answer: 'B',
  explain: '说明',
  pic: 'http://127.0.0.1/pics/a.svg',
  chapterCode: 2,
  chapterName: '交通信号',
  crtTime: '2025-03-02 09:00:00',
};

const withField = (key: string, value: unknown): JsonMap => ({ ...base, [key]: value });
/**
 * Removes the key entirely, which is a different input from a null value. The spread copy keeps
 * the delete from reaching `base`, which later cases still use.
 */
const without = (key: string): JsonMap => {
  const copy = { ...base };
  delete copy[key];
  return copy;
};

describe('Question.fromJson', () => {
  // Each row pairs an input map with a getter, so one body can check any field. 12.0 and 12 are
  // the same number in JavaScript, so only the 12.9 row really exercises truncation.
  it.each([
    ['id 12.0 reads as 12', withField('id', 12.0), (q: Question) => q.id, 12],
    ['id 12.9 is truncated', withField('id', 12.9), (q: Question) => q.id, 12],
    ['subject 4.0 reads as 4', withField('examinationSubject', 4.0), (q: Question) => q.examinationSubject, 4],
    ['null option reads ""', withField('option3', null), (q: Question) => q.option3, ''],
    ['absent option reads ""', without('option4'), (q: Question) => q.option4, ''],
    ['number option reads its text form', withField('option1', 5), (q: Question) => q.option1, '5'],
    ['boolean option reads its text form', withField('option2', true), (q: Question) => q.option2, 'true'],
    ['absent explain reads ""', without('explain'), (q: Question) => q.explain, ''],
    ['absent pic is no picture', without('pic'), (q: Question) => q.hasPicture, false],
    ['empty pic is no picture', withField('pic', ''), (q: Question) => q.hasPicture, false],
    ['pic is kept', base, (q: Question) => q.pic, 'http://127.0.0.1/pics/a.svg'],
    ['answer "A,C" gives two keys', withField('answer', 'A,C'), (q: Question) => q.answerKeys, ['A', 'C']],
    ['answer "A, C" gives two keys without blanks', withField('answer', 'A, C'), (q: Question) => q.answerKeys, ['A', 'C']],
    ['answer "AC" gives two keys', withField('answer', 'AC'), (q: Question) => q.answerKeys, ['A', 'C']],
    ['answer "B" gives one key', base, (q: Question) => q.answerKeys, ['B']],
  ])('%s', (_name, json, read, expected) => {
    expect(read(Question.fromJson(json))).toEqual(expected);
  });

  // Required keys are not coerced: the text "12" is no id and the number 1 is no answer. `pic` may
  // be absent or null, yet a number there still fails, unlike the options, where 5 becomes "5".
  it.each([
    ['id', undefined],
    ['id', null],
    ['id', '12'],
    ['examinationSubject', '1'],
    ['examinationType', 1],
    ['questionType', null],
    ['question', undefined],
    ['answer', undefined],
    ['answer', 1],
    ['chapterCode', '2'],
    ['chapterName', null],
    ['crtTime', undefined],
    ['pic', 3],
  ])('fails when %s is %s', (key, value) => {
    // `undefined` in the table stands for a missing key, so the key is dropped here instead of
    // being stored with an undefined value.
    const json = value === undefined ? without(key) : withField(key, value);
    expect(() => Question.fromJson(json)).toThrow(TypeError);
  });

  it('fails on a value that is not a map', () => {
    // An array is also an object to `typeof`, so the map check has to refuse it explicitly even
    // when it holds a valid record.
    expect(() => Question.fromJson([base])).toThrow(TypeError);
  });

  it('writes all fifteen keys in wire order, an absent picture as null', () => {
    const json = Question.fromJson(without('pic')).toJson();
    // Comparing the key array checks order as well as presence, because string keys like these
    // keep their insertion order.
    expect(Object.keys(json)).toEqual([
      'id',
      'examinationSubject',
      'examinationType',
      'questionType',
      'question',
      'option1',
      'option2',
      'option3',
      'option4',
      'answer',
      'explain',
      'pic',
      'chapterCode',
      'chapterName',
      'crtTime',
    ]);
    expect(json.pic).toBeNull();
    // Goes through real JSON text, as the stored caches do, so a field that did not survive
    // serialising would show up here.
    expect(Question.fromJson(JSON.parse(JSON.stringify(Question.fromJson(base).toJson())))).toEqual(Question.fromJson(base));
  });
});

describe('answer keys and the answer test', () => {
  // Commas split first and blanks around a key are dropped, but an empty piece is kept: "A,,C"
  // gives three keys. Without a comma, "AC" splits into letters while "AE" stays one key. Empty
  // text gives one empty key, not an empty list, which matters to code that counts keys.
  it.each([
    ['A', ['A']],
    ['A,C', ['A', 'C']],
    ['A, C', ['A', 'C']],
    ['AC', ['A', 'C']],
    ['ABCD', ['A', 'B', 'C', 'D']],
    ['A,,C', ['A', '', 'C']],
    ['', ['']],
    ['对', ['对']],
    ['AE', ['AE']],
  ])('answerKeys(%j)', (answer, keys) => {
    expect(answerKeys(answer)).toEqual(keys);
  });

  // The selection must equal the full key set: A and C against "A,C,D" is wrong, not partly right.
  // Order plays no part, so C then A matches "AC".
  it.each([
    [2, '对', ['对'], true],
    [2, '对', ['错'], false],
    [1, 'B', ['B'], true],
    [1, 'B', ['A'], false],
    [1, 'A,C', ['C', 'A'], true],
    [1, 'A, C', ['A', 'C'], true],
    [1, 'AC', ['C', 'A'], true],
    [1, 'AC', ['A'], false],
    [1, 'A,C,D', ['A', 'C'], false],
  ])('type %i answer %j selected %j -> %s', (questionType, answer, selected, right) => {
    expect(isAnswerCorrect({ questionType, answer }, new Set(selected))).toBe(right);
  });
});

describe('QuestionPage', () => {
  // The envelope mixes naming styles, `per_page` beside `currentPage`, and both spellings are part
  // of the format.
  const page = { per_page: 2, total: 3.0, data: [base, withField('id', 8)], last_page: 2, currentPage: 1 };

  it('reads the envelope and its questions in order', () => {
    const p = readQuestionPage(page);
    expect([p.per_page, p.total, p.last_page, p.currentPage]).toEqual([2, 3, 2, 1]);
    expect(p.data.map((q) => q.id)).toEqual([7, 8]);
    expect(Object.keys(p.toJson())).toEqual(['per_page', 'total', 'data', 'last_page', 'currentPage']);
    expect((p.toJson().data as JsonMap[])[1]).toEqual(Question.fromJson(withField('id', 8)).toJson());
  });

  // One bad element rejects the page instead of being skipped, so a caller gets no shortened list
  // that disagrees with `total`.
  it.each([
    ['an element that is not a map', { ...page, data: [base, 'x'] }],
    ['an id sent as text', { ...page, data: [withField('id', '7')] }],
    ['data that is not a list', { ...page, data: base }],
    ['a missing total', { ...page, total: undefined }],
    ['currentPage as text', { ...page, currentPage: '1' }],
  ])('fails as a whole on %s', (_name, json) => {
    expect(() => readQuestionPage(json)).toThrow(TypeError);
  });
});

describe('requests and reply checks', () => {
  it('writes the list request with all six keys, absent ones as null', () => {
    // Unset fields stay in the body as null. `QuestionApiService.getQuestionList` later deletes an
    // empty chapterCode itself, so the request class must not be relied on to omit it.
    const json = new QuestionListRequest({ examinationType: 'A1', examinationSubject: 4, pageNum: 1, pageSize: 50 }).toJson();
    expect(Object.entries(json)).toEqual([
      ['examinationType', 'A1'],
      ['examinationSubject', 4],
      ['chapterCode', null],
      ['sort', null],
      ['pageNum', 1],
      ['pageSize', 50],
    ]);
  });

  it('sends one id as decimal text', () => {
    // A single number is wrapped into a one-element list and turned into text.
    expect(new QuestionIdsRequest(1024).toJson()).toEqual({ ids: ['1024'] });
    expect(new QuestionOption('A', '禁止通行').toJson()).toEqual({ key: 'A', value: '禁止通行' });
  });

  // The list check also unwraps a map whose `data` is a list, so { data: [3] } comes out as [3]. A
  // map without such a list is refused in the next table.
  it.each([
    [expectMapData, { a: 1 }, { a: 1 }],
    [expectListData, [1, 2], [1, 2]],
    [expectListData, { data: [3] }, [3]],
  ])('%o passes %j on', (check, data, expected) => {
    expect((check as (d: unknown) => unknown)(data)).toEqual(expected);
  });

  it.each([
    [expectMapData, [1], '响应数据格式错误: 期望Map，实际List'],
    [expectMapData, 'x', '响应数据格式错误: 期望Map，实际String'],
    [expectListData, { id: 1 }, '响应数据格式错误: 期望List，实际Map'],
    [expectListData, 5, '响应数据格式错误: 期望List，实际int'],
  ])('%o rejects %j', (check, data, message) => {
    // A string given to `toThrow` matches as a substring, so this pins the wording but not the
    // error class.
    expect(() => (check as (d: unknown) => unknown)(data)).toThrow(message);
  });
});
