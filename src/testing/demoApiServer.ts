import { afterAll, beforeAll } from 'vitest';
import { demoApiHandler } from '../../dev/demoApi';
import type { DemoReply, DemoRoute } from '../../dev/http';
import { startDemoServer, type RunningServer } from '../../dev/demoServers';
import { setApiBaseUrlForTests } from '../network/apiService';

/**
 * Serves `routes` under "/demo-api" on 127.0.0.1 for the whole test file and points the app's API
 * at it; `url` is the server's address once it is up.
 */
export function serveDemoApi(routes: Record<string, DemoRoute>): { readonly url: string } {
  let server: RunningServer | undefined;
  beforeAll(async () => {
    server = await startDemoServer([{ prefix: '/demo-api', handler: demoApiHandler(routes) }]);
    setApiBaseUrlForTests(server.url + '/demo-api');
  });
  afterAll(async () => {
    setApiBaseUrlForTests(null);
    await server?.close();
  });
  return {
    get url() {
      if (!server) throw new Error('the demo API is not started yet');
      return server.url;
    },
  };
}

export interface RecordedRequest {
  path: string;
  body: Record<string, unknown>;
}

/**
 * Demo routes for `paths` that record every request and answer with the crafted reply set in
 * `overrides` for their path, or else with the demo's own route.
 */
export function recordingRoutes(demo: Record<string, DemoRoute>, paths: string[]) {
  const received: RecordedRequest[] = [];
  const overrides = new Map<string, () => DemoReply>();
  const routes: Record<string, DemoRoute> = {};
  for (const path of paths) {
    routes[path] = (body, req) => {
      received.push({ path, body: body as Record<string, unknown> });
      const override = overrides.get(path);
      return override ? override() : demo[path](body, req);
    };
  }
  return {
    routes,
    received,
    overrides,
    /** Forgets the requests and the crafted replies. */
    clear() {
      received.length = 0;
      overrides.clear();
    },
  };
}
