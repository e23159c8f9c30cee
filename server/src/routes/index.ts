import type { RouteModule } from '../context.js';
import { documentRoutes } from './documents.js';
import { sessionRoutes } from './session.js';
import { logoRoutes } from './logos.js';
import { taskDetailRoutes } from './task-detail.js';
import { taskRoutes } from './tasks.js';

/** Every group of operations of the stand-in server; each screen area adds its own module here. */
export const routeModules: RouteModule[] = [
  sessionRoutes,
  logoRoutes,
  documentRoutes,
  taskDetailRoutes,
  taskRoutes,
];
