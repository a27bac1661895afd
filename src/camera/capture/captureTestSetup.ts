/*
 * Builds a real CaptureController whose services are all in-memory fakes. Calls are recorded in
 * plain arrays that the returned fixture shares with the fakes, so a test acts on the controller
 * and then reads the arrays. Options fix the answers at creation, while the gallery and now
 * objects can be changed between steps.
 */
import type { PermissionStatus } from '../../core/permissionHelper';
import type { AlbumPicker } from '../../platform/albumPicker';
import { FakeCameraFacility, type FakeCameraOptions } from '../../platform/camera/fakeCameraTestKit';
import { MemoryFileStore } from '../../platform/fileStore';
import type { GallerySaver } from '../../platform/gallerySaver';
import type { ShareOutcome, ShareSheet } from '../../platform/share';
import type { HistorySaveOutcome } from '../data/photoHistorySaving';
import { CaptureController, type CaptureServices } from './captureController';

export interface CaptureFixture {
  controller: CaptureController;
  camera: FakeCameraFacility;
  toasts: string[];
  traces: string[];
  services: CaptureServices;
  /**
   * Plays the page being hidden or shown, through whichever listener the controller has
   * registered.
   */
  setHidden(hidden: boolean): void;
  /**
   * Wrapped in an object so a test can replace the date and the controller's next reading sees it.
   */
  now: { value: Date };
  /**
   * One list for all dialogs, openings and closings alike, so their order relative to each other
   * can be checked.
   */
  dialogs: string[];
  history: Array<{ png: Blob; fields: unknown }>;
  /**
   * Read at the time of each call: setting access to false or error to a value affects the next
   * save.
   */
  gallery: { saved: Blob[]; access: boolean; error: unknown };
  shares: Array<{ text: string; names: string[] }>;
  temporary: MemoryFileStore;
  /** Album pictures let go of. */
  released: string[];
}

export function captureFixture(
  options: FakeCameraOptions & {
    /**
     * A function instead of a fixed status lets a test delay, vary or reject the answer.
     */
    permission?: PermissionStatus | (() => Promise<PermissionStatus>);
    settingsAnswer?: boolean;
    historyOutcome?: (png: Blob) => HistorySaveOutcome;
    pick?: () => Promise<string | null>;
    shareOutcome?: () => Promise<ShareOutcome>;
    render?: () => Promise<Blob | null>;
  } = {},
): CaptureFixture {
  const camera = new FakeCameraFacility(options);
  const toasts: string[] = [];
  const traces: string[] = [];
  const dialogs: string[] = [];
  const history: CaptureFixture['history'] = [];
  const shares: CaptureFixture['shares'] = [];
  const gallery = { saved: [] as Blob[], access: true, error: null as unknown };
  // Months count from 0, so this is 7 March 2026, 08:05:09 local time.
  const now = { value: new Date(2026, 2, 7, 8, 5, 9) };
  let visibility: ((hidden: boolean) => void) | null = null;
  const temporary = new MemoryFileStore('/tmp');
  const permission = options.permission ?? 'granted';
  const gallerySaver: GallerySaver = {
    hasAccess: async () => gallery.access,
    requestAccess: async () => gallery.access,
    putImageBytes: async (bytes) => {
      // Thrown before the push, so saved holds only pictures that were really accepted.
      if (gallery.error) throw gallery.error;
      gallery.saved.push(bytes);
    },
  };
  const share: ShareSheet = {
    shareFiles: async (files, text) => {
      // Recorded before the outcome is decided, so cancelled and failing shares are listed too.
      shares.push({ text, names: files.map((f) => f.name) });
      return options.shareOutcome ? options.shareOutcome() : 'shared';
    },
  };
  const released: string[] = [];
  const albumPicker: AlbumPicker = { pickImage: options.pick ?? (async () => '/cache/pictures/ALBUM_1.jpg'), release: (p) => released.push(p) };
  const services: CaptureServices = {
    camera,
    requestCameraPermission: typeof permission === 'function' ? permission : async () => permission,
    requestPhotosPermission: async () => 'granted',
    showSettingsDialog: async () => {
      dialogs.push('settings');
      return options.settingsAnswer ?? false;
    },
    openAppSettings: () => dialogs.push('open settings'),
    showStorageExplanation: () => {
      dialogs.push('storage hint');
      // Showing the hint returns the function that closes it, and both ends are logged.
      return () => dialogs.push('storage hint closed');
    },
    showSavingDialog: () => dialogs.push('saving'),
    closeSavingDialog: () => dialogs.push('saving closed'),
    toast: (m) => toasts.push(m),
    trace: (l) => traces.push(l),
    now: () => now.value,
    onVisibilityChange: (l) => {
      visibility = l;
      // Unsubscribing drops the listener, after which setHidden does nothing.
      return () => (visibility = null);
    },
    render: options.render ?? (async (_node, ratio) => new Blob([`png@${ratio}`], { type: 'image/png' })),
    saveToHistory: async (png, fields) => {
      // Every attempt is pushed, whatever the outcome: a length of 2 means two tries, not two
      // stored photos.
      history.push({ png, fields });
      return options.historyOutcome ? options.historyOutcome(png) : { kind: 'saved', path: '/documents/photo_history/photo_1.png' };
    },
    albumPicker,
    gallery: gallerySaver,
    share,
    temporary,
  };
  const controller = new CaptureController(services);
  return {
    controller,
    camera,
    toasts,
    traces,
    services,
    setHidden: (hidden) => visibility?.(hidden),
    now,
    dialogs,
    history,
    gallery,
    shares,
    temporary,
    released,
  };
}

/** Lets pending promise callbacks run (fake timers keep time still). */
export async function settle(): Promise<void> {
  // Each pass lets one round of queued promise callbacks run. Ten passes cover chains of awaits up
  // to about that depth; a longer chain needs more, and a timer does not fire here at all.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
