import type { AxiosInstance } from 'axios';

/**
 * GETs a picture's bytes through the backend client, so it shares its base URL,
 * deadline and error mapping; the client sends the bearer token only to the
 * backend's own origin, so a picture hosted elsewhere is fetched without it.
 */
export async function fetchPictureBytes(transport: AxiosInstance, url: string, signal: AbortSignal): Promise<Blob> {
  const response = await transport.get<ArrayBuffer | null>(url, { responseType: 'arraybuffer', signal });
  const type = response.headers['content-type'];
  return new Blob(response.data ? [response.data] : [], typeof type === 'string' ? { type } : {});
}
