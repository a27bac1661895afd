import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { demoMounts } from './dev/demoServers';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  name: string;
  version: string;
  buildNumber?: string;
};

/** Mounts the demo API and settings servers on the dev and preview servers. */
function demoServersPlugin(): Plugin {
  return {
    name: 'demo-servers',
    configureServer(server) {
      for (const m of demoMounts()) server.middlewares.use(m.prefix, m.handler);
    },
    configurePreviewServer(server) {
      for (const m of demoMounts()) server.middlewares.use(m.prefix, m.handler);
    },
  };
}

export default defineConfig({
  plugins: [react(), demoServersPlugin()],
  define: {
    __APP_PACKAGE_JSON_NAME__: JSON.stringify(pkg.name),
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(pkg.buildNumber ?? '1'),
  },
  build: { target: 'es2022', chunkSizeWarningLimit: 1500, manifest: true },
  preview: { host: '127.0.0.1' },
  server: { host: '127.0.0.1' },
});
