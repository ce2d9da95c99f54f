// Layouts made for the photos at hand ("Made for your photos"). The frame is cut in two, across
// or down, and each part again, until every photo has a box of its own: a binary tree whose
// leaves are the photos (C. B. Atkins, "Adaptive photo collection page layout", ICIP 2004, and
// "Blocked recursive image composition", ACM MM 2008). The search is deterministic and bounded:
// the photos join one at a time, each where the tree keeps the most of every photo, keeping a
// few of the best trees at each step (a beam), for a few orders of the photos; the best trees
// then have their cuts moved to where the photos lose least to their cover crops. The same
// shapes and frame give the same layouts, always.

import type { Rect } from './cellGeometry';
import { MADE_PHOTOS_AT_MOST, type MadeLayout } from './layouts';

export type { MadeLayout } from './layouts';

/** How many layouts are made for a set of photos, at most. */
const VARIANTS = 6;
/** The trees kept at each step of the search. */
const BEAM = 6;

// A tree in prefix order: a photo's index, or a cut followed by its two parts.
const ACROSS = -1; // the parts side by side
const DOWN = -2; // the parts one above the other

/**
 * The gap between two pictures, as a share of the frame's short side: about 4 dp of a phone's
 * frame. What a cell keeps is reckoned on its picture, the cell less the gap.
 */
const GAP = 0.011;

/** What a photo must keep of itself, and how much smaller than the largest a cell may be. */
const FLOOR = 0.7;
const SMALLEST = 0.2;
/** How much an even spread of sizes weighs against what the photos keep. */
const EVENNESS = 0.08;
const SHORTFALL = 1;

/**
 * How the cuts settle: how far either side of where it is each cut is tried, and in what
 * steps. Every tree found settles roughly; the best distinct ones then finely.
 */
const ROUGHLY = [[1, 0.05]] as const;
/** A few photos have few cuts: each is tried along its whole range, finely, twice over. */
const FEW = 6;
const FEW_ROUGHLY = [
  [1, 0.01],
  [1, 0.01],
] as const;
const FINELY = [
  [0.05, 0.01],
  [0.01, 0.002],
] as const;

type Scored = { tree: Int8Array; score: number };
type Settled = Scored & { cuts: Float64Array };
/** Photo `x` joined to the part of `tree` from `p` to `end` by `cut`. */
type Joining = Scored & { p: number; end: number; cut: number };

/** The shape of two parts side by side (across) or one above the other (down). */
const joined = (cut: number, a: number, b: number) => (cut === ACROSS ? a + b : (a * b) / (a + b));

/** What a cover crop keeps of a photo of shape `photo` in a box of shape `box`. */
const kept = (photo: number, box: number) => (photo > box ? box / photo : photo / box);

/**
 * The whole tree's score: what the photos keep on average, a little for sizes spread evenly,
 * and penalties below the floor of what a photo keeps and the smallest cell.
 */
function scoreOf(keptSum: number, worstShort: number, n: number, min: number, max: number) {
  const evenness = min / max;
  return (
    keptSum / n -
    (SHORTFALL * worstShort) / n +
    EVENNESS * evenness -
    4 * Math.max(0, SMALLEST - evenness)
  );
}

class Search {
  private readonly aspect: Float64Array;
  private readonly end: Int32Array;
  private readonly size: Float64Array;
  private readonly box: Float64Array;
  private readonly parent: Int32Array;
  private readonly path: Float64Array;
  /** The space a cell's picture loses to the gaps, as a share of the frame's height. */
  private readonly gap: number;

  constructor(
    private readonly ratios: readonly number[],
    private readonly frame: number,
  ) {
    const nodes = 2 * ratios.length;
    this.aspect = new Float64Array(nodes);
    this.end = new Int32Array(nodes);
    this.size = new Float64Array(nodes);
    this.box = new Float64Array(4 * nodes);
    this.parent = new Int32Array(nodes);
    this.path = new Float64Array(nodes);
    this.gap = GAP * Math.min(1, frame);
  }

