/*
 * Runs the browser picker against real canvases and image decoding, so sizes, colours and file
 * bytes are those of actual pictures. The first group calls the re-encoder directly. The second
 * drives a whole multiple pick by finding the hidden file input in the page and sending it the
 * events a user's choice would cause.
 */
import { describe, expect, it } from 'vitest';
import { WebImagePicker, reencodeAsJpeg } from './image_picker_web';

async function pngOf(width: number, height: number, fill: string): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  context.fillStyle = fill;
  context.fillRect(0, 0, width, height);
  return canvas.convertToBlob({ type: 'image/png' });
}

async function sizeOf(bytes: Uint8Array): Promise<[number, number]> {
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
  return [bitmap.width, bitmap.height];
}

describe('reencodeAsJpeg', () => {
  // The limit is 1200: a width of 2400 is halved, taking the height from 1000 to 500, while 800 is
  // under the limit and is not enlarged.
  it.each([
    { name: 'a wide picture is scaled to the width limit', source: [2400, 1000], expected: [1200, 500] },
    { name: 'a narrow picture keeps its size', source: [800, 1400], expected: [800, 1400] },
  ])('$name', async ({ source, expected }) => {
    const bytes = await reencodeAsJpeg(await pngOf(source[0]!, source[1]!, '#2F9E6B'), { quality: 85, maxWidth: 1200 });
    // A JPEG file starts with the bytes FF D8, so this proves the format and not just the size.
    expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
    expect(await sizeOf(bytes)).toEqual(expected);
  });

  it('paints transparent parts white', async () => {
    // Fully transparent black: without the white ground the centre pixel would come out near 0.
    const bytes = await reencodeAsJpeg(await pngOf(10, 10, 'rgba(0,0,0,0)'), { quality: 85, maxWidth: 1200 });
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
    const canvas = new OffscreenCanvas(10, 10);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const [r, g, b] = context.getImageData(5, 5, 1, 1).data;
    // Not exactly 255, because JPEG compression is lossy.
    expect(Math.min(r!, g!, b!)).toBeGreaterThan(240);
  });

  it('refuses a file that is not a picture with a readable message', async () => {
    await expect(reencodeAsJpeg(new Blob(['hello'], { type: 'text/plain' }), { quality: 85, maxWidth: 1200 }))
      .rejects.toThrow('این فایل تصویر خوانا نیست.');
  });
});

describe('WebImagePicker.pickManyFromGallery', () => {
  /** Starts a pick and answers the file chooser it opens with `files`. */
  async function pick(files: File[]) {
    // Not awaited yet: the input is added to the page before the call returns, and the promise
    // settles only after the change event below.
    const picking = new WebImagePicker().pickManyFromGallery({ quality: 80, maxWidth: 1200 });
    const input = document.querySelector<HTMLInputElement>('input[type="file"]');
    if (!input) throw new Error('no file chooser');
    expect(input.multiple).toBe(true);
    // A script can't construct a FileList directly, so a DataTransfer builds one.
    const transfer = new DataTransfer();
    for (const file of files) transfer.items.add(file);
    input.files = transfer.files;
    input.dispatchEvent(new Event('change'));
    return picking;
  }

  it('turns a transparent PNG and a JPEG into ".jpg" JPEGs, in the order chosen', async () => {
    const png = new File([await pngOf(40, 30, 'rgba(0,0,0,0)')], 'IMG_0001.PNG', { type: 'image/png' });
    const jpegBytes = await reencodeAsJpeg(await pngOf(20, 20, '#2F9E6B'), { quality: 90, maxWidth: 100 });
    // Neither an extension nor a type, so the picture has to be recognised by its content and the
    // name simply gains ".jpg".
    const jpeg = new File([jpegBytes as BlobPart], '1000012345', { type: '' });
    const pictures = await pick([png, jpeg]);
    expect(pictures.map((p) => p.filename)).toEqual(['IMG_0001.jpg', '1000012345.jpg']);
    for (const p of pictures) expect([p.bytes[0], p.bytes[1]]).toEqual([0xff, 0xd8]);
    // 40 is below the limit of 1200, so the size stays.
    expect(await sizeOf(pictures[0]!.bytes)).toEqual([40, 30]);
  });

  it('gives nothing when the chooser is cancelled', async () => {
    const picking = new WebImagePicker().pickManyFromGallery({ quality: 80, maxWidth: 1200 });
    document.querySelector('input[type="file"]')?.dispatchEvent(new Event('cancel'));
    expect(await picking).toEqual([]);
  });
});
