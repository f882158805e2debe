import { ImagePicker, type ImageSource, type PickedImage } from './image_picker';

/**
 * A scripted picker for tests: each pick takes the next answer given to `willAnswer` (a picture,
 * `null` for backing out, or an error to reject with); with none left it backs out.
 */
export class FakeImagePicker extends ImagePicker {
  readonly asked: ImageSource[] = [];
  private readonly answers: (PickedImage | null | Error)[] = [];

  willAnswer(...answers: (PickedImage | null | Error)[]): this {
    this.answers.push(...answers);
    return this;
  }

  pickImage(source: ImageSource): Promise<PickedImage | null> {
    this.asked.push(source);
    const next = this.answers.shift() ?? null;
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
}

/** A small picture with the given file name. */
export function pickedImage(name = 'front.png', type = 'image/png'): PickedImage {
  return { name, data: new Blob([new Uint8Array([137, 80, 78, 71])], { type }) };
}