  /** Each node's shape if no photo were cropped, where each part ends, and its parent. */
  private measure(tree: Int8Array): void {
    const { aspect, end, parent, ratios } = this;
    parent[0] = -1;
    for (let p = tree.length - 1; p >= 0; p--) {
      const t = tree[p];
      if (t >= 0) {
        aspect[p] = ratios[t];
        end[p] = p + 1;
        continue;
      }
      const l = p + 1;
      const r = end[l];
      end[p] = end[r];
      parent[l] = parent[r] = p;
      aspect[p] = joined(t, aspect[l], aspect[r]);
    }
  }

  /**
   * The quick measure of the search for the measured tree with photo `x` joined to part `p` by
   * a cut: the cuts fall where no photo is cropped but the whole tree, so that every photo
   * loses the same share. Worked out on the measured tree, which is left as it was.
   */
  private quickScore(tree: Int8Array, p: number, x: number, cut: number): number {
    const { aspect, end, parent, size, path } = this;
    const shape = this.ratios[x];
    const alone = aspect[p];
    // The shapes along the way up change; the rest stay.
    let depth = 0;
    let node = p;
    path[depth++] = alone;
    aspect[p] = joined(cut, alone, shape);
    for (let up = parent[p]; up >= 0; node = up, up = parent[up]) {
      path[depth++] = aspect[up];
      aspect[up] = joined(tree[up], aspect[up + 1], aspect[end[up + 1]]);
    }
    const share = kept(aspect[0], this.frame);
    let min = Infinity;
    let max = 0;
    const area = (a: number) => {
      if (a < min) min = a;
      if (a > max) max = a;
    };
    size[0] = 1; // each node's height, the whole tree's being 1
    for (let q = 0; q < tree.length; q++) {
      let h = size[q];
      if (q === p) {
        // The new cut first: its two parts are part p as it was, and the photo.
        const w = aspect[p] * h;
        area(cut === ACROSS ? shape * h * h : (w * w) / shape);
        aspect[p] = alone;
        if (cut === DOWN) h = w / alone;
      }
      if (tree[q] >= 0) {
        area(aspect[q] * h * h);
        continue;
      }
      const l = q + 1;
      const r = end[l];
      const w = aspect[q] * h;
      size[l] = tree[q] === ACROSS ? h : w / aspect[l];
      size[r] = tree[q] === ACROSS ? h : w / aspect[r];
    }
    // The ancestors' shapes back as they were.
    node = parent[p];
    for (let k = 1; k < depth; k++, node = parent[node]) aspect[node] = path[k];
    const n = (tree.length + 3) / 2;
    return scoreOf(share * n, Math.max(0, FLOOR - share) * n, n, min, max);
  }

  /** Every tree of one photo more: photo `x` beside or under each part of each tree of `beam`. */
  private grow(beam: Scored[], x: number, width: number): Scored[] {
    // What would be grown, kept as where the photo joins: only the trees kept are built.
    const best: Joining[] = [];
    for (const { tree } of beam) {
      this.measure(tree);
      for (let p = 0; p < tree.length; p++) {
        for (let cut = DOWN; cut <= ACROSS; cut++) {
          const score = this.quickScore(tree, p, x, cut);
          if (best.length < width || score > best[width - 1].score) {
            keep(best, { tree, p, end: this.end[p], cut, score }, width);
          }
        }
      }
    }
    return best.map(({ tree, p, end, cut, score }) => {
      const grown = new Int8Array(tree.length + 2);
      grown.set(tree.subarray(0, p));
      grown[p] = cut;
      grown.set(tree.subarray(p, end), p + 1);
      grown[end + 1] = x;
      grown.set(tree.subarray(end), end + 2);
      return { tree: grown, score };
    });
  }

  /** The best trees found with the photos joining in `order`. */
  trees(order: readonly number[], width: number): Scored[] {
    let beam: Scored[] = [{ tree: Int8Array.of(order[0]), score: 0 }];
    for (let k = 1; k < order.length; k++) beam = this.grow(beam, order[k], width);
    return beam;
  }

