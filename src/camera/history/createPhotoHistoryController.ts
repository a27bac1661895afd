/*
 * Connects the history controller to the real platform services, so that the controller itself
 * receives storage, sharing, messages and dialogs as plain values and functions.
 */
import { showMessageToast } from '../../core/toast';
import { documentsStore } from '../../platform/fileStore';
import type { AppNavigator } from '../../platform/navigator';
import { browserShareSheet } from '../../platform/share';
import { showSnackBar } from '../../platform/snackBar';
import { PhotoHistoryStore } from '../data/photoHistoryStore';
import { confirmDialog, openViewer } from './historyDialogs';
import { PhotoHistoryController } from './photoHistoryController';

/** The history screen over the process-wide store, the documents folder and the browser's share sheet. */
export function createPhotoHistoryController(nav: AppNavigator): PhotoHistoryController {
  return new PhotoHistoryController({
    store: PhotoHistoryStore.instance,
    files: documentsStore(),
    share: browserShareSheet,
    snackBar: (message, durationMs) => void showSnackBar(message, { durationMs }),
    toast: (message) => showMessageToast(message),
    // Dialogs open through the navigator given by the caller. The viewer also receives the
    // controller, since its buttons call back into it.
    confirm: (title, content, action) => confirmDialog(nav, title, content, action),
    openViewer: (record, c) => openViewer(nav, record, c),
  });
}
