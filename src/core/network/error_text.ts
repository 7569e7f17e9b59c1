import { ApiException } from './api_exception';

/** The text a screen shows for a failure: the field messages of a backend error, else the error's text form. */
export function errorText(error: unknown): string {
  if (error instanceof ApiException) return error.validationSummary;
  return String(error);
}
