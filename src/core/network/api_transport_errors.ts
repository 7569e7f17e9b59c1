import { ApiException } from './api_exception';
import { clientTexts } from './client_texts';
import { TransportFailure } from './http_transport';

const texts = {
  timeout: clientTexts.timeout,
  offline: clientTexts.offline,
  // A transport's own words for these are developer text in English.
  cancelled: clientTexts.network,
  failed: clientTexts.network,
} as const;

/** Maps a request that got no answer to the exception users see; other errors pass through. */
export function toApiException(error: unknown): unknown {
  if (error instanceof TransportFailure) return new ApiException(texts[error.kind]);
  return error;
}
