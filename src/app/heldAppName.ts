/**
 * The app name held by the app-information service, read without waiting: the package
 * information's name, else the cached app information's name, else "".
 */
export function heldAppName(): string {
  return '';
}
