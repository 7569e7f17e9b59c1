/*
 * Lists a user's own alerts, newest first, and marks single ones as read.
 */
import { requireUser } from '../auth_guard';
import { notFound } from '../guards';
import { idParam, ok } from '../http';
import type { RouteTable } from '../route_table';
import type { AlertRecord } from '../seed/alerts';

function alertJson(a: AlertRecord): Record<string, unknown> {
  return { id: a.id, title: a.title, body: a.body, path: a.path, read_at: a.readAt };
}

export function registerAlertRoutes(routes: RouteTable): void {
  routes.get('/alerts', (req, db) => {
    const user = requireUser(req, db);
    // Sorting works on the array made by filter, so the order in db.alerts stays as it is.
    const mine = db.alerts.filter((a) => a.userId === user.id).sort((a, b) => (a.createdAt < b.createdAt ? 1 : -1));
    return ok(mine.map(alertJson));
  });

  routes.post('/alerts/:alertId/read', (req, db) => {
    const user = requireUser(req, db);
    const alert = db.alerts.find((a) => a.id === idParam(req, 'alertId') && a.userId === user.id);
    if (!alert) throw notFound('اعلان پیدا نشد.');
    // Keeps the time of the first reading; marking the alert again changes nothing and still
    // answers with success.
    alert.readAt ??= new Date().toISOString();
    return ok(null);
  });
}
