import { provider } from '../di/container';
import { WebImagePicker } from './image_picker_web';
import { callsWhenLoaded, loadOnUse } from './native_loading';
import { isNativePlatform } from './native_platform';

export interface ImagePickOptions {
  /** JPEG quality, 0 to 100. */
  readonly quality: number;
  /** Wider pictures are scaled down to this width, keeping their aspect ratio. */
  readonly maxWidth: number;
}

/** A picture picked from the gallery, as JPEG bytes under a ".jpg" name. */
export interface PickedPicture {
  readonly bytes: Uint8Array;
  readonly filename: string;
}

/** Picks photos from the device's gallery. */
export interface ImagePicker {
  /** The photo as JPEG bytes, or undefined when the user cancelled. */
  pickFromGallery(options: ImagePickOptions): Promise<Uint8Array | undefined>;
  /** Several photos in the order chosen; empty when the user cancelled. */
  pickManyFromGallery(options: ImagePickOptions): Promise<PickedPicture[]>;
}

/**
 * The ".jpg" name of a picked file: its path's last part, with its extension
 * (if any) replaced, since the bytes are always re-encoded to JPEG.
 */
export function jpegName(path: string, fallback: string): string {
  const base = path.slice(path.lastIndexOf('/') + 1).split(/[?#]/)[0] ?? '';
  const dot = base.lastIndexOf('.');
  const stem = dot > 0 ? base.slice(0, dot) : base;
  return `${stem === '' ? fallback : stem}.jpg`;
}

export function createImagePicker(): ImagePicker {
  if (!isNativePlatform()) return new WebImagePicker();
  const native = loadOnUse(() => import('./image_picker_capacitor').then((m) => new m.CapacitorImagePicker()));
  return callsWhenLoaded(native, ['pickFromGallery', 'pickManyFromGallery']);
}

export const imagePickerProvider = provider<ImagePicker>('imagePicker', () => createImagePicker());
