import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Handler } from './http';
import { limitRequestTime, send } from './http';
import { demoApiHandler, type DemoApiOptions } from './demoApi';
import { demoSettingsHandler } from './demoSettings';
import { demoAgreementsHandler } from './demoAgreements';

export interface DemoMount {
  prefix: string;
  handler: Handler;
}

/** Environment variable with which a test suite asks the served demo for the API's call log ("1"). */
export const CALL_LOG_ENV = 'DEMO_CALL_LOG';

/** The demo servers, mounted on the app's origin under their own prefixes (the default base URLs). */
export function demoMounts(api: DemoApiOptions = {}): DemoMount[] {
  return [
    { prefix: '/demo-api', handler: demoApiHandler(undefined, api) },
    { prefix: '/demo-settings', handler: demoSettingsHandler() },
    { prefix: '/demo-agreements', handler: demoAgreementsHandler() },
  ];
}

export interface RunningServer {
  /** Base URL of the whole server, e.g. http://127.0.0.1:PORT */
  url: string;
  server: Server;
  close(): Promise<void>;
}

/** Starts the demo mounts on 127.0.0.1 on a free port (tests and benchmarks). */
export function startDemoServer(mounts: DemoMount[] = demoMounts(), { requestTimeoutMs }: { requestTimeoutMs?: number } = {}): Promise<RunningServer> {
  const server = createServer((req, res) => {
    const url = req.url ?? '/';
    for (const m of mounts) {
      if (url === m.prefix || url.startsWith(m.prefix + '/') || url.startsWith(m.prefix + '?')) {
        req.url = url.slice(m.prefix.length) || '/';
        m.handler(req, res, () => send(res, { status: 404, body: 'Not found' }));
        return;
      }
    }
    send(res, { status: 404, body: 'Not found' });
  });
  limitRequestTime(server, requestTimeoutMs);
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        server,
        close: () => new Promise<void>((r) => server.close(() => r())),
      });
    });
  });
}
