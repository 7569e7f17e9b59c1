import { asJsonList, asJsonMap, jsonText } from '../../../core/network/json';

/** One of the user's school requests to the main account. */
export interface SchoolRequest {
  readonly schoolName: string;
  readonly city: string;
  /** "pending", "approved", anything else (a refusal), or none. */
  readonly status: string | undefined;
}

export function readSchoolRequest(element: unknown): SchoolRequest {
  const request = asJsonMap(element);
  const status = request['status'];
  return {
    schoolName: jsonText(request['school_name']) ?? '',
    city: jsonText(request['city']) ?? '',
    status: typeof status === 'string' ? status : undefined,
  };
}

/** The user's requests, newest first. */
export function readSchoolRequests(data: unknown): SchoolRequest[] {
  return asJsonList(data).map(readSchoolRequest);
}
