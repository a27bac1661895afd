/*
 * Shows the support address, phone number and hours in a dialog card, reading all three from the
 * build configuration. It neither opens nor closes itself: the button calls onClose, and the
 * caller must take the dialog down.
 */
import type { ReactNode } from 'react';
import Email from '@mui/icons-material/Email';
import Phone from '@mui/icons-material/Phone';
import AccessTime from '@mui/icons-material/AccessTime';
import { DialogCard } from '../core/ui/DialogCard';
import { palette } from '../foundation/ui/colors';
import { Row } from '../core/ui/Stack';
import { Text } from '../core/ui/Text';
import { AppButton } from '../core/ui/AppButton';
import { buildConfig } from '../platform/buildConfig';
import { h, w } from '../platform/designUnits';
import { textSize } from '../core/ui/tokens';

/**
 * The row stretches to the card's width whatever alignment the card gives its children, so the
 * icons of rows with short and long values line up at the left edge.
 */
function ContactRow({ icon, label, value }: { icon: ReactNode; label: string; value: string }) {
  return (
    <Row gap={w(12)} style={{ padding: `${h(8)}px 0`, alignSelf: 'stretch' }}>
      <span style={{ color: palette.primary, display: 'flex' }}>{icon}</span>
      <div>
        <Text block preset="caption">{label}</Text>
        <Text block preset="body" style={{ marginTop: 2 }}>{value}</Text>
      </div>
    </Row>
  );
}

/** The customer-service details: plain text, nothing dials or mails. */
export function ContactDialog({ onClose }: { onClose: () => void }) {
  // The values are drawn as they stand in buildConfig, with no check here, so an empty one leaves
  // its label above a blank line. The button's wrapper aligns itself to the end, apart from the
  // rows.
  return (
    <DialogCard testId="contact-dialog">
      <Text block preset="heading" style={{ marginBottom: h(8) }}>联系客服</Text>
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
