import { h, r, sp } from '../../platform/designUnits';
import { AppColors } from '../../core/ui/colors';
import { examinationSubjectOptions } from '../data/studySettingsService';

/** The rounded white bar of the two subjects; the current one is filled in the accent colour. */
export function SubjectSwitch({ subject, onSelect }: { subject: number; onSelect: (id: number) => void }) {
  return (
    <div
      role="tablist"
      aria-label="考试科目"
      style={{ flex: 1, height: h(44), borderRadius: r(22), background: AppColors.white, display: 'flex', padding: 3, boxSizing: 'border-box' }}
    >
      {examinationSubjectOptions.map((option) => {
        const selected = option.id === subject;
        return (
          <div
            key={option.id}
            role="tab"
            aria-selected={selected}
            onClick={() => onSelect(option.id)}
            style={{
              flex: 1,
              borderRadius: r(20),
              background: selected ? AppColors.primary : 'transparent',
              color: selected ? AppColors.white : AppColors.grey,
              fontWeight: selected ? 700 : 400,
              fontSize: sp(15),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
              userSelect: 'none',
            }}
          >
            {option.name}
          </div>
        );
      })}
    </div>
  );
}
