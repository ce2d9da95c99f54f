// What a file's first bytes say it is. A browser derives a file's type from its name, so a
// text file or a web page called "photo.jpg" arrives as "image/jpeg": only the bytes tell.

/** A picture format the app can draw and save, or an SVG (drawn through an image element). */
export type PictureKind = 'jpeg' | 'png' | 'gif' | 'bmp' | 'webp' | 'heif' | 'svg';

/** How many bytes of the file's start `pictureKind` looks at. */
export const SNIFF_BYTES = 512;

const SIGNATURES: { kind: PictureKind; at: number; bytes: number[] }[] = [
  { kind: 'jpeg', at: 0, bytes: [0xff, 0xd8, 0xff] },
  { kind: 'png', at: 0, bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { kind: 'gif', at: 0, bytes: [0x47, 0x49, 0x46, 0x38] }, // GIF8
  { kind: 'bmp', at: 0, bytes: [0x42, 0x4d] },
  { kind: 'webp', at: 8, bytes: [0x57, 0x45, 0x42, 0x50] }, // after "RIFF" and a length
  { kind: 'heif', at: 4, bytes: [0x66, 0x74, 0x79, 0x70] }, // "ftyp": HEIC, AVIF
];

/**
 * An SVG document: after an optional byte-order mark, white space, an XML declaration,
 * comments and a doctype, its first element is <svg>. An HTML page is not one.
 */
function isSvg(head: Uint8Array): boolean {
  let text = String.fromCharCode(...head).replace(/^\xef\xbb\xbf/, '');
  text = text.replace(/^\s*(<\?xml[^>]*\?>)?\s*/, '');
  for (;;) {
    const next = text.replace(/^<!--[\s\S]*?-->\s*/, '').replace(/^<!DOCTYPE\s+svg[^>]*>\s*/i, '');
    if (next === text) break;
    text = next;
  }
  return /^<svg[\s>]/.test(text);
}

/** The picture format the first bytes of a file announce, or null for anything else. */
export function pictureKind(head: Uint8Array): PictureKind | null {
  const found = SIGNATURES.find(({ at, bytes }) => bytes.every((b, k) => head[at + k] === b));
  if (found) return found.kind;
  return isSvg(head) ? 'svg' : null;
}
