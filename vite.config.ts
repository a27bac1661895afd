import { defineConfig, loadEnv, runnerImport, type Connect, type Plugin, type Rollup } from 'vite';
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

type OutputChunk = Extract<Rollup.OutputBundle[string], { type: 'chunk' }>;

/** The chunks start-up runs before the first screen: the entries and `modules`, with what they import. */
function startUpChunks(bundle: Rollup.OutputBundle, modules: readonly string[]): OutputChunk[] {
  const chunks = Object.values(bundle).filter((out): out is OutputChunk => out.type === 'chunk');
  const found = new Map<string, OutputChunk>();
  const visit = (chunk: OutputChunk | undefined) => {
    if (!chunk || found.has(chunk.fileName)) return;
    found.set(chunk.fileName, chunk);
    for (const f of chunk.imports) visit(chunks.find((c) => c.fileName === f));
  };
  for (const chunk of chunks) if (chunk.isEntry) visit(chunk);
  for (const id of modules) visit(chunks.find((c) => c.facadeModuleId?.endsWith(id)));
  return [...found.values()];
}

/**
 * Links, from the page's HTML, the styles of the modules the entry imports once the launch screen is
 * drawn (the app's main module and the splash page, with what they import): the import would otherwise
 * fetch them, and wait, first. Their scripts are not preloaded from the HTML: fetching and compiling
 * them while the page parses delays the launch screen's first paint; the entry's import fetches them.
 */
function startUpStylesPlugin(modules: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'start-up-styles',
    apply: 'build',
    configResolved: (config) => void (base = config.base),
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const styles = new Set(startUpChunks(bundle, modules).flatMap((c) => (c.isEntry ? [] : [...(c.viteMetadata?.importedCss ?? [])])));
        return [...styles].map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + f }, injectTo: 'head' as const }));
      },
    },
  };
}

/**
 * Marks the page's entry, which draws the consent dialog before the app has loaded, for eager
 * compilation (V8's explicit compile hint): the browser compiles its functions while it streams it
 * in, off the main thread. The app's own chunks are left to compile function by function as they
 * run: compiled whole, they keep every function's code in the consent screen's heap (about 0.2 MiB)
 * and arrive after the dialog's first frame anyway.
 */
function entryCompileHintPlugin(): Plugin {
  return {
    name: 'entry-compile-hint',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const out of Object.values(bundle)) if (out.type === 'chunk' && out.isEntry) out.code = '//# allFunctionsCalledOnLoad\n' + out.code;
      },
    },
  };
}

const START_UP_MODULES = ['/src/app/main.tsx', '/src/app/SplashPage.tsx'];

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    demoServersPlugin(),
    chunkModulesPlugin(),
    startUpStylesPlugin(START_UP_MODULES),
    entryCompileHintPlugin(),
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
