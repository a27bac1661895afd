import { AppLogger } from '../foundation/appLogger';
import { stackOf, textForm } from '../foundation/failure';
import { PHOTO_HISTORY_FOLDER, PhotoHistoryStore } from '../camera/data/photoHistoryStore';
import { deleteAppDatabases, restartApp } from '../platform/appDataStores';
import { documentsStore, type FileStore } from '../platform/fileStore';
import { MethodChannel, MissingPluginException, PlatformException } from '../platform/hostChannel';
import { PLATFORM_CHANNEL } from '../platform/hostChannelNames';
import { showSnackBar } from '../platform/snackBar';

/** The host channel of platform services. */
export const platformChannel = new MethodChannel(PLATFORM_CHANNEL);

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

/** How long the host gets to answer the clearing call before the app clears its own data. */
export const HOST_CLEAR_TIME_LIMIT_MS = 5000;
/** The restart snack bar stays at least this long before the app starts afresh by itself. */
const RESTART_NOTICE_MS = 1000;

export interface OwnDataClearing {
  /** The photo history and every file of the photo folder. */
  photos: Pick<PhotoHistoryStore, 'clearHistory'>;
  files: Pick<FileStore, 'listFiles' | 'deleteFile'>;
  /** Deletes the preferences and the protected store. */
  deleteStores(): Promise<void>;
  restart(): void;
  wait?: (ms: number) => Promise<void>;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const ownClearing = (): OwnDataClearing => ({
  photos: PhotoHistoryStore.instance,
  files: documentsStore(),
  deleteStores: deleteAppDatabases,
  restart: restartApp,
});

/**
 * Clears what the app owns, as the host would: the photo files first (their list lives in the
 * preferences), then the stores; then starts afresh, where the consent dialog asks again.
 * A step that fails does not stop the next.
 */
export async function clearOwnAppData(clearing: OwnDataClearing = ownClearing()): Promise<void> {
  const started = Date.now();
  await clearing.photos.clearHistory();
  try {
    for (const name of await clearing.files.listFiles(PHOTO_HISTORY_FOLDER)) {
      await clearing.files.deleteFile(PHOTO_HISTORY_FOLDER + '/' + name).catch((e: unknown) => {
        AppLogger.error('删除照片文件失败: ' + name + ': ' + textForm(e));
      });
    }
  } catch (e) {
    AppLogger.error('读取照片文件夹失败: ' + textForm(e));
  }
  try {
    await clearing.deleteStores();
  } catch (e) {
    AppLogger.error('清除本地存储失败: ' + textForm(e));
  }
  await (clearing.wait ?? delay)(Math.max(0, RESTART_NOTICE_MS - (Date.now() - started)));
  clearing.restart();
}

const TIMED_OUT = Symbol('timed out');

/**
 * After a confirmed withdrawal: asks the host to clear the data and reports in snack bars. A host
 * that has not answered within the time limit is taken as gone: the app clears its own data.
 */
export async function clearAppDataAfterWithdraw(
  mounted: () => boolean,
  clear: () => Promise<boolean> = clearApplicationUserData,
  clearOwn: () => Promise<void> = clearOwnAppData,
  timeLimitMs: number = HOST_CLEAR_TIME_LIMIT_MS,
): Promise<void> {
  if (!mounted()) return;
  showSnackBar(CLEARING_MESSAGE, { durationMs: 2000 });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<typeof TIMED_OUT>((resolve) => (timer = setTimeout(() => resolve(TIMED_OUT), timeLimitMs)));
  const cleared = await Promise.race([clear(), limit]).finally(() => clearTimeout(timer));
  if (cleared === TIMED_OUT) {
    AppLogger.tagged(`清除应用数据: 原生方法${timeLimitMs / 1000}秒内未应答，由应用自行清除`);
    if (mounted()) showSnackBar(RESTARTING_MESSAGE, { durationMs: 2000 });
    await clearOwn();
    return;
  }
  if (!mounted()) return;
  if (cleared) showSnackBar(RESTARTING_MESSAGE, { durationMs: 2000 });
  else showSnackBar(CLEAR_FAILED_MESSAGE, { durationMs: 3000 });
}
