import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import type { ImagePickOptions, ImagePicker } from './image_picker';

// The plugin rejects with this message when the gallery is closed without a choice.
const cancelledMessage = 'User cancelled photos app';

export class CapacitorImagePicker implements ImagePicker {
  async pickFromGallery({ quality, maxWidth }: ImagePickOptions): Promise<Uint8Array | undefined> {
    let base64: string | undefined;
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Base64,
        quality,
        width: maxWidth,
        correctOrientation: true,
      });
      base64 = photo.base64String;
    } catch (e) {
      if (e instanceof Error && e.message === cancelledMessage) return undefined;
      throw e;
    }
    return base64 ? Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)) : undefined;
  }
}
