// The page's entry, kept tiny: it starts reading the stored preferences, lets the browser paint the
// launch screen of index.html, and only then fetches and evaluates the app (React first of all).
import { startPreferencesRead } from '../platform/keyValueStorage';
import { afterLaunchScreenFrame } from '../platform/launchScreen';

startPreferencesRead();
afterLaunchScreenFrame(() => void import('./main'));
