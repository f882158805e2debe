/*
 * Wraps small hand-made byte arrays in Blobs and asks isPictureFile about them. Type and content
 * vary separately, so a row can be refused for either one alone.
 */
import { describe, expect, it } from 'vitest';
import { isPictureFile } from './picture_bytes';

const bytes = (...values: number[]) => new Uint8Array(values);
const ascii = (text: string) => new TextEncoder().encode(text);
const JPEG = bytes(0xff, 0xd8, 0xff, 0xe0, 0, 0x10);
const PNG = bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);
/**
 * The four bytes after RIFF are a length, which the signature skips. Each of these characters
 * encodes to one byte, so WEBP lands at offset 8.
 */
const WEBP = ascii('RIFF\u0024\u0000\u0000\u0000WEBPVP8 ');
/**
 * Four bytes of box length come first, so `ftyp` starts at offset 4, where the signature looks for
 * it.
 */
const HEIC = new Uint8Array([0, 0, 0, 0x18, ...ascii('ftypheic')]);

describe('a picked file is a picture', () => {
  it.each([
    ['a JPEG', JPEG, 'image/jpeg', true],
    ['a PNG', PNG, 'image/png', true],
    ['a WebP', WEBP, 'image/webp', true],
    ['a HEIC photo', HEIC, 'image/heic', true],
    ['a PNG with no type (a native picker)', PNG, '', true],
    ['a PNG named as a PDF', PNG, 'application/pdf', false],
    ['a PDF named as a picture', ascii('%PDF-1.7\n'), 'image/png', false],
    ['a text file', ascii('hello'), 'text/plain', false],
    [
      'an SVG, which is script-capable text',
      ascii('<svg xmlns="http://www.w3.org/2000/svg"/>'),
      'image/svg+xml',
      false,
    ],
    ['an empty file', bytes(), 'image/jpeg', false],
    ['a file cut short inside the signature', bytes(0x89, 0x50), 'image/png', false],
  ] as const)('%s: %s', async (_, content, type, expected) => {
    expect(await isPictureFile(new Blob([content], { type }))).toBe(expected);
  });
});
