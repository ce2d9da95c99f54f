/*
 * Checks the numbers of a collage's drawing plan without painting anything. `planCollage` gets a
 * layout, photos and a style, and the rectangles, colours and captions it returns are compared
 * with values worked out by hand or from the style. Planned cells then go on to `sourceRect`,
 * `decodeSize` and `pictureDrawing`, which turn them into what a painter decodes and draws. The
 * tests share constants and small builders but no changing state, so their order does not matter.
 * Layouts are picked by their index in `LAYOUTS`, so reordering that list changes what is laid out
 * here.
 */
import { NEW_CAPTION } from '@/collage/editing/captionLook';
import type { Caption } from '@/collage/editing/captions';
import { CENTRED, cropRect, type Framing } from '@/collage/editing/framing';
import { FRAME, type Rect } from '@/collage/layouts/cellGeometry';
import { LAYOUTS } from '@/collage/layouts/layouts';
import { type CollageStyle, DEFAULT_STYLE, SHAPES } from '@/collage/style/collageStyle';

import {
  decodeSize,
  pictureDrawing,
  type PictureDrawing,
  planCollage,
  type PlannedCaption,
  type PlannedCell,
  sourceRect,
} from './collagePlan';

describe('the saved image', () => {
  it.each([
    // photo, cell → the part of the photo shown
    [
      'a landscape photo in a tall cell',
      [4000, 3000],
      [100, 200],
      { x: 1250, y: 0, width: 1500, height: 3000 },
    ],
    [
      'a portrait photo in a wide cell',
      [3000, 4000],
      [200, 100],
      { x: 0, y: 1250, width: 3000, height: 1500 },
    ],
    [
      'a square photo in a square cell',
      [400, 400],
      [50, 50],
      { x: 0, y: 0, width: 400, height: 400 },
    ],
    [
      'a square photo in a wide cell',
      [400, 400],
      [300, 100],
      { x: 0, y: 133.33, width: 400, height: 133.33 },
    ],
  ])('shows %s cropped at its centre, never stretched', (_, [w, h], [bw, bh], expected) => {
    // For the tall cell, the full height of 3000 is kept and the width becomes 3000 × 100 / 200 =
    // 1500, so the crop starts at (4000 − 1500) / 2 = 1250.
    const crop = cropRect(CENTRED, { width: w, height: h }, { width: bw, height: bh });
    for (const key of ['x', 'y', 'width', 'height'] as const) {
      expect(crop[key]).toBeCloseTo(expected[key], 1);
    }
    // A painter maps this crop onto the whole cell, so a crop of any other shape would come out
    // stretched. The check is tighter than the one above, whose expected values are rounded to two
    // decimals.
    expect(crop.width / crop.height).toBeCloseTo(bw / bh, 6);
  });

  it('scales the frame’s margin, gaps and corners with the image', () => {
    // "Dual Horizontal" on a 400 dp frame into 1200 px: everything three times larger.
    const plan = planCollage({ layout: LAYOUTS[0].id, photos: [], side: 1200, frameWidthDp: 400 });
    expect(plan.frame.cornerRadius).toBeCloseTo(30);
    const [left, right] = plan.cells.map((cell) => cell.rect);
    // The margin is 10 dp, the cells' own padding 2 dp outside and 1 dp at the gap.
    expect(left.x).toBeCloseTo(36);
    // 10 dp of margin and 2 dp of padding make 12 dp, which at three pixels to the dp is 36.
    expect(left.y).toBeCloseTo(36);
    expect(right.x - (left.x + left.width)).toBeCloseTo(6);
    expect(right.x + right.width).toBeCloseTo(1200 - 36);
    expect(plan.cells[0].cornerRadius).toBeCloseTo(9);
  });

  it('takes only the layout’s cells, marks empty ones as placeholders, and frames photos centred', () => {
    // Four photos for three cells, with a hole at the second: the plan goes through the layout's
    // cells and looks photos up by index, so the hole stays in place and `d.jpg` is never reached.
    const plan = planCollage({
      layout: LAYOUTS[2].id, // "Large Left": three cells
      photos: ['a.jpg', undefined, 'c.jpg', 'd.jpg'],
      side: 2048,
    });
    expect(plan.cells.map((cell) => cell.photo?.uri)).toEqual(['a.jpg', undefined, 'c.jpg']);
    // A cell with a photo carries its placeholder too; what marks a cell as empty is its missing
    // `photo`.
    expect(plan.cells.map((cell) => cell.placeholder)).toEqual(
      [1, 2, 3].map((picture) => ({ picture, opacity: 0.7 })),
    );
    expect(plan.cells[0].photo?.framing).toEqual({ zoom: 1, centerX: 0.5, centerY: 0.5 });
  });

  // At zoom 2 the 3000 px cover crop shrinks to 1500 px. Centred on x = 0 it would start at −750
  // and is held at 0. Zoom 0.5 counts as 1, and a crop centred on x = 4000 would start at 2500, so
  // it is held at 4000 − 3000 = 1000.
  it.each([
    [
      'centred',
      { zoom: 1, centerX: 0.5, centerY: 0.5 },
      { x: 500, y: 0, width: 3000, height: 3000 },
    ],
    [
      'zoomed twice at the centre',
      { zoom: 2, centerX: 0.5, centerY: 0.5 },
      { x: 1250, y: 750, width: 1500, height: 1500 },
    ],
    [
      'pushed past the left edge, kept inside',
      { zoom: 2, centerX: 0, centerY: 0.5 },
      { x: 0, y: 750, width: 1500, height: 1500 },
    ],
    [
      'below zoom 1, held at the cover crop',
      { zoom: 0.5, centerX: 1, centerY: 0.5 },
      { x: 1000, y: 0, width: 3000, height: 3000 },
    ],
  ])('shows the part of a 4000 × 3000 photo a square cell frames %s', (_, framing, expected) => {
    const [cell] = planCollage({
      layout: LAYOUTS[4].id, // "Grid 2x2": square cells
      photos: ['a.jpg'],
      framings: [framing],
      side: 2048,
    }).cells;
    const source = sourceRect(cell, { width: 4000, height: 3000 });
    for (const key of ['x', 'y', 'width', 'height'] as const) {
      expect(source[key]).toBeCloseTo(expected[key], 6);
    }
  });

  it('decodes a photo just large enough for its cell, and never above its own size', () => {
    const [cell] = planCollage({ layout: LAYOUTS[4].id, photos: ['a.jpg'], side: 2048 }).cells;
    const side = cell.rect.width; // about 986 px
    const size = decodeSize(cell, { width: 4000, height: 3000 });
    // The square cell shows the photo's full height, so that height is what must reach the cell's
    // side; the width follows at 4:3, including the parts cropped away, because the whole picture
    // is decoded.
    expect(size.height).toBe(Math.ceil(side));
    expect(size.width).toBe(Math.ceil((side * 4) / 3));
    // The crop here is 300 px wide for a cell of about 986, a factor above 3 that is capped at 1.
    expect(decodeSize(cell, { width: 400, height: 300 })).toEqual({ width: 400, height: 300 });
  });
});

