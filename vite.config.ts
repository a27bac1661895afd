import { defineConfig, loadEnv, runnerImport, type Connect, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { Server as HttpServer } from 'node:http';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  name: string;
  version: string;
  buildNumber?: string;
};

type DemoServers = typeof import('./dev/demoServers');
type DemoHttp = typeof import('./dev/http');

/**
 * Mounts the demo API, settings and agreement servers on the dev and preview servers. They are
 * loaded through Vite's module runner when a server starts, so the config itself imports nothing
 * but packages.
 */
function demoServersPlugin(): Plugin {
  const mount = async (middlewares: Connect.Server, httpServer: unknown) => {
    const [{ module: servers }, { module: http }] = await Promise.all([
      runnerImport<DemoServers>('/dev/demoServers.ts', { configFile: false, logLevel: 'error' }),
      runnerImport<DemoHttp>('/dev/http.ts', { configFile: false, logLevel: 'error' }),
    ]);
    if (httpServer instanceof HttpServer) http.limitRequestTime(httpServer);
    const callLog = process.env[servers.CALL_LOG_ENV] === '1';
    for (const m of servers.demoMounts({ callLog })) middlewares.use(m.prefix, m.handler);
  };
  return {
    name: 'demo-servers',
    configureServer: (server) => mount(server.middlewares, server.httpServer),
    configurePreviewServer: (server) => mount(server.middlewares, server.httpServer),
  };
}

/** Writes the app name (VITE_APP_NAME, else "Dravenor") into the page's title and launch screen. */
function appNamePlugin(appName: string): Plugin {
  return { name: 'app-name', transformIndexHtml: (html) => html.replaceAll('%APP_NAME%', appName) };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), demoServersPlugin(), appNamePlugin(loadEnv(mode, process.cwd(), 'VITE_').VITE_APP_NAME || 'Dravenor')],
  define: {
    __APP_PACKAGE_JSON_NAME__: JSON.stringify(pkg.name),
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(pkg.buildNumber ?? '1'),
  },
  build: { target: 'es2022', chunkSizeWarningLimit: 1500, manifest: true },
  preview: { host: '127.0.0.1' },
  server: { host: '127.0.0.1' },
}));
