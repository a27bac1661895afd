import { buildConfig } from '../platform/buildConfig';

let titleSource: () => string = () => buildConfig.appName;

/** Lets the app-information service supply the held app name. */
export function setAppTitleSource(source: () => string): void {
  titleSource = source;
}

/** The application title: the held app name, or "Dravenor" when it is empty. */
export function appTitle(): string {
  const name = titleSource();
  return name === '' ? 'Dravenor' : name;
}
