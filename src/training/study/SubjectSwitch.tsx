/*
 * Draws one tab button for each entry of examinationSubjectOptions and fills the one whose id
 * equals the given subject. It keeps no state: a click hands the option's id to onSelect, and the
 * highlight moves when the parent renders again with the new subject.
 */
import { h } from '../../platform/designUnits';
import { palette } from '../../foundation/ui/colors';
import { radius, textSize } from '../../core/ui/tokens';
import { examinationSubjectOptions } from '../data/studySettingsService';
import { plainButton } from '../../core/ui/AppButton';

/** The rounded white bar of the two subjects; the current one is filled in the accent colour. */
export function SubjectSwitch({ subject, onSelect }: { subject: number; onSelect: (id: number) => void }) {
  return (
    <div
      role="tablist"
      aria-label="考试科目"
      style={{ flex: 1, height: h(44), borderRadius: radius(22), background: palette.surface, display: 'flex', padding: 3, boxSizing: 'border-box' }}
    >
      {examinationSubjectOptions.map((option) => {
        // An id that matches no option leaves no tab filled. The selected tab stays clickable, so
        // onSelect can receive the id that is already current; StudyTabController.selectSubject
        // returns early for that.
        const selected = option.id === subject;
        return (
          <button
            type="button"
            key={option.id}
            role="tab"
            aria-selected={selected}
            onClick={() => onSelect(option.id)}
            style={{
        ...plainButton,
              flex: 1,
              borderRadius: radius(20),
              background: selected ? palette.primary : 'transparent',
              color: selected ? palette.onColour : palette.textLow,
              fontWeight: selected ? 700 : 400,
              fontSize: textSize(15),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
              userSelect: 'none',
            }}
          >
            {option.name}
          </button>
        );
      })}
    </div>
  );
}
