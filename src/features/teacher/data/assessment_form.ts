import type { JsonMap } from '../../../core/network/json';

/** One exam-paper photo to upload. */
export interface ExamPaperPhoto {
  readonly bytes: Uint8Array | Blob;
  readonly filename: string;
}

const pictureTypes: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
};

/**
 * The multipart body of an assessment: its fields (null ones left out, unlike
 * the JSON body, which keeps them), then the papers to remove, then the photos.
 */
export function assessmentForm(
  data: JsonMap,
  photos: readonly ExamPaperPhoto[],
  removePaperIds: readonly number[] = [],
): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(data)) {
    if (value === null || value === undefined) continue;
    form.append(key, fieldText(value));
  }
  for (const id of removePaperIds) form.append('remove_paper_ids[]', String(id));
  for (const photo of photos) {
    const type = contentTypeOf(photo.filename);
    const blob = new Blob([photo.bytes as BlobPart], { type });
    form.append('exam_papers[]', blob, photo.filename);
  }
  return form;
}

export function contentTypeOf(filename: string): string {
  const dot = filename.lastIndexOf('.');
  const extension = dot < 0 ? '' : filename.slice(dot + 1).toLowerCase();
  return pictureTypes[extension] ?? 'application/octet-stream';
}

function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return JSON.stringify(value);
}
