/*
 * Configures Vitest to run React tests under jsdom, with fixed app name, version and build
 * constants.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

/**
 * `define` values are inserted as source expressions, so JSON.stringify supplies the quotes; a
 * bare 1 would become a number, not the string "1".
 */
export default defineConfig({
  plugins: [react()],
  define: {
    __APP_PACKAGE_JSON_NAME__: JSON.stringify('dravenor-driver'),
    __APP_VERSION__: JSON.stringify('1.0.0'),
    __APP_BUILD_NUMBER__: JSON.stringify('1'),
  },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./src/testing/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.ts', '.ci/**/*.test.ts', 'eslint.config.test.ts'],
    testTimeout: 15000,
  },
});
