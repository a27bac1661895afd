import 'fake-indexeddb/auto';
import { format } from 'node:util';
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

// The app logs through the console. A passing test prints none of it; a failing one shows its lines.
// An error or warning that no test asked for (a React error, an act() warning) fails the test: a test
// that expects one spies on the console with an implementation of its own and asserts on it.
const printLine = console.log.bind(console);
let heard: unknown[][] = [];
let unexpected: string[] = [];
for (const level of ['log', 'info', 'debug'] as const) console[level] = (...args: unknown[]) => void heard.push(args);
for (const level of ['error', 'warn'] as const) {
  console[level] = (...args: unknown[]) => {
    heard.push(args);
    unexpected.push(`console.${level}: ${format(...args)}`);
  };
}
beforeEach(({ onTestFailed }) => {
  heard = [];
  unexpected = [];
  onTestFailed(() => {
    for (const args of heard) printLine(...args);
  });
});
afterEach(() => {
  const lines = unexpected;
  unexpected = [];
  if (lines.length > 0) throw new Error('The test wrote to the console unasked:\n' + lines.join('\n'));
});
