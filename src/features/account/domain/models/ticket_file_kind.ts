// A ticket file is taken by its extension only when its first bytes are of that kind: a text file
// renamed ".jpg" would otherwise go out, and be shown, as a picture.

const SIGNATURES: Readonly<Record<string, readonly (readonly number[])[]>> = {
  jpg: [[0xff, 0xd8, 0xff]],
  jpeg: [[0xff, 0xd8, 0xff]],
  png: [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  pdf: [[0x25, 0x50, 0x44, 0x46]],
  // A Word 97–2003 document is a compound file.
  doc: [[0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]],
};

/** The most bytes any signature needs. */
export const TICKET_FILE_HEAD_BYTES = 8;

/** Whether `head`, a file's first bytes, begins as a file of `extension` (lower case) does. */
export function headMatchesExtension(extension: string, head: Uint8Array): boolean {
  const signatures = SIGNATURES[extension];
  if (signatures === undefined) return false;
  return signatures.some((sig) => sig.length <= head.length && sig.every((byte, i) => head[i] === byte));
}