  /**
   * Lays the tree out with its cuts at `cuts` (the first part's share of each cut node) in a
   * frame `frame` wide and 1 high: each photo's box in `this.box`, and the score.
   */
  private layOut(tree: Int8Array, cuts: Float64Array): number {
    const { box, end, ratios } = this;
    box[0] = 0;
    box[1] = 0;
    box[2] = this.frame;
    box[3] = 1;
    let keptSum = 0;
    let short = 0;
    let min = Infinity;
    let max = 0;
    for (let p = 0; p < tree.length; p++) {
      const i = 4 * p;
      const t = tree[p];
      if (t >= 0) {
        const w = box[i + 2] - box[i];
        const h = box[i + 3] - box[i + 1];
        const share = kept(ratios[t], Math.max(w - this.gap, 1e-6) / Math.max(h - this.gap, 1e-6));
        keptSum += share;
        if (share < FLOOR) short += FLOOR - share;
        if (w * h < min) min = w * h;
        if (w * h > max) max = w * h;
        continue;
      }
      const l = i + 4;
      const r = 4 * end[p + 1];
      for (let k = 0; k < 4; k++) box[l + k] = box[r + k] = box[i + k];
      // Across, the cut moves along x (index 0 and 2); down, along y (1 and 3).
      const axis = t === ACROSS ? 0 : 1;
      const at = box[i + axis] + cuts[p] * (box[i + axis + 2] - box[i + axis]);
      box[l + axis + 2] = at;
      box[r + axis] = at;
    }
    return scoreOf(keptSum, short, (tree.length + 1) / 2, min, max);
  }

  /** The tree with its cuts where no photo but the whole is cropped. */
  start(tree: Int8Array): Settled {
    const { aspect, end } = this;
    this.measure(tree);
    const cuts = new Float64Array(tree.length);
    for (let p = 0; p < tree.length; p++) {
      if (tree[p] >= 0) continue;
      const a = aspect[p + 1];
      const b = aspect[end[p + 1]];
      cuts[p] = tree[p] === ACROSS ? a / (a + b) : b / (a + b);
    }
    return { tree, cuts, score: this.layOut(tree, cuts) };
  }

  /**
   * Moves the cuts to where the score is best: each cut in turn tried across `span` either
   * side of where it is, `step` apart, for each round.
   */
  settle(settled: Settled, rounds: readonly (readonly [number, number])[]): Settled {
    const { tree, cuts } = settled;
    this.measure(tree);
    let score = settled.score;
    for (const [span, step] of rounds) {
      for (let p = 0; p < tree.length; p++) {
        if (tree[p] >= 0) continue;
        const was = cuts[p];
        let best = was;
        for (let at = Math.max(0.05, was - span); at <= Math.min(0.95, was + span); at += step) {
          cuts[p] = at;
          const tried = this.layOut(tree, cuts);
          if (tried > score + 1e-9) {
            score = tried;
            best = at;
          }
        }
        cuts[p] = best;
      }
    }
    settled.score = score;
    return settled;
  }

  /** Each photo's box, as shares of the frame, in the order of the photos. */
  cells({ tree, cuts }: Settled): Rect[] {
    this.measure(tree);
    this.layOut(tree, cuts);
    const { box, frame, ratios } = this;
    // Turned so that the widest photo sits in the upper half and the first in the left half:
    // the same boxes, a panorama across the top and the first photo where reading begins.
    const at = (p: number, k: number) => (box[4 * p + k] + box[4 * p + k + 2]) / 2;
    let widest = -1;
    let first = -1;
    for (let p = 0; p < tree.length; p++) {
      if (tree[p] < 0) continue;
      if (widest < 0 || ratios[tree[p]] > ratios[tree[widest]]) widest = p;
      if (tree[p] === 0) first = p;
    }
    const flipX = at(first, 0) > frame / 2 + 1e-9;
    const flipY = at(widest, 1) > 0.5 + 1e-9;
    const cells: Rect[] = [];
    for (let p = 0; p < tree.length; p++) {
      if (tree[p] < 0) continue;
      let [x0, y0, x1, y1] = box.subarray(4 * p, 4 * p + 4);
      if (flipX) [x0, x1] = [frame - x1, frame - x0];
      if (flipY) [y0, y1] = [1 - y1, 1 - y0];
      const x = round(x0 / frame);
      const y = round(y0);
      cells[tree[p]] = { x, y, width: round(round(x1 / frame) - x), height: round(round(y1) - y) };
    }
    return cells;
  }
}

