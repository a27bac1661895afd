import { PreferencesStore } from '../core/preferencesStore';

/**
 * Opens the preferences database as the very first thing the script does: the browser reads it
 * while the rest of the script (React above all) is still being evaluated. main.tsx imports this
 * module first.
 */
export const preferencesLoaded: Promise<void> = PreferencesStore.init();
