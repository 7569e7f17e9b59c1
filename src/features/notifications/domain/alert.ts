import { asJsonList, asJsonMap, jsonText, jsonWhole } from '../../../core/network/json';

/** One in-app alert, as its card shows it and a tap uses it. */
export interface Alert {
  /** Marked read on tap; none when the alert carries no numeric id. */
  readonly id: number | undefined;
  /** Unread while "read_at" is absent or null. */
  readonly unread: boolean;
  readonly title: string;
  readonly body: string;
  readonly path: string | undefined;
}

export function readAlert(element: unknown): Alert {
  const alert = asJsonMap(element);
  return {
    id: jsonWhole(alert['id']),
    unread: alert['read_at'] == null,
    title: jsonText(alert['title']) ?? 'اعلان',
    body: jsonText(alert['body']) ?? '',
    path: jsonText(alert['path']),
  };
}

/** The alerts list in the backend's order; a "data" list inside a map is unwrapped, anything else is none. */
export function readAlerts(data: unknown): Alert[] {
  return asJsonList(data).map(readAlert);
}
