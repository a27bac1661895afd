import type { ReactNode } from 'react';
import Email from '@mui/icons-material/Email';
import Phone from '@mui/icons-material/Phone';
import AccessTime from '@mui/icons-material/AccessTime';
import { DialogCard } from '../core/ui/DialogCard';
import { palette } from '../core/ui/colors';
import { AppButton } from '../core/ui/AppButton';
import { buildConfig } from '../platform/buildConfig';
import { h, w } from '../platform/designUnits';
import { textSize } from '../core/ui/tokens';

function ContactRow({ icon, label, value }: { icon: ReactNode; label: string; value: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(12), padding: `${h(8)}px 0`, alignSelf: 'stretch' }}>
      <span style={{ color: palette.primary, display: 'flex' }}>{icon}</span>
      <div>
        <div style={{ fontSize: textSize(12), color: palette.textDim }}>{label}</div>
        <div style={{ fontSize: textSize(15), color: palette.text, marginTop: 2 }}>{value}</div>
      </div>
    </div>
  );
}

/** The customer-service details: plain text, nothing dials or mails. */
export function ContactDialog({ onClose }: { onClose: () => void }) {
  return (
    <DialogCard testId="contact-dialog">
      <div style={{ fontSize: textSize(18), fontWeight: 700, color: palette.text, marginBottom: h(8) }}>联系客服</div>
      <ContactRow icon={<Email />} label="客服邮箱" value={buildConfig.contactEmail} />
      <ContactRow icon={<Phone />} label="客服电话" value={buildConfig.contactPhone} />
      <ContactRow icon={<AccessTime />} label="工作时间" value={buildConfig.contactHours} />
      <div style={{ alignSelf: 'flex-end', marginTop: h(8) }}>
        <AppButton variant="action" fontSize={textSize(15)} onClick={onClose}>
          确定
        </AppButton>
      </div>
    </DialogCard>
  );
}
