import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { pictureKind } from './pictureKind';

// The first bytes decide; whether the rest decodes is for the browser (the photos journey).
const PHOTO = readFileSync(join(__dirname, '../../../e2e/fixtures/photo-1-480x360.jpg'));
const bytes = (text: string) => new Uint8Array(Buffer.from(text, 'latin1'));

describe('pictureKind', () => {
  it.each([
    ['a real JPEG', new Uint8Array(PHOTO), 'jpeg'],
    // Kept here: the marker is there. The browser's decode of a small copy then refuses it.
    ['a JPEG marker followed by text', bytes('\xff\xd8\xffthis is no picture at all'), 'jpeg'],
    // Kept: a JPEG cut short still draws its top part, as the screen and the saved file show.
    ['a JPEG cut off after a tenth', new Uint8Array(PHOTO.subarray(0, PHOTO.length / 10)), 'jpeg'],
    ['a PNG', bytes('\x89PNG\r\n\x1a\n\0\0\0\rIHDR'), 'png'],
    ['a WebP', bytes('RIFF\x10\0\0\0WEBPVP8 '), 'webp'],
    ['an SVG', bytes('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'svg'],
    [
      'an SVG with a declaration, a comment and a doctype',
      bytes(
        '\xef\xbb\xbf <?xml version="1.0"?>\n<!-- logo --><!DOCTYPE svg PUBLIC "-//W3C//DTD SVG 1.1//EN">\n<svg>',
      ),
      'svg',
    ],
  ])('takes %s as %s', (_, head, kind) => {
    expect(pictureKind(head)).toBe(kind);
  });

  it.each([
    ['a text file named .jpg', bytes('Shopping list:\n- milk\n')],
    ['an empty file', new Uint8Array(0)],
    ['an HTML page named .jpg', bytes('<!DOCTYPE html><html><body><svg></svg></body></html>')],
    ['an HTML page without a doctype', bytes('<html><head><title>x</title></head></html>')],
    ['a PNG signature cut to four bytes', bytes('\x89PNG')],
  ])('refuses %s', (_, head) => {
    expect(pictureKind(head)).toBeNull();
  });
});
