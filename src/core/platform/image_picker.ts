import { Capacitor } from '@capacitor/core';
import { provider } from '../di/container';
import { CapacitorImagePicker } from './image_picker_capacitor';
import { WebImagePicker } from './image_picker_web';

export interface ImagePickOptions {
  /** JPEG quality, 0 to 100. */
  readonly quality: number;
  /** Wider pictures are scaled down to this width, keeping their aspect ratio. */
  readonly maxWidth: number;
}

/** Picks one photo from the device's gallery. */
export interface ImagePicker {
  /** The photo as JPEG bytes, or undefined when the user cancelled. */
  pickFromGallery(options: ImagePickOptions): Promise<Uint8Array | undefined>;
}

export const imagePickerProvider = provider<ImagePicker>('imagePicker', () =>
  Capacitor.isNativePlatform() ? new CapacitorImagePicker() : new WebImagePicker(),
);
