import type { FakeRequest } from '../http';
import { apiPrefix } from '../server';

/** The address of a stored file, on the host the request came to. */
export function fileUrl(req: FakeRequest, name: string): string {
  return `http://${req.headers.host ?? '127.0.0.1'}${apiPrefix}/files/${name}`;
}
