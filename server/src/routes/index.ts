import type { RouteModule } from '../context.js';
import { sessionRoutes } from './session.js';

/** Every group of operations of the stand-in server; each screen area adds its own module here. */
export const routeModules: RouteModule[] = [
  sessionRoutes,
];
