// Child process of the demo API load bench: the demo servers on 127.0.0.1, with a memory probe.
// Prints {"url": ...} once listening; GET /__memory collects garbage and answers the heap in bytes.
import { createServer } from 'vite';

const vite = await createServer({ server: { middlewareMode: true, ws: false }, logLevel: 'error', appType: 'custom' });
const { startDemoServer, demoMounts } = await vite.ssrLoadModule('/dev/demoServers.ts');
const memoryMount = {
  prefix: '/__memory',
  handler: (_req, res) => {
    globalThis.gc?.();
    const { heapUsed, rss } = process.memoryUsage();
    res.setHeader('Content-Type', 'application/json');
    res.end(JSON.stringify({ heapUsed, rss }));
  },
};
const running = await startDemoServer([memoryMount, ...demoMounts()]);
process.stdout.write(JSON.stringify({ url: running.url }) + '\n');
