import type { RouteTable } from '../route_table';
import { registerAccountRoutes } from './account';
import { registerAuthRoutes } from './auth';
import { registerDeviceRoutes } from './devices';
import { registerFileRoutes } from './files';

/** Every area of the stand-in backend adds its routes here. */
export function registerAllRoutes(routes: RouteTable): void {
  registerFileRoutes(routes);
  registerAuthRoutes(routes);
  registerAccountRoutes(routes);
  registerDeviceRoutes(routes);
}
