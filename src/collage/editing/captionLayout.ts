// Where a caption's lines fall in a frame of a given size: the screen (in dp) and both painters
// (in the file's pixels) break and place the words with this one function and their own
// measure of the same font, so the file shows the lines the screen shows.
import type { Caption } from './captions';

/** The width of `text` on one line in the caption's face at `size` (dp or pixels). */
export type MeasureLine = (text: string, family: string, size: number) => number;

/** A line's height, as a multiple of the letters' size. */
export const LINE_HEIGHT = 1.25;
/** The longest line, as a share of the frame's width. */
const MAX_WIDTH = 0.9;

export type CaptionBox = {
  lines: string[];
  /** Each line's left edge from the block's, by the caption's alignment. */
  lineX: number[];
  fontSize: number;
  lineHeight: number;
  /** The block of lines. */
  width: number;
  height: number;
  /** Room around the block: for the rounded background, the outline and the shadow. */
  pad: number;
  centreX: number;
  centreY: number;
};

/** Breaks a paragraph into lines no wider than `max`; a word longer than a line is cut. */
function wrapParagraph(paragraph: string, max: number, width: (s: string) => number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of paragraph.split(/(?<=\s)/)) {
    if (width(line + word.trimEnd()) <= max || line === '') {
      line += word;
    } else {
      lines.push(line.trimEnd());
      line = word;
    }
    // A word wider than a line on its own goes out in pieces.
    while (width(line.trimEnd()) > max && Array.from(line).length > 1) {
      const chars = Array.from(line);
      let n = chars.length - 1;
      while (n > 1 && width(chars.slice(0, n).join('')) > max) n--;
      lines.push(chars.slice(0, n).join(''));
      line = chars.slice(n).join('');
    }
  }
  lines.push(line.trimEnd());
  return lines;
}

/** The caption laid out in a frame `frame` wide and high, its face measured by `measure`. */
export function layoutCaption(
  caption: Caption,
  family: string,
  frame: { width: number; height: number },
  measure: MeasureLine,
): CaptionBox {
  const fontSize = caption.size * frame.width;
  const pad = 0.25 * fontSize;
  const width = (s: string) => measure(s, family, fontSize);
  const lines = caption.text
    .split('\n')
    .flatMap((p) => wrapParagraph(p, MAX_WIDTH * frame.width - 2 * pad, width));
  const widths = lines.map(width);
  const blockWidth = Math.max(...widths, 0);
  const share = caption.align === 'left' ? 0 : caption.align === 'right' ? 1 : 0.5;
  const lineHeight = LINE_HEIGHT * fontSize;
  return {
    lines,
    lineX: widths.map((w) => (blockWidth - w) * share),
    fontSize,
    lineHeight,
    width: blockWidth,
    height: lines.length * lineHeight,
    pad,
    centreX: caption.x * frame.width,
    centreY: caption.y * frame.height,
  };
}

/**
 * A caption's centre moved by (dx, dy) in a frame of `frame`, kept so that its box (of
 * `box`, turned or not) stays inside the frame where it fits, else centred on it.
 */
export function keptInside(
  centre: { x: number; y: number },
  box: { width: number; height: number },
  frame: { width: number; height: number },
): { x: number; y: number } {
  const keep = (v: number, half: number, side: number) =>
    half * 2 >= side ? 0.5 : Math.min(1 - half / side, Math.max(half / side, v));
  return {
    x: keep(centre.x, box.width / 2, frame.width),
    y: keep(centre.y, box.height / 2, frame.height),
  };
}