const round = (v: number) => Math.round(v * 1e4) / 1e4;

/** Adds `item` to the `limit` best of `list` (highest score first; an equal score stays after). */
function keep<T extends { score: number }>(list: T[], item: T, limit: number): void {
  // A tree that scores exactly as one kept is most likely the same boxes reached another way.
  if (list.some((other) => Math.abs(other.score - item.score) < 1e-12)) return;
  let at = list.length;
  while (at > 0 && list[at - 1].score < item.score) at--;
  if (at >= limit) return;
  list.splice(at, 0, item);
  if (list.length > limit) list.pop();
}

/** The boxes whatever photo is in them, the same for a layout and its mirror images. */
function outline(cells: readonly Rect[]): string {
  const seen = (flipX: boolean, flipY: boolean) =>
    cells
      .map((c) =>
        [flipX ? 1 - c.x - c.width : c.x, flipY ? 1 - c.y - c.height : c.y, c.width, c.height]
          .map((v) => v.toFixed(2))
          .join(' '),
      )
      .sort()
      .join(',');
  return [seen(false, false), seen(true, false), seen(false, true), seen(true, true)].sort()[0];
}

/** A photo whose shape is not known counts as square, and no shape is taken past 10:1. */
const usable = (ratio: number) =>
  Number.isFinite(ratio) && ratio > 0 ? Math.min(10, Math.max(0.1, ratio)) : 1;

/**
 * Layouts for photos of shapes `ratios` (width over height, in display order) in a frame of
 * shape `frame` (width over height), best first: up to six, no two with the same boxes (nor
 * mirror images of each other). Only the first twenty photos take part.
 */
export function madeLayouts(ratios: readonly number[], frame: number): MadeLayout[] {
  const shapes = ratios.slice(0, MADE_PHOTOS_AT_MOST).map(usable);
  const n = shapes.length;
  if (n === 0) return [];
  const search = new Search(shapes, usable(frame));
  const given = shapes.map((_, k) => k);
  const orders = [
    given,
    [...given].sort((a, b) => shapes[b] - shapes[a] || a - b),
    [...given].sort((a, b) => shapes[a] - shapes[b] || a - b),
  ];
  // Orders that differ share the effort; photos all of one shape give one order a wider beam.
  const distinct = [...new Map(orders.map((order) => [order.join(), order])).values()];
  const width = Math.floor((BEAM * orders.length) / distinct.length);
  const trees = distinct.flatMap((order) => search.trees(order, width).map(({ tree }) => tree));
  const byScore = (x: Settled, y: Settled) => y.score - x.score;
  const rough = trees
    .map((tree) => search.settle(search.start(tree), n <= FEW ? FEW_ROUGHLY : ROUGHLY))
    .sort(byScore);
  // The best of different boxes settle finely; a few more than are shown, as two may meet.
  const fine: Settled[] = [];
  const outlines = new Set<string>();
  for (const settled of rough) {
    const key = outline(search.cells(settled));
    if (outlines.has(key)) continue;
    outlines.add(key);
    fine.push(search.settle(settled, FINELY));
    if (fine.length === VARIANTS + 2) break;
  }
  outlines.clear();
  const layouts: MadeLayout[] = [];
  for (const settled of fine.sort(byScore)) {
    const cells = search.cells(settled);
    const key = outline(cells);
    if (outlines.has(key)) continue;
    outlines.add(key);
    layouts.push({ kind: 'made', variant: layouts.length, cells });
    if (layouts.length === VARIANTS) break;
  }
  return layouts;
}
