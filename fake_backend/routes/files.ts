import { bytes, fail } from '../http';
import type { RouteTable } from '../route_table';
import { requireUser } from '../auth_guard';

/** Stored pictures: avatars are public (the app loads them as plain images), everything else needs a session. */
export function registerFileRoutes(routes: RouteTable): void {
  routes.get('/files/:name', (req, db) => {
    const name = req.params.name ?? '';
    if (!name.startsWith('avatar-')) requireUser(req, db);
    const file = db.files.get(name);
    return file ? bytes(file.bytes, file.type) : fail(404, 'فایل پیدا نشد');
  });
}
