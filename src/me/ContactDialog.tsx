import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import Email from '@mui/icons-material/Email';
import Phone from '@mui/icons-material/Phone';
import AccessTime from '@mui/icons-material/AccessTime';
import { DialogCard } from '../core/ui/DialogCard';
import { AppColors } from '../core/ui/colors';
import { buildConfig } from '../platform/buildConfig';
import { h, sp, w } from '../platform/designUnits';

function ContactRow({ icon, label, value }: { icon: ReactNode; label: string; value: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(12), padding: `${h(8)}px 0`, alignSelf: 'stretch' }}>
      <span style={{ color: AppColors.primary, display: 'flex' }}>{icon}</span>
      <div>
        <div style={{ fontSize: sp(12), color: AppColors.grey }}>{label}</div>
        <div style={{ fontSize: sp(15), color: AppColors.nearBlack, marginTop: 2 }}>{value}</div>
      </div>
    </div>
  );
}

/** The customer-service details: plain text, nothing dials or mails. */
export function ContactDialog({ onClose }: { onClose: () => void }) {
  return (
    <DialogCard testId="contact-dialog">
      <div style={{ fontSize: sp(18), fontWeight: 700, color: AppColors.nearBlack, marginBottom: h(8) }}>联系客服</div>
      <ContactRow icon={<Email />} label="客服邮箱" value={buildConfig.contactEmail} />
      <ContactRow icon={<Phone />} label="客服电话" value={buildConfig.contactPhone} />
      <ContactRow icon={<AccessTime />} label="工作时间" value={buildConfig.contactHours} />
      <div style={{ alignSelf: 'flex-end', marginTop: h(8) }}>
        <Button variant="text" onClick={onClose} sx={{ color: AppColors.primary, fontSize: sp(15) }}>
          确定
        </Button>
      </div>
    </DialogCard>
  );
}