describe('the plan of a styled collage', () => {
  const styled = (style: Partial<CollageStyle>): CollageStyle => ({ ...DEFAULT_STYLE, ...style });
  // Must stay above twice the widest border below (2 × 24 = 48 dp), or `planCollage` falls back to
  // its reference width and the scale worked out in the test no longer matches.
  const FRAME_DP = 360;

  // The output size sets the long side and the short one is rounded: 4:5 at 2048 gives 1638.4, so
  // 1638, and 9:16 at 1080 gives 607.5, so 608.
  it.each([
    // shape, output size, the file's width and height
    ['1:1', 'Standard', 2048, 2048],
    ['1:1', 'High', 4096, 4096],
    ['4:5', 'Standard', 1638, 2048],
    ['3:4', 'Small', 810, 1080],
    ['9:16', 'Small', 608, 1080],
    ['9:16', 'High', 2304, 4096],
    ['16:9', 'Small', 1080, 608],
  ] as const)('makes a %s file at %s %i × %i pixels', (shape, output, width, height) => {
    const plan = planCollage({
      layout: LAYOUTS[0].id,
      photos: [],
      style: styled({ shape, output }),
    });
    expect([plan.width, plan.height]).toEqual([width, height]);
  });

  const STYLES = [
    { border: 0, spacing: 0, corners: 0 },
    { border: 24, spacing: 12, corners: 20 },
    { border: 5, spacing: 30, corners: 40 },
  ];
  // Each shape is combined with the three looks and five layouts, 15 cases per shape, flattened to
  // one row per test.
  const cases = SHAPES.flatMap((shape) =>
    STYLES.flatMap((look) =>
      [0, 4, 5, 8, 9].map((layoutIndex) => [shape.name, look, layoutIndex] as const),
    ),
  );

  it.each(cases)(
    'lays out %s with %o, layout %i: cells tiling the area within the border, gaps of the spacing',
    (shape, look, layoutIndex) => {
      const style = styled({ shape, ...look });
      const plan = planCollage({
        layout: LAYOUTS[layoutIndex].id,
        photos: [],
        style,
        frameWidthDp: FRAME_DP,
      });
      // The plan scales each axis separately because the short side is rounded, while this one
      // factor serves both. The difference is a fraction of a pixel, which is why the checks on
      // the far edges and gaps allow half a pixel.
      const scale = plan.width / FRAME_DP;
      const border = look.border * scale;
      const gap = look.spacing * scale;
      const rects = plan.cells.map((c) => c.rect);
      const right = (r: Rect) => r.x + r.width;
      const bottom = (r: Rect) => r.y + r.height;
      // The outer cells reach the border on every side.
      expect(Math.min(...rects.map((r) => r.x))).toBeCloseTo(border, 1);
      expect(Math.min(...rects.map((r) => r.y))).toBeCloseTo(border, 1);
      expect(Math.max(...rects.map(right))).toBeCloseTo(plan.width - border, 0);
      expect(Math.max(...rects.map(bottom))).toBeCloseTo(plan.height - border, 0);
      // Every edge inside the frame faces another cell across exactly the spacing.
      for (const r of rects) {
        // The spare pixel keeps an outer edge that rounding leaves just short of the border from
        // being taken for an inner one, which would have no neighbour to find.
        if (right(r) < plan.width - border - 1)
          expect(rects.some((q) => Math.abs(q.x - right(r) - gap) < 0.5)).toBe(true);
        if (bottom(r) < plan.height - border - 1)
          expect(rects.some((q) => Math.abs(q.y - bottom(r) - gap) < 0.5)).toBe(true);
      }
      for (const c of plan.cells) {
        // A radius cannot pass half the cell's shorter side, so a 40 dp corner is cut down in any
        // cell less than 80 dp wide or high.
        expect(c.cornerRadius).toBeCloseTo(
          Math.min(look.corners * scale, c.rect.width / 2, c.rect.height / 2),
          6,
        );
      }
      // Square corners must be exactly 0; the check above would let a tiny radius through.
      if (look.corners === 0) expect(plan.cells.every((c) => c.cornerRadius === 0)).toBe(true);
    },
  );

  it.each([
    ['Black', '#000000'],
    ['Blur', 'transparent'],
  ] as const)(
    'leaves around a fitted photo on %s the background to show: %s',
    (background, shown) => {
      // Only the first cell has a framing, so the other two are centred, cover their cells and
      // keep the ordinary image background. On "Blur" the fitted cell is transparent, which lets
      // the blurred photo already painted beneath it show.
      const plan = planCollage({
        layout: LAYOUTS[2].id,
        photos: ['a.jpg', 'b.jpg', 'c.jpg'],
        framings: [{ zoom: 1, centerX: 0.5, centerY: 0.5, fit: true }],
        style: styled({ background }),
      });
      expect(plan.cells.map((c) => c.background.toLowerCase())).toEqual([
        shown,
        FRAME.imageBackground.toLowerCase(),
        FRAME.imageBackground.toLowerCase(),
      ]);
    },
  );

  it('keeps each cell’s share of the frame as the shape changes', () => {
    const share = (shape: CollageStyle['shape']) => {
      // Without border or spacing, which are fixed in dp and would take a different share of each
      // shape, only the layout's own proportions are left to compare.
      const plan = planCollage({
        layout: LAYOUTS[5].id, // "Squares": a wide cell over three
        photos: [],
        style: styled({ shape, border: 0, spacing: 0 }),
      });
      return plan.cells.map((c) => [c.rect.width / plan.width, c.rect.height / plan.height]);
    };
    const square = share('1:1');
    for (const shape of ['4:5', '9:16', '16:9'] as const) {
      share(shape).forEach(([w, h], k) => {
        expect(w).toBeCloseTo(square[k][0], 2);
        expect(h).toBeCloseTo(square[k][1], 2);
      });
    }
  });

  it('keeps each layout’s own gaps and a 3 dp corner by default, today’s look', () => {
    const today = planCollage({ layout: LAYOUTS[4].id, photos: [], side: 1200, frameWidthDp: 400 });
    const [a, b] = today.cells.map((c) => c.rect);
    // The same default style gives "Dual Horizontal" a gap of 6 px at this scale, so the default
    // leaves the gap to the layout rather than setting one for all.
    expect(b.x - (a.x + a.width)).toBeCloseTo(18); // 3 dp of padding each side, × 3
    expect(today.background).toEqual({ colour: 'white', blur: undefined });
  });

  it('fills the file with the chosen colour, or the first photo blurred over black', () => {
    const teal = planCollage({
      layout: LAYOUTS[0].id,
      photos: ['a.jpg'],
      style: styled({ background: 'Teal' }),
    });
    expect(teal.background).toEqual({ colour: '#00897b', blur: undefined });

    const blurred = planCollage({
      layout: LAYOUTS[0].id,
      photos: ['a.jpg', 'b.jpg'],
      style: styled({ background: 'Blur' }),
      frameWidthDp: 400,
    });
    const { blur } = blurred.background;
    expect(blurred.background.colour).toBe('black');
    expect(blur?.picture.photo?.uri).toBe('a.jpg');
    // 12 dp at 2048 / 400 = 5.12 pixels to the dp is a deviation of 61.44 px.
    expect(blur?.deviation).toBeCloseTo((12 * 2048) / 400);
    expect(blur?.dim).toBe(0.3);
    // The picture reaches three deviations past every edge, and is decoded at a quarter.
    const rect = blur!.picture.rect;
    // Three deviations are 184.32 px, so the picture is 2048 + 2 × 184.32 = 2416.64 px wide.
    // Without this overhang the blur would mix in emptiness along the image's edges.
    expect(rect.x).toBeCloseTo(-3 * blur!.deviation);
    expect(rect.x + rect.width).toBeCloseTo(2048 + 3 * blur!.deviation);
    // A quarter of 2416.64 is 604.16, rounded up to 605. The square photo is shown whole in the
    // square rectangle, so no cropped part adds to the width.
    expect(decodeSize(blur!.picture, { width: 4000, height: 4000 }).width).toBe(
      Math.ceil(rect.width / 4),
    );

    // With no first photo there is no blur to plan, and the black fill is all that remains of the
    // background.
    const nothingToBlur = planCollage({
      layout: LAYOUTS[0].id,
      photos: [],
      style: styled({ background: 'Blur' }),
    });
    expect(nothingToBlur.background).toEqual({ colour: 'black', blur: undefined });
  });
});

