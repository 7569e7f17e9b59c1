import { requireUser } from '../auth_guard';
import { bodyMap, fail, ok } from '../http';
import type { RouteTable } from '../route_table';

export function registerDeviceRoutes(routes: RouteTable): void {
  routes.post('/devices', (req, db) => {
    const user = requireUser(req, db);
    const body = bodyMap(req);
    const token = typeof body['token'] === 'string' ? body['token'].trim() : '';
    const platform = typeof body['platform'] === 'string' && body['platform'] ? body['platform'] : 'android';
    if (!token) return fail(422, 'توکن دستگاه لازم است.', { token: ['توکن دستگاه لازم است.'] });
    // A device token belongs to whoever registered it last.
    db.devices = db.devices.filter((d) => d.token !== token);
    db.devices.push({ userId: user.id, token, platform });
    return ok(null, { status: 201 });
  });
}
