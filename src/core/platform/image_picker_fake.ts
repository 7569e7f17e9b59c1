/*
 * Serves picks from two separate queues, one for single picks and one for many. Both kinds of pick
 * record their options in the same list, in call order.
 */
import type { ImagePickOptions, ImagePicker, PickedPicture } from './image_picker';

/** Test stand-in: answers each pick with the next queued result (undefined = cancelled). */
export class FakeImagePicker implements ImagePicker {
  readonly calls: ImagePickOptions[] = [];
  private readonly results: Array<Uint8Array | undefined | Error> = [];

  private readonly lists: Array<PickedPicture[] | Error> = [];

  /** Answers for the many-photo picks, one list each ([] = cancelled). */
  willReturnMany(...lists: Array<PickedPicture[] | Error>): this {
    this.lists.push(...lists);
    return this;
  }

  async pickManyFromGallery(options: ImagePickOptions): Promise<PickedPicture[]> {
    this.calls.push(options);
    // An empty queue acts like a cancelled pick, so a test that queues nothing gets an empty list.
    const next = this.lists.shift() ?? [];
    if (next instanceof Error) throw next;
    return next;
  }

  willReturn(...results: Array<Uint8Array | undefined | Error>): this {
    // Returns the fake itself, so queueing can be chained to its construction.
    this.results.push(...results);
    return this;
  }

  async pickFromGallery(options: ImagePickOptions): Promise<Uint8Array | undefined> {
    this.calls.push(options);
    const next = this.results.shift();
    // A queued Error is thrown, which makes the pick reject.
    if (next instanceof Error) throw next;
    return next;
  }
}