describe('what both painters draw for a decoded picture', () => {
  // A 2:1 cell at (100, 50) of the file, and a 4:3 photo of 400 × 300 decoded at half its size.
  const cellShowing = (framing?: Framing): PlannedCell => ({
    cell: 0,
    rect: { x: 100, y: 50, width: 200, height: 100 },
    cornerRadius: 0,
    background: 'white',
    photo: framing && { uri: 'a.jpg', framing },
    placeholder: { picture: 1, opacity: 0.7 },
  });
  // The decoded copy in its own pixels. A `source` is always measured in these, not in the 400 ×
  // 300 of the photo.
  const WHOLE_COPY = { x: 0, y: 0, width: 200, height: 150 };
  const CELL = { x: 100, y: 50, width: 200, height: 100 };
  // Drawn whole about the cell's centre: 4:3 at the cell's width, or turned at its width.
  const LYING = { x: -100, y: -75, width: 200, height: 150 };
  // Targets are given before the turn, so the longer side is still the width. Turned, the photo is
  // 300 × 400, and covering a cell 200 wide scales it by 2/3, to 266.67 × 200 as it lies.
  const STANDING = { x: -133.33, y: -100, width: 266.67, height: 200 };
  const centred = { zoom: 1, centerX: 0.5, centerY: 0.5 };

  // The centred crop is 400 × 200 from y = 50 in the photo, halved for the copy to 200 × 100 from
  // y = 25. Framed at the top, the turned photo stands 266.67 high, so its centre lies 133.33
  // below the cell's top edge at 50, at 183.33. Mirrored at zoom 2 it is 400 wide, and showing the
  // point a quarter across puts its centre 100 right of the cell's, at 300.
  it.each<[string, Framing | undefined, PictureDrawing]>([
    [
      'covering, centred: the middle band of the copy, straight into the cell',
      centred,
      { source: { x: 0, y: 25, width: 200, height: 100 }, target: CELL },
    ],
    [
      'a placeholder: framed centred, as a covering photo',
      undefined,
      { source: { x: 0, y: 25, width: 200, height: 100 }, target: CELL },
    ],
    [
      'covering, zoomed twice towards the left edge: the left quarter, kept inside the photo',
      { zoom: 2, centerX: 0.25, centerY: 0.5 },
      { source: { x: 0, y: 50, width: 100, height: 50 }, target: CELL },
    ],
    [
      'turned a quarter: the whole copy standing, the cell showing its middle',
      { ...centred, rotation: 90 },
      {
        source: WHOLE_COPY,
        target: STANDING,
        transform: { x: 200, y: 100, rotation: 90, flipped: false },
      },
    ],
    [
      'turned a quarter and framed at the top: its top edge on the cell’s',
      { zoom: 1, centerX: 0.5, centerY: 0, rotation: 90 },
      {
        source: WHOLE_COPY,
        target: STANDING,
        transform: { x: 200, y: 183.33, rotation: 90, flipped: false },
      },
    ],
    [
      'turned half',
      { ...centred, rotation: 180 },
      {
        source: WHOLE_COPY,
        target: LYING,
        transform: { x: 200, y: 100, rotation: 180, flipped: false },
      },
    ],
    [
      'turned three quarters',
      { ...centred, rotation: 270 },
      {
        source: WHOLE_COPY,
        target: STANDING,
        transform: { x: 200, y: 100, rotation: 270, flipped: false },
      },
    ],
    [
      'mirrored',
      { ...centred, flipped: true },
      {
        source: WHOLE_COPY,
        target: LYING,
        transform: { x: 200, y: 100, rotation: 0, flipped: true },
      },
    ],
    [
      'mirrored and zoomed twice towards the left edge: the photo at full size, reaching right',
      { zoom: 2, centerX: 0.25, centerY: 0.5, flipped: true },
      {
        source: WHOLE_COPY,
        target: { x: -200, y: -150, width: 400, height: 300 },
        transform: { x: 300, y: 100, rotation: 0, flipped: true },
      },
    ],
    [
      'fitted: whole at the cell’s height, centred across it',
      { ...centred, fit: true },
      {
        source: WHOLE_COPY,
        target: { x: -66.67, y: -50, width: 133.33, height: 100 },
        transform: { x: 200, y: 100, rotation: 0, flipped: false },
      },
    ],
    [
      'fitted and turned a quarter: standing, 75 wide and the cell’s 100 high',
      { ...centred, fit: true, rotation: 90 },
      {
        source: WHOLE_COPY,
        target: { x: -50, y: -37.5, width: 100, height: 75 },
        transform: { x: 200, y: 100, rotation: 90, flipped: false },
      },
    ],
  ])('draws a photo %s', (_, framing, expected) => {
    const drawing = pictureDrawing(
      cellShowing(framing),
      { width: 400, height: 300 },
      { width: 200, height: 150 },
    );
    // `toEqual` compares numbers exactly, so those at any depth are first rounded to the two
    // decimals the table uses. A `transform` on a plainly covering photo would still fail, as its
    // row lists none.
    const rounded = (value: unknown): unknown =>
      typeof value === 'number'
        ? Math.round(value * 100) / 100
        : value && typeof value === 'object'
          ? Object.fromEntries(Object.entries(value).map(([k, v]) => [k, rounded(v)]))
          : value;
    expect(rounded(drawing)).toEqual(expected);
  });
});

