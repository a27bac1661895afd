import { AppLogger } from '../core/appLogger';
import { stackOf, textForm } from '../core/failure';
import { MethodChannel, MissingPluginException, PlatformException } from '../platform/hostChannel';
import { showSnackBar } from '../platform/snackBar';

/** The host channel of platform services. */
export const platformChannel = new MethodChannel('com.brenk.driver/platform');

/** Asks the host to clear the app's data; true only when it answers the boolean true. */
export async function clearApplicationUserData(channel: Pick<MethodChannel, 'invokeMethod'> = platformChannel): Promise<boolean> {
  const print = AppLogger.tagged;
  try {
    print('清除应用数据: 开始调用原生方法...');
    const reply = await channel.invokeMethod('clearApplicationUserData');
    const result = reply === true;
    print('清除应用数据: 调用结果 = ' + result);
    return result;
  } catch (e) {
    if (e instanceof PlatformException) {
      print(`清除应用数据失败 - PlatformException: code=${e.code}, message=${e.message}, details=${textForm(e.details)}`);
    } else if (e instanceof MissingPluginException) {
      print('清除应用数据失败 - MissingPluginException: ' + e.message);
    } else {
      print('清除应用数据异常: ' + textForm(e));
      print('堆栈跟踪: ' + textForm(stackOf(e)));
    }
    return false;
  }
}

export const CLEARING_MESSAGE = '正在清除应用数据...';
export const RESTARTING_MESSAGE = '正在清除数据，应用将自动重启...';
export const CLEAR_FAILED_MESSAGE = '清除应用数据失败，请稍后重试或手动清除应用数据';

/** After a confirmed withdrawal: asks the host to clear the data and reports in snack bars. */
export async function clearAppDataAfterWithdraw(mounted: () => boolean, clear: () => Promise<boolean> = clearApplicationUserData): Promise<void> {
  if (!mounted()) return;
  showSnackBar(CLEARING_MESSAGE, { durationMs: 2000 });
  const cleared = await clear();
  if (!mounted()) return;
  if (cleared) showSnackBar(RESTARTING_MESSAGE, { durationMs: 2000 });
  else showSnackBar(CLEAR_FAILED_MESSAGE, { durationMs: 3000 });
}
