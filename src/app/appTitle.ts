import { AppInfoService } from '../account/appInfoService';

/** The application title: the held app name, or "Dravenor" when it is empty. */
export function appTitle(): string {
  const name = AppInfoService.instance.heldAppName();
  return name === '' ? 'Dravenor' : name;
}
