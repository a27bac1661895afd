import { textForm } from '../../core/failure';
import { typeMismatch } from '../../core/valueReading';
import { answerKeys, CHOICE_QUESTION_TYPE, JUDGMENT_QUESTION_TYPE } from './answerKeys';

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const typeError = (value: unknown, type: string, key: string): TypeError => typeMismatch(value, type, key);

/** A required JSON number, truncated to an integer. */
export function requiredTruncatedInt(json: JsonMap, key: string): number {
  const v = json[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) throw typeError(v, 'num', key);
  return Math.trunc(v);
}

function requiredText(json: JsonMap, key: string): string {
  const v = json[key];
  if (typeof v !== 'string') throw typeError(v, 'String', key);
  return v;
}

/** An optional text: absent or null gives "", any other value its text form. */
function lenientText(json: JsonMap, key: string): string {
  const v = json[key];
  if (v === undefined || v === null) return '';
  return textForm(v);
}

export function requireJsonMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw typeError(value, 'Map<String, dynamic>', what);
  return value;
}

export interface QuestionFields {
  id: number;
  examinationSubject: number;
  examinationType: string;
  questionType: number;
  question: string;
  option1: string;
  option2: string;
  option3: string;
  option4: string;
  answer: string;
  explain: string;
  pic: string | null;
  chapterCode: number;
  chapterName: string;
  crtTime: string;
}

/** One question of the bank, as the training API sends it and as the caches store it. */
export class Question implements QuestionFields {
  readonly id: number;
  readonly examinationSubject: number;
  readonly examinationType: string;
  readonly questionType: number;
  readonly question: string;
  readonly option1: string;
  readonly option2: string;
  readonly option3: string;
  readonly option4: string;
  readonly answer: string;
  readonly explain: string;
  readonly pic: string | null;
  readonly chapterCode: number;
  readonly chapterName: string;
  readonly crtTime: string;

  constructor(f: QuestionFields) {
    this.id = f.id;
    this.examinationSubject = f.examinationSubject;
    this.examinationType = f.examinationType;
    this.questionType = f.questionType;
    this.question = f.question;
    this.option1 = f.option1;
    this.option2 = f.option2;
    this.option3 = f.option3;
    this.option4 = f.option4;
    this.answer = f.answer;
    this.explain = f.explain;
    this.pic = f.pic;
    this.chapterCode = f.chapterCode;
    this.chapterName = f.chapterName;
    this.crtTime = f.crtTime;
  }

  /** Reads a question map; a required key that is absent, null or of another type is a type error. */
  static fromJson(value: unknown): Question {
    const json = requireJsonMap(value, 'question');
    const pic = json.pic;
    if (pic !== undefined && pic !== null && typeof pic !== 'string') throw typeError(pic, 'String?', 'pic');
    return new Question({
      id: requiredTruncatedInt(json, 'id'),
      examinationSubject: requiredTruncatedInt(json, 'examinationSubject'),
      examinationType: requiredText(json, 'examinationType'),
      questionType: requiredTruncatedInt(json, 'questionType'),
      question: requiredText(json, 'question'),
      option1: lenientText(json, 'option1'),
      option2: lenientText(json, 'option2'),
      option3: lenientText(json, 'option3'),
      option4: lenientText(json, 'option4'),
      answer: requiredText(json, 'answer'),
      explain: lenientText(json, 'explain'),
      pic: pic ?? null,
      chapterCode: requiredTruncatedInt(json, 'chapterCode'),
      chapterName: requiredText(json, 'chapterName'),
      crtTime: requiredText(json, 'crtTime'),
    });
  }

  /** All fifteen keys in their wire order; an absent picture is written as null. */
  toJson(): JsonMap {
    return {
      id: this.id,
      examinationSubject: this.examinationSubject,
      examinationType: this.examinationType,
      questionType: this.questionType,
      question: this.question,
      option1: this.option1,
      option2: this.option2,
      option3: this.option3,
      option4: this.option4,
      answer: this.answer,
      explain: this.explain,
      pic: this.pic,
      chapterCode: this.chapterCode,
      chapterName: this.chapterName,
      crtTime: this.crtTime,
    };
  }

  /** The answer's option keys (see `answerKeys`). */
  get answerKeys(): string[] {
    return answerKeys(this.answer);
  }

  /** Whether the question has a picture (see `isImageQuestion`). */
  get hasPicture(): boolean {
    return isImageQuestion(this);
  }
}

/** A true/false question, answered "对" or "错". */
export function isJudgmentQuestion(q: Pick<Question, 'questionType'>): boolean {
  return q.questionType === JUDGMENT_QUESTION_TYPE;
}

/** A picture question: `pic` present and not empty. */
export function isImageQuestion(q: Pick<Question, 'pic'>): boolean {
  return q.pic !== null && q.pic !== '';
}

/** A choice question with two or more answer keys ("A,C" or "AC"). */
export function isMultiChoiceQuestion(q: Pick<Question, 'questionType' | 'answer'>): boolean {
  return q.questionType === CHOICE_QUESTION_TYPE && answerKeys(q.answer).length >= 2;
}

/** A choice question with exactly one answer key. */
export function isSingleAnswerQuestion(q: Pick<Question, 'questionType' | 'answer'>): boolean {
  return q.questionType === CHOICE_QUESTION_TYPE && !isMultiChoiceQuestion(q);
}

/** One answer option of a choice question. */
export class QuestionOption {
  constructor(
    readonly key: string,
    readonly value: string,
  ) {}

  toJson(): JsonMap {
    return { key: this.key, value: this.value };
  }
}

interface JsonWritable {
  toJson(): JsonMap;
}

/** The page envelope of paged replies; the item records are questions unless a reader says otherwise. */
export class QuestionPage<T extends JsonWritable = Question> {
  constructor(
    readonly per_page: number,
    readonly total: number,
    readonly data: T[],
    readonly last_page: number,
    readonly currentPage: number,
  ) {}

  /** Reads a page of questions. */
  static fromJson(value: unknown): QuestionPage<Question> {
    return QuestionPage.fromJsonWith(value, (item) => Question.fromJson(item));
  }

  /** Reads a page whose items are string-keyed maps read by `readItem`; the page fails as a whole. */
  static fromJsonWith<T extends JsonWritable>(value: unknown, readItem: (item: JsonMap) => T): QuestionPage<T> {
    const json = requireJsonMap(value, 'page');
    const perPage = requiredTruncatedInt(json, 'per_page');
    const total = requiredTruncatedInt(json, 'total');
    const data = json.data;
    if (!Array.isArray(data)) throw typeError(data, 'List<dynamic>', 'data');
    const items = data.map((item) => readItem(requireJsonMap(item, 'data')));
    const lastPage = requiredTruncatedInt(json, 'last_page');
    const currentPage = requiredTruncatedInt(json, 'currentPage');
    return new QuestionPage<T>(perPage, total, items, lastPage, currentPage);
  }

  toJson(): JsonMap {
    return {
      per_page: this.per_page,
      total: this.total,
      data: this.data.map((item) => item.toJson()),
      last_page: this.last_page,
      currentPage: this.currentPage,
    };
  }
}
