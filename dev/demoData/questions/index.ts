import { subject1Laws } from './subject1Laws';
import { subject1SafeDriving } from './subject1SafeDriving';
import { subject1Signals } from './subject1Signals';
import { subject1Vehicle } from './subject1Vehicle';
import { subject4Cases, subject4Civility, subject4SafeDriving, subject4Signs } from './subject4PartOne';
import { subject4Emergencies, subject4FirstAid, subject4Weather } from './subject4PartTwo';
import type { ChapterSeed, QuestionSeed } from './types';

export { pictureNames, pictureSvg } from './pictures';

/** The written chapters, subject 1 first. */
export const demoChapters: readonly ChapterSeed[] = [
  subject1Laws,
  subject1Signals,
  subject1SafeDriving,
  subject1Vehicle,
  subject4Cases,
  subject4SafeDriving,
  subject4Signs,
  subject4Civility,
  subject4Weather,
  subject4Emergencies,
  subject4FirstAid,
];

/** One question of the demo bank as the server keeps it; `picName` becomes a picture address when sent. */
export interface DemoQuestion {
  id: number;
  examinationSubject: number;
  questionType: number;
  question: string;
  option1: string | null;
  option2: string | null;
  option3: string | null;
  option4: string | null;
  answer: string;
  explain: string;
  picName: string | null;
  chapterCode: number;
  chapterName: string;
  crtTime: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

function isJudgment(seed: QuestionSeed): boolean {
  return seed.a === '对' || seed.a === '错';
}

function toDemoQuestion(chapter: ChapterSeed, seed: QuestionSeed, index: number, answer: string): DemoQuestion {
  const judgment = isJudgment(seed);
  const options = judgment ? [] : (seed.o ?? []);
  return {
    id: chapter.code * 1000 + index + 1,
    examinationSubject: chapter.subject,
    questionType: judgment ? 2 : 1,
    question: seed.q,
    option1: options[0] ?? null,
    option2: options[1] ?? null,
    option3: options[2] ?? null,
    option4: options[3] ?? null,
    answer,
    explain: seed.e,
    picName: seed.pic ?? null,
    chapterCode: chapter.code,
    chapterName: chapter.name,
    crtTime: `2025-03-${pad(chapter.code)} 09:${pad(index % 60)}:00`,
  };
}

/** The written questions; every other multi-answer is sent with commas ("A,C"), the rest as "AC". */
export function writtenQuestions(): DemoQuestion[] {
  const out: DemoQuestion[] = [];
  let multiCount = 0;
  for (const chapter of demoChapters) {
    chapter.questions.forEach((seed, index) => {
      let answer = seed.a;
      if (!isJudgment(seed) && seed.a.length > 1) {
        if (multiCount % 2 === 0) answer = seed.a.split('').join(',');
        multiCount += 1;
      }
      out.push(toDemoQuestion(chapter, seed, index, answer));
    });
  }
  return out;
}

/** First id of the generated extras of subject 1 and subject 4. */
export const EXTRA_ID_BASE = { 1: 100_000, 4: 200_000 } as const;

/**
 * The demo bank. With `perSubject` above the number of written questions of a subject, plainly
 * numbered copies of that subject's questions fill it up to that size (for benchmarks).
 */
export function buildDemoBank(perSubject = 0): DemoQuestion[] {
  const written = writtenQuestions();
  const bank = [...written];
  for (const subject of [1, 4] as const) {
    const own = written.filter((q) => q.examinationSubject === subject);
    const extra = Math.max(0, perSubject - own.length);
    for (let n = 1; n <= extra; n++) {
      const base = own[(n - 1) % own.length];
      bank.push({
        ...base,
        id: EXTRA_ID_BASE[subject] + n,
        question: `【扩展练习${n}】${base.question}`,
      });
    }
  }
  return bank;
}
