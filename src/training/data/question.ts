import { textForm } from '../../foundation/failure';
import { asMap, requiredText, requiredTruncatedInt, type JsonMap } from '../../foundation/jsonReading';
import { typeMismatch } from '../../foundation/valueReading';
import { QuestionPage } from '../../network/questionPage';
import { answerKeys, CHOICE_QUESTION_TYPE, JUDGMENT_QUESTION_TYPE } from './answerKeys';

/** An optional text: absent or null gives "", any other value its text form. */
function lenientText(json: JsonMap, key: string): string {
  const v = json[key];
  if (v === undefined || v === null) return '';
  return textForm(v);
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
    const json = asMap(value, 'question');
    const pic = json.pic;
    if (pic !== undefined && pic !== null && typeof pic !== 'string') throw typeMismatch(pic, 'String?', 'pic');
    return new Question({
      id: requiredTruncatedInt(json.id, 'id'),
      examinationSubject: requiredTruncatedInt(json.examinationSubject, 'examinationSubject'),
      examinationType: requiredText(json.examinationType, 'examinationType'),
      questionType: requiredTruncatedInt(json.questionType, 'questionType'),
      question: requiredText(json.question, 'question'),
      option1: lenientText(json, 'option1'),
      option2: lenientText(json, 'option2'),
      option3: lenientText(json, 'option3'),
      option4: lenientText(json, 'option4'),
      answer: requiredText(json.answer, 'answer'),
      explain: lenientText(json, 'explain'),
      pic: pic ?? null,
      chapterCode: requiredTruncatedInt(json.chapterCode, 'chapterCode'),
      chapterName: requiredText(json.chapterName, 'chapterName'),
      crtTime: requiredText(json.crtTime, 'crtTime'),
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

/** Reads a page of questions; the page fails as a whole. */
export function readQuestionPage(value: unknown): QuestionPage<Question> {
  return QuestionPage.fromJsonWith(value, (item) => Question.fromJson(item));
}
