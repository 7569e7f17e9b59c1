/*
 * Picks photos through the Capacitor camera plugin. A single pick comes back as base64 text and is
 * decoded here, while a multiple pick gives web paths that are fetched and re-encoded with the
 * browser picker's code. Closing the gallery is an empty answer; other errors pass through.
 */
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { jpegName, type ImagePickOptions, type ImagePicker, type PickedPicture } from './image_picker';
import { reencodeAsJpeg } from './image_picker_web';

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
    // atob yields one character per byte, so each character code is the byte itself. A missing or
    // empty string counts as no photo.
    return base64 ? Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)) : undefined;
  }

  async pickManyFromGallery(options: ImagePickOptions): Promise<PickedPicture[]> {
    let paths: string[];
    try {
      const picked = await Camera.pickImages({ quality: options.quality, width: options.maxWidth });
      paths = picked.photos.map((p) => p.webPath);
    } catch (e) {
      if (e instanceof Error && e.message === cancelledMessage) return [];
      throw e;
    }
    // The gallery's format varies (HEIC, PNG, no extension at all): each becomes a JPEG.
    const pictures: PickedPicture[] = [];
    // One picture at a time, which keeps the chosen order. A path without a usable name falls back
    // to its position from 1: the first becomes paper-1.jpg.
    for (const [i, path] of paths.entries()) {
      const blob = await (await fetch(path)).blob();
      pictures.push({ bytes: await reencodeAsJpeg(blob, options), filename: jpegName(path, `paper-${i + 1}`) });
    }
    return pictures;
  }
}
