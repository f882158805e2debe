/** Where a picture comes from: the rear camera or the photo library. */
export type ImageSource = 'camera' | 'gallery';

/** One picked picture: its bytes and the base name of its file. */
export interface PickedImage {
  readonly name: string;
  readonly data: Blob;
}

/**
 * The device's picture picker. Resolves `null` when the passenger backs out; rejects when the
 * picture cannot be had at all (a refused camera permission, an unreadable file).
 */
export interface ImagePicker {
  pickImage(source: ImageSource): Promise<PickedImage | null>;
}
