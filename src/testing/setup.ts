import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { wireNetwork } from '../account/networkWiring';

wireNetwork();

// jsdom lacks matchMedia, which the toast host asks for the reduced-motion preference.
if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener() {},
      removeListener() {},
      addEventListener() {},
      removeEventListener() {},
      dispatchEvent: () => false,
    }) as unknown as MediaQueryList;
}

// Snack bars queue for the whole page; each test starts with none.
afterEach(async () => {
  const { clearSnackBars } = await import('../platform/snackBar');
  clearSnackBars();
});
