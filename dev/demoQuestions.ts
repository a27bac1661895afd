import type { DemoRoute } from './http';

/** Question-bank paths of the demo API server. */
export const questionRoutes: Record<string, DemoRoute> = {};
