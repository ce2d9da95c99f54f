import { type TaskResult, workerPool } from './workerPool.web';

// The browser's Worker is the one thing stood in for: a worker here runs, in this process,
// the script the pool made from its source text alone, with nothing of the test's or the
// pool's modules in reach. A task that captured anything would fail here as in a browser.

type Message = { id: number; job?: unknown; result?: unknown; error?: string };
type Scope = {
  onmessage: ((event: { data: Message }) => void) | null;
  postMessage(message: Message, transfer?: Transferable[]): void;
};

const scripts = new Map<string, Blob>();

class StandInWorker {
  static started: StandInWorker[] = [];
  onmessage: ((event: { data: Message }) => void) | null = null;
  onerror: (() => void) | null = null;
  terminated = false;
  /** Jobs it holds now, and the most it ever held at once. */
  busy = 0;
  mostBusy = 0;
  /** What each reply handed over rather than copied. */
  transferred: Transferable[][] = [];
  private scope: Scope;
  private running: Promise<void>;

  constructor(url: string) {
    StandInWorker.started.push(this);
    this.scope = {
      onmessage: null,
      postMessage: (message, transfer = []) => {
        this.transferred.push(transfer);
        void Promise.resolve().then(() => {
          if (this.terminated) return;
          this.busy -= 1;
          this.onmessage?.({ data: message });
        });
      },
    };
    this.running = scripts
      .get(url)!
      .text()
      .then((source) => new Function('self', source)(this.scope));
  }

  postMessage(message: Message): void {
    this.busy += 1;
    this.mostBusy = Math.max(this.mostBusy, this.busy);
    void this.running.then(() => this.scope.onmessage?.({ data: structuredClone(message) }));
  }

  terminate(): void {
    this.terminated = true;
  }
}

type Job = { ms: number; value: number };

/**
 * Waits `ms` (the fake clock's), then answers `value` doubled; captures nothing. The tasks
 * here are written without async/await, destructured arrays and spreads, which Jest's
 * transform (for Android's engine) turns into calls to helpers of this module; the web export
 * leaves a task's text as it is written.
 */
function doubleLater({ ms, value }: Job): Promise<TaskResult<number>> {
  return new Promise((resolve) => setTimeout(resolve, ms)).then(() => {
    if (value < 0) throw new Error(`No picture in ${value}`);
    return { result: value * 2 };
  });
}

const job = (ms: number, value: number): Job => ({ ms, value });

const global = globalThis as { Worker?: unknown; OffscreenCanvas?: unknown };

beforeEach(() => {
  jest.useFakeTimers();
  StandInWorker.started = [];
  global.Worker = StandInWorker;
  global.OffscreenCanvas = class {};
  let made = 0;
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    const url = `blob:script-${(made += 1)}`;
    scripts.set(url, blob as Blob);
    return url;
  });
});

afterEach(() => {
  jest.useRealTimers();
  delete global.Worker;
  delete global.OffscreenCanvas;
  scripts.clear();
});

/** Runs the jobs and lets the fake clock go on until all have answered. */
async function runAll<Out>(answers: Promise<Out>[]): Promise<PromiseSettledResult<Out>[]> {
  const settled = Promise.allSettled(answers);
  await jest.advanceTimersByTimeAsync(1000);
  return settled;
}

