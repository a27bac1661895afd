import { AppLogger } from '../../foundation/appLogger';
import { textForm } from '../../foundation/failure';
import { PreferencesStore } from '../../core/preferencesStore';
import { STUDY_EXAMINATION_SUBJECT_KEY, STUDY_EXAMINATION_TYPE_KEY } from './trainingKeys';

/** A licence type: its code is stored and sent; the label is shown in chips and headers. */
export interface ExaminationTypeOption {
  code: string;
  label: string;
  name: string;
}

export interface ExaminationSubjectOption {
  id: number;
  name: string;
  description: string;
}

export const examinationTypeOptions: readonly ExaminationTypeOption[] = [
  { code: 'C1,C2,C3', label: 'C1/C2/C3', name: '小型汽车' },
  { code: 'A1', label: 'A1', name: '大型客车' },
  { code: 'A2', label: 'A2', name: '牵引车' },
  { code: 'A3', label: 'A3', name: '城市公交' },
  { code: 'B1', label: 'B1', name: '中型客车' },
  { code: 'B2', label: 'B2', name: '大型货车' },
  { code: 'D,E,F', label: 'D/E/F', name: '摩托车' },
];

export const examinationSubjectOptions: readonly ExaminationSubjectOption[] = [
  { id: 1, name: '科目一', description: '理论考试' },
  { id: 4, name: '科目四', description: '安全文明' },
];

export const DEFAULT_EXAMINATION_TYPE = 'C1,C2,C3';
export const DEFAULT_EXAMINATION_SUBJECT = 1;

/** The licence type and exam subject the training works on. */
export class StudySettingsService {
  private static _instance: StudySettingsService | null = null;

  static get instance(): StudySettingsService {
    if (!StudySettingsService._instance) StudySettingsService._instance = new StudySettingsService();
    return StudySettingsService._instance;
  }

  constructor(private readonly prefsOverride?: PreferencesStore) {}

  private get prefs(): PreferencesStore {
    return this.prefsOverride ?? PreferencesStore.instance;
  }

  /** The stored code, or "C1,C2,C3" when none is stored (a stored empty text is given back). */
  getExaminationType(): string {
    try {
      return this.prefs.getString(STUDY_EXAMINATION_TYPE_KEY) ?? DEFAULT_EXAMINATION_TYPE;
    } catch (e) {
      AppLogger.error('读取驾照类型失败: ' + textForm(e));
      return DEFAULT_EXAMINATION_TYPE;
    }
  }

  /** The stored subject, or 1 when none is stored or the stored one is not a subject of the list. */
  getExaminationSubject(): number {
    try {
      const stored = this.prefs.getInt(STUDY_EXAMINATION_SUBJECT_KEY);
      return examinationSubjectOptions.some((o) => o.id === stored) ? (stored as number) : DEFAULT_EXAMINATION_SUBJECT;
    } catch (e) {
      AppLogger.error('读取考试科目失败: ' + textForm(e));
      return DEFAULT_EXAMINATION_SUBJECT;
    }
  }

  /** The label of the stored code; "C1/C2/C3" for a code not in the list. */
  getExaminationTypeLabel(): string {
    const code = this.getExaminationType();
    return (examinationTypeOptions.find((o) => o.code === code) ?? examinationTypeOptions[0]).label;
  }

  /** The name of the stored subject; "科目一" for a subject not in the list. */
  getExaminationSubjectName(): string {
    const id = this.getExaminationSubject();
    return (examinationSubjectOptions.find((o) => o.id === id) ?? examinationSubjectOptions[0]).name;
  }

  async setExaminationType(code: string): Promise<void> {
    await this.prefs.setString(STUDY_EXAMINATION_TYPE_KEY, code);
  }

  async setExaminationSubject(subject: number): Promise<void> {
    await this.prefs.setInt(STUDY_EXAMINATION_SUBJECT_KEY, subject);
  }
}
