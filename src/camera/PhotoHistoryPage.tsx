/*
 * Creates the history controller on the first render and keeps it in state, so redraws hand the
 * same one to the screen.
 */
import { useState } from 'react';
import { useNavigator } from '../platform/navigator';
import { createPhotoHistoryController } from './history/createPhotoHistoryController';
import { PhotoHistoryScreen } from './history/PhotoHistoryScreen';

/** "/photo_history": the saved evidence photos. */
export function PhotoHistoryPage() {
  const nav = useNavigator();
  const [controller] = useState(() => createPhotoHistoryController(nav));
  return <PhotoHistoryScreen controller={controller} />;
}