describe('a worker pool', () => {
  it('spreads the jobs over at most its size of workers, one job each at a time', async () => {
    const pool = workerPool({ task: doubleLater, size: 2 });
    const answers = await runAll([30, 10, 20, 5, 15].map((ms, k) => pool.run(job(ms, k + 1))));
    expect(answers).toEqual([2, 4, 6, 8, 10].map((value) => ({ status: 'fulfilled', value })));
    expect(StandInWorker.started).toHaveLength(2);
    expect(StandInWorker.started.map((w) => w.mostBusy)).toEqual([1, 1]);
  });

  it('gives one worker every job at once when a worker may take several', async () => {
    const pool = workerPool({ task: doubleLater, jobsEach: Infinity });
    await runAll([1, 2, 3, 4].map((k) => pool.run(job(10, k))));
    expect(StandInWorker.started).toHaveLength(1);
    expect(StandInWorker.started[0].mostBusy).toBe(4);
  });

  it("rejects a job with the task's own error, which the page does not try again", async () => {
    const inPage = jest.fn(async () => 0);
    const pool = workerPool({ task: doubleLater, inPage });
    const [failed, done] = await runAll([pool.run(job(5, -1)), pool.run(job(5, 3))]);
    expect(failed).toEqual({ status: 'rejected', reason: new Error('No picture in -1') });
    expect(done).toEqual({ status: 'fulfilled', value: 6 });
    expect(inPage).not.toHaveBeenCalled();
  });

  it('hands over the buffers the task names instead of copying them', async () => {
    const pool = workerPool({
      task: (length: number) => {
        const data = new Uint8ClampedArray(length);
        return Promise.resolve({ result: data, transfer: [data.buffer] });
      },
    });
    const [answer] = await runAll([pool.run(16)]);
    const pixels = (answer as PromiseFulfilledResult<Uint8ClampedArray>).value;
    expect(StandInWorker.started[0].transferred).toEqual([[pixels.buffer]]);
  });

  it('lets its idle workers go after 2 s and starts a new one for the next job', async () => {
    const pool = workerPool({ task: doubleLater, size: 2 });
    const answers = Promise.all([pool.run(job(10, 1)), pool.run(job(10, 2))]);
    await jest.advanceTimersByTimeAsync(10);
    expect(await answers).toEqual([2, 4]);
    const [first, second] = StandInWorker.started;
    await jest.advanceTimersByTimeAsync(1999);
    expect([first.terminated, second.terminated]).toEqual([false, false]);
    await jest.advanceTimersByTimeAsync(1);
    expect([first.terminated, second.terminated]).toEqual([true, true]);

    await runAll([pool.run(job(10, 3))]);
    expect(StandInWorker.started).toHaveLength(3);
  });

  it('starts workers ahead of the jobs about to come, up to its size', async () => {
    const pool = workerPool({ task: doubleLater, size: 3 });
    pool.prepare(10);
    await jest.advanceTimersByTimeAsync(0);
    expect(StandInWorker.started).toHaveLength(3);
    const answers = await runAll([1, 2, 3].map((k) => pool.run(job(10, k))));
    expect(answers.map((a) => a.status)).toEqual(['fulfilled', 'fulfilled', 'fulfilled']);
    expect(StandInWorker.started).toHaveLength(3);
  });

  it.each([
    ['where there are no workers', () => delete global.Worker, false],
    [
      'where a task that draws on an OffscreenCanvas has none',
      () => delete global.OffscreenCanvas,
      true,
    ],
    [
      'where a worker is refused when it is made (the page forbids it)',
      () => {
        global.Worker = jest.fn(() => {
          throw new Error('Refused by the content security policy');
        });
      },
      false,
    ],
  ])('does the work in the page %s', async (_, take, offscreen) => {
    take();
    const inPage = jest.fn(async ({ value }: Job) => -value);
    const pool = workerPool({ task: doubleLater, inPage, offscreen, size: 4 });
    const answers = await runAll([pool.run(job(5, 1)), pool.run(job(5, 2))]);
    expect(answers).toEqual([
      { status: 'fulfilled', value: -1 },
      { status: 'fulfilled', value: -2 },
    ]);
    expect(StandInWorker.started).toHaveLength(0);
    // A refused worker is tried once, not for every job.
    if (jest.isMockFunction(global.Worker)) expect(global.Worker).toHaveBeenCalledTimes(1);
  });

  it('runs the task itself in the page when no other way is given', async () => {
    delete global.Worker;
    const pool = workerPool({ task: doubleLater });
    expect(await runAll([pool.run(job(5, 21))])).toEqual([{ status: 'fulfilled', value: 42 }]);
  });

  it('lets a worker that cannot run leave once: its jobs and those waiting go to the page, once', async () => {
    const inPage = jest.fn(async ({ value }: Job) => -value);
    const pool = workerPool({ task: doubleLater, inPage, size: 2 });
    const answers = [1, 2, 3].map((k) => pool.run(job(10, k)));
    await jest.advanceTimersByTimeAsync(0);
    const [blocked, other] = StandInWorker.started;
    blocked.onerror!();
    blocked.onerror!();
    expect(blocked.terminated).toBe(true);

    const later = pool.run(job(10, 4));
    expect(await runAll([...answers, later])).toEqual([
      { status: 'fulfilled', value: -1 }, // the blocked worker's job
      { status: 'fulfilled', value: 4 }, // the other worker's, which carried on
      { status: 'fulfilled', value: -3 }, // waiting for a worker when the pool gave up on them
      { status: 'fulfilled', value: 8 }, // given to the worker still running
    ]);
    expect(inPage).toHaveBeenCalledTimes(2);
    expect(StandInWorker.started).toEqual([blocked, other]);
  });
});
