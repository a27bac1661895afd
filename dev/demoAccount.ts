import type { DemoRoute } from './http';

/** Account and start-up paths of the demo API server. */
export const accountRoutes: Record<string, DemoRoute> = {};
