import { textForm } from './failure';

/** Diagnostic lines: one console line per message, with a level prefix. */
export const AppLogger = {
  info(message: unknown): void {
    console.log('INFO: ' + textForm(message));
  },
  debug(message: unknown): void {
    console.log('DEBUG: ' + textForm(message));
  },
  warning(message: unknown): void {
    console.log('WARNING: ' + textForm(message));
  },
  error(message: unknown, stackTrace?: unknown): void {
    console.log('ERROR: ' + textForm(message));
    if (stackTrace !== undefined && stackTrace !== null) console.log('StackTrace: ' + textForm(stackTrace));
  },
  /** A module-tagged line without a level prefix ("[Bridge] ...", "bridge - ..."). */
  tagged(line: string): void {
    console.log(line);
  },
};
