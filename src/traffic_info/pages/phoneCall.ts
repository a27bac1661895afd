import { AppLogger } from '../../foundation/appLogger';
import { stackOf, textForm } from '../../foundation/failure';
import { showMessageToast } from '../../core/toast';
import { telLauncher, telLink, type TelLauncher } from '../../platform/telLauncher';

/** Opens the dialler with the number; a failed launch tells the user to dial by hand. */
export async function makePhoneCall(phone: string, launcher: TelLauncher = telLauncher()): Promise<void> {
  const link = telLink(phone);
  try {
    if (await launcher.canLaunch(link)) {
      await launcher.launch(link);
    } else {
      AppLogger.debug('无法拨打电话: ' + phone);
    }
  } catch (e) {
    AppLogger.error('拨打电话失败: ' + textForm(e), stackOf(e));
    showMessageToast('无法拨打电话，请手动拨打 ' + phone);
  }
}
