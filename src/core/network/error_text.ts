import { ApiException } from './api_exception';
import { clientTexts } from './client_texts';

/**
 * The text a screen shows for a failure: the field messages of a backend
 * error, else the client's generic text (or the caller's own Persian text).
 * Any other error's text is developer text and is not shown.
 */
export function errorText(error: unknown, otherwise: string = clientTexts.generic): string {
  if (error instanceof ApiException) return error.validationSummary;
  return otherwise;
}
