/*
 * Renders a fixed text page from constants: a note, a bold header and a list of labelled items in
 * one card. It has no props or state, so the wording is changed in the constants and only the look
 * here.
 */
import { PageFrame } from '../../core/ui/PageFrame';
import { palette } from '../../foundation/ui/colors';
import { h } from '../../platform/designUnits';
import { DEDUCTION_HEADER, DEDUCTION_ITEMS, DEDUCTION_NOTE, itemLabel } from './deductionStandardsText';
import { InfoCard } from './InfoCard';
import { textSize } from '../../core/ui/tokens';

/**
 * Spread into the header and both halves of an item; the common line height keeps a label level
 * with the first line of its text.
 */
const text = { fontSize: textSize(14), lineHeight: 1.7, color: palette.text } as const;

/** "/deduction_standards": the point-system note and the offences that cost 12 points. */
export function DeductionStandardsScreen() {
  // Label and text are separate flex children, so wrapped lines stay clear of the label. The "pre"
  // setting preserves spaces in the label and stops it from wrapping. Numerals serve as keys and
  // must be distinct.
  return (
    <PageFrame variant="info" title="扣分标准">
      <InfoCard>
        <div style={text}>{DEDUCTION_NOTE}</div>
        <div style={{ ...text, fontWeight: 700, marginTop: h(12), marginBottom: h(8) }}>{DEDUCTION_HEADER}</div>
        {DEDUCTION_ITEMS.map(([numeral, item]) => (
          <div key={numeral} data-testid="deduction-item" style={{ display: 'flex', alignItems: 'flex-start', marginTop: h(6) }}>
            <span style={{ ...text, whiteSpace: 'pre', flexShrink: 0 }}>{itemLabel(numeral)}</span>
            <span style={{ ...text, flex: 1 }}>{item}</span>
          </div>
        ))}
      </InfoCard>
    </PageFrame>
  );
}
