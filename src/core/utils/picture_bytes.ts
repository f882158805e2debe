// The first bytes of the picture formats a phone's camera or gallery hands out. Checked as well as
// the type, since a file's type comes from its name and a renamed document would pass on that alone.
const SIGNATURES: readonly (readonly (number | null)[])[] = [
  [0xff, 0xd8, 0xff], // JPEG
  [0x89, 0x50, 0x4e, 0x47], // PNG
  [0x47, 0x49, 0x46, 0x38], // GIF
  [0x42, 0x4d], // BMP
  [0x52, 0x49, 0x46, 0x46, null, null, null, null, 0x57, 0x45, 0x42, 0x50], // WebP (RIFF....WEBP)
  [null, null, null, null, 0x66, 0x74, 0x79, 0x70, 0x68, 0x65, 0x69], // HEIC (....ftyphei)
  [null, null, null, null, 0x66, 0x74, 0x79, 0x70, 0x6d, 0x69, 0x66, 0x31], // HEIF (....ftypmif1)
  [null, null, null, null, 0x66, 0x74, 0x79, 0x70, 0x61, 0x76, 0x69, 0x66], // AVIF (....ftypavif)
];
const LONGEST = Math.max(...SIGNATURES.map((s) => s.length));

function startsLike(bytes: Uint8Array, signature: readonly (number | null)[]): boolean {
  return bytes.length >= signature.length && signature.every((b, i) => b === null || bytes[i] === b);
}

/**
 * Whether a picked file is a picture: its type, when it has one, is an image type, and its first
 * bytes are those of a picture format. A file that cannot be read is not one.
 */
export async function isPictureFile(file: Blob): Promise<boolean> {
  if (file.type !== '' && !file.type.toLowerCase().startsWith('image/')) return false;
  let head: Uint8Array;
  try {
    head = new Uint8Array(await file.slice(0, LONGEST).arrayBuffer());
  } catch {
    return false;
  }
  return SIGNATURES.some((signature) => startsLike(head, signature));
}
