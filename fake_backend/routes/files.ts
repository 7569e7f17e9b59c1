import { bytes, fail } from '../http';
import type { RouteTable } from '../route_table';
import { requireUser } from '../auth_guard';

/** Protected pictures (exam papers, avatars) stored in the stand-in backend. */
export function registerFileRoutes(routes: RouteTable): void {
  routes.get('/files/:name', (req, db) => {
    requireUser(req, db);
    const file = db.files.get(req.params.name ?? '');
    return file ? bytes(file.bytes, file.type) : fail(404, 'فایل پیدا نشد');
  });
}
