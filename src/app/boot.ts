// The page's entry, kept small: it starts reading the stored preferences, lets the browser paint the
// launch screen of index.html, draws the consent dialog on a first launch, and only then fetches
// and evaluates the app (React first of all).
import { startPreferencesRead } from '../platform/keyValueStorage';
import { afterLaunchScreenFrame } from '../platform/launchScreen';
import { showConsentBeforeApp } from './earlyConsent';

const startApp = () => void import('./main');

startPreferencesRead();
afterLaunchScreenFrame(() => {
  showConsentBeforeApp().then(
    // The dialog's frame comes before the app's long evaluation.
    (drawn) => (drawn ? afterLaunchScreenFrame(startApp) : startApp()),
    startApp,
  );
});