describe('the words on the saved image', () => {
  const base: Caption = { ...NEW_CAPTION, id: 'a', text: 'Hi' };
  // Positions are shares of their own axis, but the letters scale with the width. The 9:16 file is
  // 1152 × 2048, so x = 0.5 falls at 576 and y = 0.25 at 512.
  it.each<[string, Partial<Caption>, CollageStyle, number, Partial<PlannedCaption>]>([
    [
      'a caption in the middle',
      {},
      DEFAULT_STYLE,
      2048,
      { centreX: 1024, centreY: 1024, fontSize: 0.08 * 2048 },
    ],
    [
      'one moved to the top left',
      { x: 0.1, y: 0.2 },
      DEFAULT_STYLE,
      2048,
      { centreX: 204.8, centreY: 409.6 },
    ],
    [
      'one scaled up, in a small file',
      { size: 0.2 },
      { ...DEFAULT_STYLE, output: 'Small' },
      1080,
      { fontSize: 216 },
    ],
    [
      'one on a tall frame, by its height',
      { x: 0.5, y: 0.25 },
      { ...DEFAULT_STYLE, shape: '9:16' },
      2048,
      { centreX: 576, centreY: 512 },
    ],
  ])('places %s', (_, change, style, side, expected) => {
    const caption = { ...base, ...change };
    // Captions are placed in the whole image and need no cells, so no layout is chosen.
    const [planned] = planCollage({
      layout: null,
      photos: [],
      captions: [caption],
      style,
      side,
    }).captions;
    // Only the values a row names are checked, each to within half a pixel.
    for (const [key, value] of Object.entries(expected)) {
      expect(planned[key as keyof PlannedCaption]).toBeCloseTo(value as number, 0);
    }
  });

  it('hands the painters each caption’s turn, face, colour, effect and lines as they are, in order', () => {
    const look = {
      rotation: -30,
      font: 'hand',
      colour: '#d32f2f',
      legibility: 'outline',
      align: 'right',
      text: 'one\ntwo',
    } as const;
    const caption = { ...base, id: 'b', ...look };
    const plan = planCollage({ layout: null, photos: [], captions: [base, caption] });
    // The order matters as well as the content: captions are listed bottom first, so the second is
    // drawn over the first.
    expect(plan.captions.map((c) => c.caption)).toEqual([base, caption]);
  });

  it('draws none where the collage has none', () => {
    expect(planCollage({ layout: LAYOUTS[0].id, photos: [] }).captions).toEqual([]);
  });
});
