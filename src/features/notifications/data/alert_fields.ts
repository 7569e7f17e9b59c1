import { asJsonMap, jsonText } from '../../../core/network/json';

/** An alert is unread while its "read_at" is absent or null. */
export function isUnreadAlert(element: unknown): boolean {
  return asJsonMap(element)['read_at'] == null;
}

/** What an alert card shows and does, read from one element of the list. */
export interface AlertView {
  /** Marked read on tap; none when the alert carries no numeric id. */
  readonly id: number | undefined;
  readonly unread: boolean;
  readonly title: string;
  readonly body: string;
  readonly path: string | undefined;
}

export function alertView(element: unknown): AlertView {
  const alert = asJsonMap(element);
  const id = alert['id'];
  return {
    id: typeof id === 'number' && Number.isFinite(id) ? Math.trunc(id) : undefined,
    unread: alert['read_at'] == null,
    title: jsonText(alert['title']) ?? 'اعلان',
    body: jsonText(alert['body']) ?? '',
    path: jsonText(alert['path']),
  };
}
