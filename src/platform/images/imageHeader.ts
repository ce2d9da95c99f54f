// Reads a picture's size from its file header, so that nothing has to decode it (or hold its
// whole file) just to learn how big it is. JPEG, PNG, GIF, WebP and BMP; a JPEG's size is
// given as it is shown, after its EXIF orientation.

export type PixelSize = { width: number; height: number };

/** Reads byte ranges of a file on demand. */
export type ByteSource = (offset: number, length: number) => Promise<Uint8Array>;

/** A byte source over a Blob: only the ranges asked for are read. */
export function blobBytes(blob: Blob): ByteSource {
  return async (offset, length) =>
    new Uint8Array(await blob.slice(offset, offset + length).arrayBuffer());
}

const HEAD = 64 * 1024;

const u16be = (b: Uint8Array, at: number) => (b[at] << 8) | b[at + 1];
const u16le = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8);
const u24le = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8) | (b[at + 2] << 16);
const u32be = (b: Uint8Array, at: number) => (u16be(b, at) * 0x10000 + u16be(b, at + 2)) >>> 0;
const u32le = (b: Uint8Array, at: number) => (u16le(b, at) + u16le(b, at + 2) * 0x10000) >>> 0;
const ascii = (b: Uint8Array, at: number, length: number) =>
  String.fromCharCode(...b.subarray(at, at + length));

const sized = (width: number, height: number): PixelSize | null =>
  width > 0 && height > 0 ? { width, height } : null;

/** The picture's size, or null when the header is not one of the known kinds or is damaged. */
export async function readImageSize(read: ByteSource): Promise<PixelSize | null> {
  const head = await read(0, HEAD);
  if (head.length < 26) return null;
  if (head[0] === 0xff && head[1] === 0xd8) return jpegSize(read, head);
  if (ascii(head, 1, 3) === 'PNG' && ascii(head, 12, 4) === 'IHDR') {
    return sized(u32be(head, 16), u32be(head, 20));
  }
  if (ascii(head, 0, 3) === 'GIF') return sized(u16le(head, 6), u16le(head, 8));
  if (ascii(head, 0, 2) === 'BM') {
    const height = u32le(head, 22) | 0; // negative for top-down bitmaps
    return sized(u32le(head, 18) | 0, Math.abs(height));
  }
  if (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 4) === 'WEBP') return webpSize(head);
  return null;
}

function webpSize(b: Uint8Array): PixelSize | null {
  if (b.length < 30) return null;
  switch (ascii(b, 12, 4)) {
    case 'VP8X':
      return sized(u24le(b, 24) + 1, u24le(b, 27) + 1);
    case 'VP8 ':
      return sized(u16le(b, 26) & 0x3fff, u16le(b, 28) & 0x3fff);
    case 'VP8L': {
      const bits = u32le(b, 21);
      return sized((bits & 0x3fff) + 1, ((bits >>> 14) & 0x3fff) + 1);
    }
    default:
      return null;
  }
}

/** Start-of-frame markers: every SOFn but DHT (C4), JPG (C8) and DAC (CC). */
const isStartOfFrame = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

async function jpegSize(read: ByteSource, head: Uint8Array): Promise<PixelSize | null> {
  let orientation = 1;
  let offset = 2;
  // Segments are walked by their lengths; one that reaches past the bytes in hand (a large
  // EXIF thumbnail) is read from the file on its own.
  for (let segments = 0; segments < 1000; segments++) {
    let bytes = head;
    let at = offset;
    if (offset + 4 > head.length) {
      bytes = await read(offset, 4);
      at = 0;
      if (bytes.length < 4) return null;
    }
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      offset += 1; // fill byte
      continue;
    }
    if (marker === 0xd8 || (marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
      offset += 2;
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) return null; // image data before any frame header
    const length = u16be(bytes, at + 2);
    if (length < 2) return null;
    if (isStartOfFrame(marker) || (marker === 0xe1 && orientation === 1)) {
      const segment =
        offset + 2 + length <= head.length
          ? head.subarray(offset + 4, offset + 2 + length)
          : await read(offset + 4, length - 2);
      if (isStartOfFrame(marker)) {
        if (segment.length < 5) return null;
        const height = u16be(segment, 1);
        const width = u16be(segment, 3);
        // Orientations 5 to 8 turn the picture a quarter: it shows with its sides swapped.
        return orientation >= 5 && orientation <= 8 ? sized(height, width) : sized(width, height);
      }
      orientation = exifOrientation(segment) ?? orientation;
    }
    offset += 2 + length;
  }
  return null;
}

/** The orientation tag (0x0112) of an APP1 EXIF segment's first directory, if it has one. */
function exifOrientation(segment: Uint8Array): number | undefined {
  if (segment.length < 14 || ascii(segment, 0, 4) !== 'Exif') return undefined;
  const tiff = segment.subarray(6);
  const little = ascii(tiff, 0, 2) === 'II';
  if (!little && ascii(tiff, 0, 2) !== 'MM') return undefined;
  const u16 = little ? u16le : u16be;
  const u32 = little ? u32le : u32be;
  const directory = u32(tiff, 4);
  if (directory + 2 > tiff.length) return undefined;
  const count = u16(tiff, directory);
  for (let k = 0; k < count; k++) {
    const entry = directory + 2 + k * 12;
    if (entry + 12 > tiff.length) return undefined;
    if (u16(tiff, entry) === 0x0112) return u16(tiff, entry + 8);
  }
  return undefined;
}
