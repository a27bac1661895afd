/*
 * Builds a CaptureController wired to the browser: camera, permissions, dialogs, history, gallery,
 * sharing and temporary files are passed in as plain functions and objects, which is what lets
 * tests replace them. Each call gives a new controller with its own saving dialog, while the
 * history saver is made on the first call and shared by later ones.
 */
import { AppLogger } from '../../foundation/appLogger';
import { PermissionHelper, PermissionType } from '../../core/permissionHelper';
import { showMessageToast } from '../../core/toast';
import { browserAlbumPicker } from '../../platform/albumPicker';
import { browserCameraFacility } from '../../platform/camera/browserCamera';
import { documentsStore, temporaryStore } from '../../platform/fileStore';
import { browserGallerySaver } from '../../platform/gallerySaver';
import type { AppNavigator, AppRoute } from '../../platform/navigator';
import { renderNodeToPng } from '../../platform/nodeRenderer';
import { onPageVisibilityChange } from '../../platform/pageVisibility';
import { browserShareSheet } from '../../platform/share';
import { PhotoHistorySaver } from '../data/photoHistorySaving';
import { PhotoHistoryStore } from '../data/photoHistoryStore';
import { CaptureController } from './captureController';
import { SavingDialog } from './captureSheets';

/**
 * Lives as long as the module, so what the saver remembers between saves outlasts a single visit
 * to the screen.
 */
let historySaver: PhotoHistorySaver | null = null;

/** The capture screen over the browser's camera, files, downloads and share sheet. */
export function createCaptureController(nav: AppNavigator): CaptureController {
  historySaver ??= new PhotoHistorySaver(documentsStore(), PhotoHistoryStore.instance);
  // A const keeps the non-null type inside the saveToHistory closure, where TypeScript would treat
  // the module variable as possibly null again.
  const saver = historySaver;
  let savingRoute: AppRoute | undefined;
  return new CaptureController({
    camera: browserCameraFacility,
    requestCameraPermission: () => PermissionHelper.requestPermission(PermissionType.camera, nav),
    requestPhotosPermission: () => PermissionHelper.requestPermission(PermissionType.photos, nav),
    showSettingsDialog: () => PermissionHelper.showSettingsDialog(nav),
    // Fire and forget: a rejection is turned into false and dropped, so it cannot surface as an
    // unhandled one.
    openAppSettings: () => void PermissionHelper.openAppSettings(nav).catch(() => false),
    showStorageExplanation: () => {
      const banner = PermissionHelper.showPermissionExplanation(nav, PermissionType.storage);
      // Hands back the function that closes the banner. The check covers a banner that has already
      // gone by the time the 2 s hint ends.
      return () => {
        if (banner.canPop()) banner.pop();
      };
    },
    showSavingDialog: () => {
      void nav.showDialog(() => <SavingDialog />, { barrierDismissible: false });
      // Read straight after showDialog, without awaiting it, so this relies on the dialog's route
      // being on top at once. Awaiting would wait for the dialog to close.
      savingRoute = nav.top;
    },
    closeSavingDialog: () => {
      // Removes this very route and not simply the top one, so another route lying above it is
      // left alone. Clearing the variable makes a second call do nothing.
      if (savingRoute) nav.removeRoute(savingRoute);
      savingRoute = undefined;
    },
    toast: (message) => showMessageToast(message),
    trace: (line) => AppLogger.tagged(line),
    now: () => new Date(),
    onVisibilityChange: onPageVisibilityChange,
    render: renderNodeToPng,
    saveToHistory: (png, fields) => saver.save(png, fields),
    albumPicker: browserAlbumPicker,
    gallery: browserGallerySaver,
    share: browserShareSheet,
    temporary: temporaryStore(),
  });
}
