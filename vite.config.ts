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

/**
 * Writes `.vite/chunk-modules.json` beside the manifest: for each JavaScript file of the build, the
 * project modules whose code it carries (path from the project root, node_modules shortened to the
 * package path). The benchmarks read what start-up really loads from it.
 */
function chunkModulesPlugin(): Plugin {
  const root = process.cwd() + '/';
  const short = (id: string) => id.replace(/^\0/, '').replace(/\?.*$/, '').replace(root, '');
  return {
    name: 'chunk-modules',
    apply: 'build',
    generateBundle(_options, bundle) {
      const list: Record<string, string[]> = {};
      for (const out of Object.values(bundle)) {
        if (out.type !== 'chunk') continue;
        list[out.fileName] = Object.entries(out.modules)
          .filter(([, m]) => m.renderedLength > 0)
          .map(([id]) => short(id));
      }
      this.emitFile({ type: 'asset', fileName: '.vite/chunk-modules.json', source: JSON.stringify(list, null, 1) });
    },
  };
}

/**
 * Preloads, from the page's HTML, the modules the entry imports once the launch screen is drawn
 * (the app's main module and the splash page, with what they import, and their styles), so that
 * they are fetched and compiled while the launch screen paints.
 */
function startUpPreloadPlugin(modules: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'start-up-preload',
    apply: 'build',
    configResolved: (config) => void (base = config.base),
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((out) => out.type === 'chunk');
        const files = new Set<string>();
        const visit = (fileName: string) => {
          const chunk = chunks.find((c) => c.fileName === fileName);
          if (!chunk || files.has(fileName)) return;
          files.add(fileName);
          chunk.imports.forEach(visit);
        };
        for (const id of modules) {
          const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(id));
          if (chunk) visit(chunk.fileName);
        }
        const entries = new Set(chunks.filter((c) => c.isEntry).map((c) => c.fileName));
        const preloaded = [...files].filter((f) => !entries.has(f));
        // Their styles go in the HTML as well: the import would otherwise fetch them, and wait, first.
        const styles = new Set(preloaded.flatMap((f) => [...(chunks.find((c) => c.fileName === f)?.viteMetadata?.importedCss ?? [])]));
        return [
          ...[...styles].map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
          ...preloaded.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    demoServersPlugin(),
    chunkModulesPlugin(),
    startUpPreloadPlugin(['/src/app/main.tsx', '/src/app/SplashPage.tsx']),
    appNamePlugin(loadEnv(mode, process.cwd(), 'VITE_').VITE_APP_NAME || 'Dravenor'),
  ],
  define: {
    __APP_PACKAGE_JSON_NAME__: JSON.stringify(pkg.name),
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(pkg.buildNumber ?? '1'),
  },
  // The host's web view is Chromium, which preloads modules itself: no polyfill in the entry.
  build: { target: 'es2022', chunkSizeWarningLimit: 1500, manifest: true, modulePreload: { polyfill: false } },
  preview: { host: '127.0.0.1' },
  server: { host: '127.0.0.1' },
}));
