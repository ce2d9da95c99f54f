import { decodeBitmap } from './scaledBitmap.web';
import { decodeScaled } from './scaledDecode.web';

// The browser's decoders are the boundary stood in for here (jsdom has neither
// createImageBitmap nor ImageDecoder, and no Worker, so the pools run their task in the page).

type Size = { width: number; height: number };
const jpeg = (bytes = 8) => new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' });

/** createImageBitmap: a bitmap of the size asked for, from a blob or a decoder's frame. */
function standInBitmaps(from: Size) {
  const calls: { source: unknown; resize: ImageBitmapOptions }[] = [];
  globalThis.createImageBitmap = jest.fn(async (source: unknown, resize: ImageBitmapOptions) => {
    calls.push({ source, resize });
    // A Blob has no `displayWidth`, so it counts as the whole photo of size `from`; a decoder's
    // frame brings its own size.
    const base = (source as { displayWidth?: number }).displayWidth
      ? {
          width: (source as VideoFrame).displayWidth,
          height: (source as VideoFrame).displayHeight,
        }
      : from;
    // A side left out follows in proportion: 256 high from a 500 × 375 frame gives 500 × 256 /
    // 375, rounded to 341 wide. At least one side must be given, or the result is NaN.
    const width =
      resize.resizeWidth ?? Math.round((base.width * resize.resizeHeight!) / base.height);
    const height = resize.resizeHeight ?? Math.round((base.height * width) / base.width);
    return { width, height, close() {} } as ImageBitmap;
  }) as unknown as typeof createImageBitmap;
  return calls;
}

/** ImageDecoder: answers with a frame of `frame(desired)`, or fails. */
function standInDecoder(frame: (desired: Size) => Size | Error) {
  const asked: Size[] = [];
  class StandIn {
    private desired: Size;
    constructor(init: ImageDecoderInit) {
      this.desired = { width: init.desiredWidth!, height: init.desiredHeight! };
      // Noted on construction, so a decoder that later fails still counts as asked, and an empty
      // list proves none was made.
      asked.push(this.desired);
    }
    async decode() {
      const size = frame(this.desired);
      if (size instanceof Error) throw size;
      return { image: { displayWidth: size.width, displayHeight: size.height, close() {} } };
    }
    close() {}
  }
  (globalThis as { ImageDecoder?: unknown }).ImageDecoder = StandIn;
  return asked;
}

// The pools' idle timers are the fake ones; the test waits on setImmediate.
beforeAll(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
afterAll(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

afterEach(() => {
  // A decoder left behind would change the budget test's sums: its photos would count as scaled
  // while decoding, 6,000,000 bytes each, and all ten would run at once.
  delete (globalThis as { ImageDecoder?: unknown }).ImageDecoder;
  delete (globalThis as { createImageBitmap?: unknown }).createImageBitmap;
});

const photo = { width: 4000, height: 3000 };
const blobOf = (source: unknown) => source instanceof Blob;

describe('decoding straight to the size wanted', () => {
  it.each([
    ['a cell 840 px wide: a quarter', { resizeWidth: 840 }, { width: 1000, height: 750 }],
    ['a copy 256 px high: an eighth', { resizeHeight: 256 }, { width: 500, height: 375 }],
    ['1001 px wide: three eighths', { resizeWidth: 1001 }, { width: 1500, height: 1125 }],
  ])('%s of the photo is decoded, then scaled', async (_, resize: ImageBitmapOptions, eighths) => {
    const asked = standInDecoder((desired) => desired);
    const calls = standInBitmaps(photo);
    const { result } = await decodeScaled({ blob: jpeg(), natural: photo, resize });
    expect(asked).toEqual([eighths]);
    expect(calls).toHaveLength(1);
    // The one bitmap must come from the decoder's frame; a Blob here would mean the whole photo
    // was decoded.
    expect(blobOf(calls[0].source)).toBe(false);
    expect(calls[0].resize).toEqual(resize);
    expect((result as ImageBitmap).width).toBe(resize.resizeWidth ?? 341);
  });

  it.each([
    ['the decoder fails', () => new Error('Failed to decode frame'), 'image/jpeg'],
    ['its frame is smaller than wanted', () => ({ width: 500, height: 375 }), 'image/jpeg'],
    ['the file is no JPEG', (desired: Size) => desired, 'image/png'],
  ])('decodes the whole photo where %s', async (_, frame, type) => {
    standInDecoder(frame);
    const calls = standInBitmaps(photo);
    const blob = new Blob([new Uint8Array(8)], { type });
    await decodeScaled({ blob, natural: photo, resize: { resizeWidth: 840 } });
    // Exactly one call, with the Blob: a frame 500 wide is turned down for 840 before any bitmap
    // is made of it.
    expect(calls.map((call) => blobOf(call.source))).toEqual([true]);
  });

  it('asks no decoder for a size the photo does not exceed', async () => {
    const asked = standInDecoder((desired) => desired);
    standInBitmaps(photo);
    // 3800 of 4000 is 7.6 eighths, rounded up to all eight, so scaling while decoding would save
    // nothing.
    await decodeScaled({ blob: jpeg(), natural: photo, resize: { resizeWidth: 3800 } });
    expect(asked).toEqual([]);
  });
});

describe("the save's decodes under way", () => {
  it('hold no more than the budget at once, and one runs however large', async () => {
    let running = 0;
    let most = 0;
    const finish: (() => void)[] = [];
    globalThis.createImageBitmap = jest.fn(async () => {
      running += 1;
      most = Math.max(most, running);
      // Each decode stays open until the test releases it, so `running` shows how many were let in
      // together.
      await new Promise<void>((resolve) => finish.push(resolve));
      running -= 1;
      return { width: 1, height: 1, close() {} } as ImageBitmap;
    }) as unknown as typeof createImageBitmap;
    const settle = async () => {
      // Several turns, since a job passes through a chain of promises before it reaches the
      // decoder or frees its bytes.
      for (let k = 0; k < 3; k++) await new Promise((resolve) => setImmediate(resolve));
    };

    // No decoder that scales here: each holds the whole 2000 × 1500 photo and its half-size
    // bitmap, 15 MB, so six fit in the 96 MB.
    const small = { width: 2000, height: 1500 };
    // Each counts 4 × 2000 × 1500 × (1 + 0.25) = 15,000,000 bytes. Six make 90,000,000; a seventh
    // would make 105,000,000, over the limit of 100,663,296.
    const jobs = Array.from({ length: 10 }, () =>
      decodeBitmap({ blob: jpeg(), natural: small, resize: { resizeWidth: 1000 } }),
    );
    await settle();
    expect(running).toBe(6);
    // Releasing the first six wakes the four waiting, which add new entries to `finish`, so the
    // loop goes on until none is open.
    while (finish.length || running) {
      finish.splice(0).forEach((resolve) => resolve());
      await settle();
    }
    // The count must be back at zero before the next part, as an oversized decode starts only when
    // nothing else is under way.
    await Promise.all(jobs);
    expect(most).toBe(6);

    // 6000 × 5000 decoded whole is 114 MB, over the budget alone: it still runs.
    const huge = decodeBitmap({
      blob: jpeg(),
      natural: { width: 6000, height: 5000 },
      resize: { resizeWidth: 3000 },
    });
    await settle();
    expect(running).toBe(1);
    finish.splice(0).forEach((resolve) => resolve());
    await expect(huge).resolves.toBeDefined();
  });
});
