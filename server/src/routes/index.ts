import type { RouteModule } from '../context.js';
import { documentRoutes } from './documents.js';
import { internalOrderRoutes } from './internal-orders.js';
import { internalDeliveryRoutes } from './internal-deliveries.js';
import { sessionRoutes } from './session.js';
import { logoRoutes } from './logos.js';
import { stockRoutes } from './stock.js';
import { taskDetailRoutes } from './task-detail.js';
import { taskRoutes } from './tasks.js';
import { timeSheetRoutes } from './time-sheets.js';

/** Every group of operations of the stand-in server; each screen area adds its own module here. */
export const routeModules: RouteModule[] = [
  sessionRoutes,
  logoRoutes,
  documentRoutes,
  taskDetailRoutes,
  taskRoutes,
  internalOrderRoutes,
  internalDeliveryRoutes,
  timeSheetRoutes,
  stockRoutes,
];
