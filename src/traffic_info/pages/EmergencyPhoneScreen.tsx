import IconButton from '@mui/material/IconButton';
import Phone from '@mui/icons-material/Phone';
import { PageFrame } from '../../core/ui/PageFrame';
import { AppColors } from '../../core/ui/colors';
import { h, r, sp, w } from '../../platform/designUnits';
import { EMERGENCY_NUMBERS, INSURANCE_HOTLINES } from './emergencyPhones';

/** "/emergency_phone": four emergency tiles and the insurance hotlines, each dialled on a tap. */
export function EmergencyPhoneScreen({ onCall }: { onCall: (phone: string) => void }) {
  return (
    <PageFrame variant="info" title="应急电话">
      <div style={{ padding: w(12) }}>
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: w(12) }}>
          {EMERGENCY_NUMBERS.map((entry) => (
            <div
              key={entry.number}
              role="button"
              aria-label={'拨打' + entry.number}
              data-testid="emergency-tile"
              onClick={() => onCall(entry.phone)}
              style={{
                aspectRatio: '1.1',
                background: entry.color,
                borderRadius: r(10),
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                color: AppColors.white,
                cursor: 'pointer',
              }}
            >
              <div style={{ fontSize: sp(34), fontWeight: 700 }}>{entry.number}</div>
              <div style={{ fontSize: sp(14), marginTop: h(4) }}>{entry.name}</div>
            </div>
          ))}
        </div>
        {INSURANCE_HOTLINES.map((line) => (
          <div
            key={line.phone}
            data-testid="insurance-row"
            style={{
              marginTop: h(12),
              padding: `${h(12)}px ${w(16)}px`,
              background: AppColors.lighterGrey,
              borderRadius: r(10),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
            }}
          >
            <div>
              <div style={{ fontSize: sp(15), fontWeight: 600, color: AppColors.nearBlack }}>{line.name}</div>
              <div style={{ fontSize: sp(13), color: AppColors.darkGrey, marginTop: h(4) }}>{line.phone}</div>
            </div>
            <IconButton
              aria-label={'拨打' + line.phone}
              onClick={() => onCall(line.phone)}
              sx={{ width: w(40), height: w(40), backgroundColor: AppColors.primary, color: AppColors.white, '&:hover': { backgroundColor: AppColors.primary } }}
            >
              <Phone style={{ fontSize: sp(20) }} />
            </IconButton>
          </div>
        ))}
      </div>
    </PageFrame>
  );
}
