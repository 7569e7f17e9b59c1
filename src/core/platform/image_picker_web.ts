/*
 * Lets the user choose pictures through a temporary file input and redraws each on a canvas to get
 * a JPEG of limited width. Both picks share the chooser and the re-encoder, which also accepts any
 * other Blob. Unreadable pictures end in a PictureError, a cancelled chooser in an empty result.
 */
import { jpegName, type ImagePickOptions, type ImagePicker, type PickedPicture } from './image_picker';
import { PictureError } from './picture_error';
import { palette } from '../theme/palette';

/** A file chooser; the chosen picture is re-encoded to JPEG so uploads look as on the phone. */
export class WebImagePicker implements ImagePicker {
  async pickFromGallery({ quality, maxWidth }: ImagePickOptions): Promise<Uint8Array | undefined> {
    const [file] = await chooseImageFiles(false);
    return file ? reencodeAsJpeg(file, { quality, maxWidth }) : undefined;
  }

  async pickManyFromGallery(options: ImagePickOptions): Promise<PickedPicture[]> {
    const files = await chooseImageFiles(true);
    const pictures: PickedPicture[] = [];
    // Encoded one after another, so the results keep the chosen order; one unreadable file rejects
    // the whole pick.
    for (const [i, file] of files.entries()) {
      pictures.push({ bytes: await reencodeAsJpeg(file, options), filename: jpegName(file.name, `paper-${i + 1}`) });
    }
    return pictures;
  }
}

function chooseImageFiles(multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    input.hidden = true;
    // Both endings go through here, so the input leaves the page whether files were chosen or not.
    const settle = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => settle([...(input.files ?? [])]));
    input.addEventListener('cancel', () => settle([]));
    document.body.append(input);
    input.click();
  });
}

export async function reencodeAsJpeg(picture: Blob, { quality, maxWidth }: ImagePickOptions): Promise<Uint8Array> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(picture);
  } catch {
    throw new PictureError('این فایل تصویر خوانا نیست.');
  }
  // Never above 1, so small pictures aren't enlarged: at a limit of 1200, a width of 2400 gives
  // 0.5 and 800 gives 1.
  const scale = Math.min(1, maxWidth / bitmap.width);
  const width = Math.max(1, Math.round(bitmap.width * scale));
  // A very flat picture could round to no height at all: 4000 by 1 at a limit of 1200 gives 0.3,
  // which is raised to 1.
  const height = Math.max(1, Math.round(bitmap.height * scale));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new PictureError('تصویر آماده نشد.');
  // JPEG has no transparency: transparent parts become white, not black.
  context.fillStyle = palette.white;
  // Has to come before the drawing, or it would cover the picture.
  context.fillRect(0, 0, width, height);
  context.drawImage(bitmap, 0, 0, width, height);
  bitmap.close();
  // The canvas takes quality from 0 to 1, so 85 becomes 0.85; it answers null when it can't
  // encode.
  const jpeg = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100));
  if (!jpeg) throw new PictureError('تصویر آماده نشد.');
  return new Uint8Array(await jpeg.arrayBuffer());
}
