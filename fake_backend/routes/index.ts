import type { RouteTable } from '../route_table';
import { registerFileRoutes } from './files';

/** Every area of the stand-in backend adds its routes here. */
export function registerAllRoutes(routes: RouteTable): void {
  registerFileRoutes(routes);
}
