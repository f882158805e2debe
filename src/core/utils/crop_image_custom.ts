/** An aspect-ratio choice offered by the image cropper. */
interface CropAspectRatioPresetData {
  readonly name: string;
  /** Width and height as whole numbers; absent for a preset that keeps the picture's own ratio. */
  readonly data: readonly [width: number, height: number] | undefined;
}

/** Two wide by three high, offered by the document page beside the square and original presets. */
export class CropAspectRatioPresetCustom implements CropAspectRatioPresetData {
  readonly name = '2x3 (customized)';
  readonly data = [2, 3] as const;
}
