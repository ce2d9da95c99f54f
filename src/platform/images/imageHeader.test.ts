/*
 * Builds small picture files in memory and checks the size that readImageSize reports for each.
 * Real JPEGs come from an encoder and get an EXIF segment spliced in where a row tests
 * orientation, while the other formats are bare headers. One table pairs each file with its
 * expected size, or null, and a single test body reads it through a byte source over the array.
 */
import { Buffer } from 'node:buffer';

import jpeg from 'jpeg-js';

import { type ByteSource, readImageSize } from './imageHeader';

/**
 * subarray clamps at the end of the file, so a read past it gives a short or empty array, as
 * slicing a Blob does; the cut-off rows depend on that.
 */
const bytesOf =
  (file: Uint8Array): ByteSource =>
  async (offset, length) =>
    file.subarray(offset, offset + length);

const pixels = (width: number, height: number) => Buffer.alloc(width * height * 4, 0x80);
const jpegFile = (width: number, height: number) =>
  new Uint8Array(jpeg.encode({ data: pixels(width, height), width, height }, 80).data);

/** An APP1 EXIF segment holding only an orientation tag, in either byte order. */
function exifSegment(orientation: number, little: boolean, padding = 0): Uint8Array {
  // TIFF header, entry count, one 12-byte entry and the offset of a next directory, left at zero.
  const tiff = Buffer.alloc(8 + 2 + 12 + 4 + padding);
  // The chosen write method is detached from its buffer, so call has to supply tiff as this.
  const u16 = (v: number, at: number) =>
    (little ? tiff.writeUInt16LE : tiff.writeUInt16BE).call(tiff, v, at);
  const u32 = (v: number, at: number) =>
    (little ? tiff.writeUInt32LE : tiff.writeUInt32BE).call(tiff, v, at);
  tiff.write(little ? 'II' : 'MM', 0, 'ascii');
  u16(42, 2);
  // The directory offset counts from the TIFF header, not from the segment, so 8 means right
  // behind that header.
  u32(8, 4);
  u16(1, 8); // one entry
  u16(0x0112, 10);
  u16(3, 12); // SHORT
  u32(1, 14);
  // A SHORT fills the first two bytes of the entry's value field in either byte order: entry at
  // 10, value at 10 + 8 = 18.
  u16(orientation, 18);
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'ascii'), tiff]);
  const header = Buffer.alloc(4);
  header.writeUInt16BE(0xffe1, 0);
  // JPEG lengths are big-endian whatever the TIFF order, and count their own two bytes but not the
  // marker: an unpadded body of 6 + 26 bytes gives 34.
  header.writeUInt16BE(body.length + 2, 2);
  return Buffer.concat([header, body]);
}

/** The JPEG with `segment` put straight after its start marker. */
const withSegment = (file: Uint8Array, segment: Uint8Array) =>
  new Uint8Array(Buffer.concat([file.subarray(0, 2), segment, file.subarray(2)]));

/** The start of a PNG: its signature and the IHDR chunk that gives its size. */
function pngFile(width: number, height: number): Uint8Array {
  // Signature 8, chunk length 4, type 4, data 13 and checksum 4 make 33; the checksum stays zero
  // because the reader does not look at it.
  const file = Buffer.alloc(33);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(file, 0);
  file.writeUInt32BE(13, 8);
  file.write('IHDR', 12, 'ascii');
  file.writeUInt32BE(width, 16);
  file.writeUInt32BE(height, 20);
  return new Uint8Array(file);
}

/** Headers written by hand: only the bytes a reader looks at, padded to a plausible length. */
function header(parts: [number, string | number[], 'ascii' | 'u16le' | 'u32le' | 'bytes'][]) {
  const file = Buffer.alloc(64);
  // The 32-bit kind is written signed so that the BMP row can give a height of -48.
  for (const [at, value, kind] of parts) {
    if (kind === 'ascii') file.write(value as string, at, 'ascii');
    else if (kind === 'bytes') Buffer.from(value as number[]).copy(file, at);
    else if (kind === 'u16le') file.writeUInt16LE((value as number[])[0], at);
    else file.writeInt32LE((value as number[])[0], at);
  }
  return new Uint8Array(file);
}

describe('reading a picture size from its header', () => {
  // The sides differ so that a swap by orientation shows in the result.
  const landscape = jpegFile(40, 30);
  const portrait = jpegFile(30, 40);

  // The extended WebP stores each side less one in 24 bits, low byte first: 0x00077f is 1919, so
  // the width is 1920. The text row is longer than the 26-byte minimum, so it gets as far as the
  // signature checks; the empty file does not.
  it.each<[string, Uint8Array, { width: number; height: number } | null]>([
    ['a landscape JPEG', landscape, { width: 40, height: 30 }],
    ['a portrait JPEG', portrait, { width: 30, height: 40 }],
    [
      'a JPEG turned a quarter (orientation 6, Intel order)',
      withSegment(landscape, exifSegment(6, true)),
      { width: 30, height: 40 },
    ],
    [
      'a JPEG turned a quarter (orientation 8, Motorola order)',
      withSegment(landscape, exifSegment(8, false)),
      { width: 30, height: 40 },
    ],
    [
      'a JPEG turned half (orientation 3)',
      withSegment(landscape, exifSegment(3, true)),
      { width: 40, height: 30 },
    ],
    // A camera's EXIF with a big thumbnail pushes the frame header past the first read.
    [
      'a JPEG whose EXIF is larger than the first read',
      withSegment(landscape, exifSegment(6, true, 65000)),
      { width: 30, height: 40 },
    ],
    ['a PNG', pngFile(7, 5), { width: 7, height: 5 }],
    [
      'a GIF',
      header([
        [0, 'GIF89a', 'ascii'],
        [6, [300], 'u16le'],
        [8, [200], 'u16le'],
      ]),
      { width: 300, height: 200 },
    ],
    [
      'a top-down BMP',
      header([
        [0, 'BM', 'ascii'],
        [18, [64], 'u32le'],
        [22, [-48], 'u32le'],
      ]),
      { width: 64, height: 48 },
    ],
    [
      'a lossy WebP',
      header([
        [0, 'RIFF', 'ascii'],
        [8, 'WEBPVP8 ', 'ascii'],
        [26, [640], 'u16le'],
        [28, [480], 'u16le'],
      ]),
      { width: 640, height: 480 },
    ],
    [
      'an extended WebP',
      header([
        [0, 'RIFF', 'ascii'],
        [8, 'WEBPVP8X', 'ascii'],
        [24, [0x7f, 0x07, 0x00, 0x37, 0x04, 0x00], 'bytes'],
      ]),
      { width: 1920, height: 1080 },
    ],
    ['a JPEG cut off before its frame header', landscape.subarray(0, 100), null],
    [
      'a file that is no picture',
      new Uint8Array(Buffer.from('just some text, long enough to look at')),
      null,
    ],
    ['an empty file', new Uint8Array(0), null],
  ])('%s', async (_name, file, size) => {
    // Unreadable input must resolve to null; a rejection would fail the row.
    await expect(readImageSize(bytesOf(file))).resolves.toEqual(size);
  });
});
