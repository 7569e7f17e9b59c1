import { asJsonMap, jsonText } from '../../../core/network/json';

/** The principal's application (GET "/manager/application"); only an "approved" status changes the page. */
export interface ManagerApplication {
  readonly status: string;
  readonly schoolName: string;
  readonly city: string;
  readonly phone: string;
}

export function readManagerApplication(data: unknown): ManagerApplication {
  const record = asJsonMap(data);
  return {
    status: jsonText(record['manager_status']) ?? 'pending',
    schoolName: jsonText(record['requested_school_name']) ?? '',
    city: jsonText(record['city']) ?? '',
    phone: jsonText(record['phone']) ?? '',
  };
}
