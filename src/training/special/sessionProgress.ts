import { localIsoString } from '../../foundation/localTime';
import { typeMismatch } from '../../foundation/valueReading';
import { countInRange } from '../data/figureRanges';
import { isStringMap } from '../../foundation/jsonReading';

/** One submitted question of a session, as stored. */
export interface SessionQuestionState {
  selectedAnswers: string[];
  isSubmitted: boolean;
  isCorrect: boolean;
}

/** What a session keeps between visits. */
export interface SessionProgress {
  currentIndex: number;
  correctCount: number;
  wrongCount: number;
  questionStates: Map<number, SessionQuestionState>;
}

function intMember(json: Record<string, unknown>, key: string): number {
  const v = json[key];
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw typeMismatch(v, 'int?', key);
  return v;
}

function questionState(value: unknown, id: string): SessionQuestionState {
  if (!isStringMap(value)) throw typeMismatch(value, 'Map<String, dynamic>', id);
  const selected = value.selectedAnswers ?? [];
  if (!Array.isArray(selected) || selected.some((k) => typeof k !== 'string')) throw typeMismatch(selected, 'List<String>', 'selectedAnswers');
  const flag = (key: string): boolean => {
    const v = value[key] ?? false;
    if (typeof v !== 'boolean') throw typeMismatch(v, 'bool', key);
    return v;
  };
  return { selectedAnswers: [...(selected as string[])], isSubmitted: flag('isSubmitted'), isCorrect: flag('isCorrect') };
}

/**
 * Reads a stored record: a JSON object with whole-number index and counts (0 when missing, a
 * negative count read as 0) and
 * question states keyed by decimal ids. Throws on anything else.
 */
export function readSessionProgress(text: string): SessionProgress {
  const json: unknown = JSON.parse(text);
  if (!isStringMap(json)) throw typeMismatch(json, 'Map<String, dynamic>');
  const progress: SessionProgress = {
    currentIndex: intMember(json, 'currentIndex'),
    correctCount: countInRange(intMember(json, 'correctCount')),
    wrongCount: countInRange(intMember(json, 'wrongCount')),
    questionStates: new Map(),
  };
  const states = json.questionStates;
  if (states !== undefined && states !== null) {
    if (!isStringMap(states)) throw typeMismatch(states, 'Map<String, dynamic>', 'questionStates');
    for (const [name, value] of Object.entries(states)) {
      if (!/^[+-]?\d+$/.test(name)) throw new SyntaxError('Invalid radix-10 number: ' + name);
      progress.questionStates.set(Number(name), questionState(value, name));
    }
  }
  return progress;
}

/** The stored text: index, counts, question states in their order, then the local time of the save. */
export function writeSessionProgress(progress: SessionProgress, now: Date): string {
  const states: Record<string, SessionQuestionState> = {};
  for (const [id, s] of progress.questionStates) {
    states[String(id)] = { selectedAnswers: [...s.selectedAnswers], isSubmitted: s.isSubmitted, isCorrect: s.isCorrect };
  }
  return JSON.stringify({
    currentIndex: progress.currentIndex,
    correctCount: progress.correctCount,
    wrongCount: progress.wrongCount,
    questionStates: states,
    timestamp: localIsoString(now),
  });
}
