import type { PickedImage } from '../repositories/image_picker';

/**
 * A picture picked on this device and not yet uploaded. A browser has no file paths, so the form
 * keeps the picture itself; `path` is an address the screen can draw it from.
 */
export class LocalImage implements PickedImage {
  private url: string | undefined;

  constructor(
    readonly name: string,
    readonly data: Blob,
  ) {}

  static of(picked: PickedImage): LocalImage {
    return picked instanceof LocalImage ? picked : new LocalImage(picked.name, picked.data);
  }

  get path(): string {
    this.url ??= URL.createObjectURL(this.data);
    return this.url;
  }

  /** Frees the drawing address once the form lets go of the picture. */
  release(): void {
    if (this.url !== undefined) URL.revokeObjectURL(this.url);
    this.url = undefined;
  }
}
