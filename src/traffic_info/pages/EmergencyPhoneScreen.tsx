/*
 * Lists phone numbers to call: a two-column grid of coloured tiles for emergency numbers, then one
 * row for each insurance hotline. Both lists are constants, and their order is the order on the
 * page. A tap only passes the entry's phone to onCall, which leaves the dialling to the caller. In
 * the grid the whole tile is the button, while in a hotline row only the icon at the right reacts.
 */
import Phone from '@mui/icons-material/Phone';
import { PageFrame } from '../../core/ui/PageFrame';
import { palette } from '../../foundation/ui/colors';
import { AppButton, plainButton } from '../../core/ui/AppButton';
import { Card } from '../../core/ui/Card';
import { Text } from '../../core/ui/Text';
import { h, w } from '../../platform/designUnits';
import { EMERGENCY_NUMBERS, INSURANCE_HOTLINES } from './emergencyPhones';
import { textSize, radius } from '../../core/ui/tokens';

/** "/emergency_phone": four emergency tiles and the insurance hotlines, each dialled on a tap. */
export function EmergencyPhoneScreen({ onCall }: { onCall: (phone: string) => void }) {
  // A tile shows entry.number but passes entry.phone to onCall, so both fields must be kept right;
  // a hotline uses its one phone field for display, key and call. Numbers must be distinct within
  // their list because they are React keys. The aspect ratio derives a tile's height from its
  // column: 165 px wide gives 150 px high. The aria-label replaces the tile's visible text for
  // screen readers, which announce the call action and number instead of the name.
  return (
    <PageFrame variant="info" title="应急电话">
      <div style={{ padding: w(12) }}>
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: w(12) }}>
          {EMERGENCY_NUMBERS.map((entry) => (
            <button
              type="button"
              key={entry.number}
              aria-label={'拨打' + entry.number}
              data-testid="emergency-tile"
              onClick={() => onCall(entry.phone)}
              style={{
                ...plainButton,
                width: '100%',
                aspectRatio: '1.1',
                background: entry.color,
                borderRadius: radius(10),
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                color: palette.onColour,
                cursor: 'pointer',
              }}
            >
              <Text block size={34} weight={700} colour={palette.onColour}>
                {entry.number}
              </Text>
              <Text block size={14} colour={palette.onColour} style={{ marginTop: h(4) }}>
                {entry.name}
              </Text>
            </button>
          ))}
        </div>
        {INSURANCE_HOTLINES.map((line) => (
          <Card
            key={line.phone}
            testId="insurance-row"
            corner={10}
            background={palette.surfaceSunken}
            style={{ marginTop: h(12), padding: `${h(12)}px ${w(16)}px`, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
          >
            <div>
              <Text block preset="subtitle">{line.name}</Text>
              <Text block preset="bodySmall" style={{ marginTop: h(4) }}>{line.phone}</Text>
            </div>
            <AppButton
              variant="icon"
              ariaLabel={'拨打' + line.phone}
              colour={palette.onColour}
              background={palette.primary}
              onClick={() => onCall(line.phone)}
              style={{ width: w(40), height: w(40) }}
            >
              <Phone style={{ fontSize: textSize(20) }} />
            </AppButton>
          </Card>
        ))}
      </div>
    </PageFrame>
  );
}
