/*
 * Stores which user a device token belongs to, for the signed-in caller. The body is checked
 * before the list changes, so a refused request leaves earlier rows alone; registering the same
 * token again replaces its row.
 */
import { requireUser } from '../auth_guard';
import { jsonFields } from '../fields';
import { ok } from '../http';
import type { RouteTable } from '../route_table';

export function registerDeviceRoutes(routes: RouteTable): void {
  routes.post('/devices', (req, db) => {
    const user = requireUser(req, db);
    const fields = jsonFields(req);
    const token = fields.text('token', 'توکن دستگاه لازم است.');
    const platform = fields.text('platform', 'سکوی دستگاه لازم است.');
    fields.check('اطلاعات دستگاه کامل نیست.');
    // A device token belongs to whoever registered it last.
    db.devices = db.devices.filter((d) => d.token !== token);
    db.devices.push({ userId: user.id, token, platform });
    return ok(null, { status: 201 });
  });
}
