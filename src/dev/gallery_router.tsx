import { AppRouter } from '../router/app_router';
import { pageRoute, type RouteConfig } from '../router/route_config';

function Placeholder({ name }: { name: string }) {
  return <p>{name}</p>;
}

/** The few routes the shared views lead to, each a plain page showing its path. */
const devRoutes: readonly RouteConfig[] = [
  pageRoute('/teacher', () => <Placeholder name="/teacher" />, {
    routes: [
      pageRoute('chats/:chatId', () => <Placeholder name="/teacher/chats" />),
      pageRoute('school-request', () => <Placeholder name="/teacher/school-request" />),
      pageRoute('connections', () => <Placeholder name="/teacher/connections" />),
    ],
  }),
  pageRoute('/alerts', () => <Placeholder name="/alerts" />),
  pageRoute('/admin/connections', () => <Placeholder name="/admin/connections" />),
];

/** A router for the gallery and view tests, standing on `location`. */
export function devRouter(location = '/alerts'): AppRouter {
  return new AppRouter({ initialLocation: location, routes: devRoutes, errorPage: () => <Placeholder name="not found" /> });
}
