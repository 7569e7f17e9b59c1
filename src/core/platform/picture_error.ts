/** A picked file that is no usable picture; its message is for the user. */
export class PictureError extends Error {
  override readonly name = 'PictureError';
}
