import type { ImagePickOptions, ImagePicker } from './image_picker';

/** Test stand-in: answers each pick with the next queued result (undefined = cancelled). */
export class FakeImagePicker implements ImagePicker {
  readonly calls: ImagePickOptions[] = [];
  private readonly results: Array<Uint8Array | undefined | Error> = [];

  willReturn(...results: Array<Uint8Array | undefined | Error>): this {
    this.results.push(...results);
    return this;
  }

  async pickFromGallery(options: ImagePickOptions): Promise<Uint8Array | undefined> {
    this.calls.push(options);
    const next = this.results.shift();
    if (next instanceof Error) throw next;
    return next;
  }
}
