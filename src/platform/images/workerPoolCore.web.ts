// The worker pool's machinery (see workerPool.web.ts, which loads it with a pool's first job).
// A pool starts its workers when there is work, up to its size, lets them go when they have
// been idle a while, and leaves the work to the page where workers are missing or cannot run.
// Replies hand their bitmaps and buffers over without a copy.

/** A task's answer, and what in it is handed over to the page rather than copied. */
export type TaskResult<Out> = { result: Out; transfer?: Transferable[] };

/**
 * What a worker does with one job. It runs in the worker from its own source text
 * (Function.prototype.toString), not as part of the bundle, so it must capture nothing: no
 * import, no constant or function of its module, only its argument and the worker's globals
 * (createImageBitmap, OffscreenCanvas). Write it as a function declaration or an arrow. The
 * web export keeps a function's text as written, async included (the browser journeys check
 * that the workers answer); where no worker can run, the page runs the same function.
 */
export type WorkerTask<In, Out> = (job: In) => Promise<TaskResult<Out>>;

type Reply<Out> = { id: number; result: Out } | { id: number; error: string };

/** What `serve` uses of a worker's scope (the DOM library types `self` as a window). */
type WorkerScope = {
  onmessage: ((event: MessageEvent<{ id: number; job: unknown }>) => void) | null;
  postMessage(message: Reply<unknown>, transfer?: Transferable[]): void;
};

/**
 * The worker's side of every pool, run there as `(serve)(task)`: answers each job with the
 * task's result or its error's message. Like a task, it captures nothing; and it is written
 * without async/await, which a transform for an older engine (Jest's, for Android) turns into
 * calls to a helper of the module that the worker's script would not have.
 */
function serve(task: WorkerTask<unknown, unknown>): void {
  const scope = self as unknown as WorkerScope;
  scope.onmessage = ({ data: { id, job } }) => {
    Promise.resolve(job)
      .then(task)
      .then(({ result, transfer }) => scope.postMessage({ id, result }, transfer))
      .catch((error: Error | null) =>
        scope.postMessage({ id, error: String(error?.message || error) }),
      );
  };
}

/**
 * An idle worker is let go after this long: its heap still holds the last files it read
 * (megabytes each) until its own garbage collection, which an idle worker may never run.
 */
const IDLE_MS = 2000;

type Job<In, Out> = {
  id: number;
  job: In;
  resolve: (result: Out) => void;
  reject: (error: Error) => void;
};

export type PoolOptions<In, Out> = {
  task: WorkerTask<In, Out>;
  /**
   * The work on the page's own thread, where no worker can do it: the task itself unless
   * given (a browser without OffscreenCanvas draws on a canvas element instead).
   */
  inPage?: (job: In) => Promise<Out>;
  /** Workers at most (1 by default). */
  size?: number;
  /** Jobs one worker is given at once (1 by default): a task that mostly waits can take several. */
  jobsEach?: number;
  /** The task draws on an OffscreenCanvas, which not every browser's workers have. */
  offscreen?: boolean;
};

export type WorkerPool<In, Out> = {
  /** Does `job` in a worker (in the page where none can run). */
  run(job: In): Promise<Out>;
  /** Starts workers for `count` jobs about to come, so that they are running by then. */
  prepare(count: number): void;
};

export function startWorkerPool<In, Out>({
  task,
  inPage = async (job) => (await task(job)).result,
  size = 1,
  jobsEach = 1,
  offscreen,
}: PoolOptions<In, Out>): WorkerPool<In, Out> {
  let url: string | undefined;
  /** Set where workers cannot do the task, or once one could not start: the page does it then. */
  let refused =
    typeof Worker === 'undefined' || (offscreen && typeof OffscreenCanvas === 'undefined');
  let nextId = 0;
  let idleTimer: ReturnType<typeof setTimeout> | undefined;
  /** The running workers, each with the jobs it holds, by id. */
  const workers = new Map<Worker, Map<number, Job<In, Out>>>();
  const queue: Job<In, Out>[] = [];

  const toPage = ({ job, resolve, reject }: Job<In, Out>) => inPage(job).then(resolve, reject);

  function start(): Worker | undefined {
    if (refused) return;
    try {
      url ??= URL.createObjectURL(new Blob([`(${serve})(${task})`], { type: 'text/javascript' }));
      const worker = new Worker(url);
      const jobs = new Map<number, Job<In, Out>>();
      worker.onmessage = ({ data }: MessageEvent<Reply<Out>>) => {
        const job = jobs.get(data.id);
        jobs.delete(data.id);
        if ('error' in data) job?.reject(new Error(data.error));
        else job?.resolve(data.result);
        next();
      };
      // A worker that cannot run (blocked by the page's policy) leaves the pool, once, and
      // its work and what waits go to the page.
      worker.onerror = () => {
        refused = true;
        worker.terminate();
        if (!workers.delete(worker)) return;
        jobs.forEach(toPage);
        queue.splice(0).forEach(toPage);
      };
      workers.set(worker, jobs);
      return worker;
    } catch {
      refused = true;
    }
  }

  const idle = () => [...workers.values()].every((jobs) => !jobs.size);

  function stopIdle(): void {
    if (queue.length || !idle()) return;
    workers.forEach((_, worker) => worker.terminate());
    workers.clear();
  }

  /**
   * Starts workers for `wanted` jobs (up to the size), hands waiting jobs to workers with
   * room, and lets the workers go once they have been idle a while.
   */
  function next(wanted = 0): void {
    clearTimeout(idleTimer);
    while (workers.size < Math.min(wanted, size) && start());
    while (queue.length) {
      const worker =
        [...workers].find(([, jobs]) => jobs.size < jobsEach)?.[0] ??
        (workers.size < size ? start() : undefined);
      if (!worker) {
        // No workers at all: the page does what waits.
        if (!workers.size) queue.splice(0).forEach(toPage);
        break;
      }
      const job = queue.shift()!;
      workers.get(worker)!.set(job.id, job);
      worker.postMessage({ id: job.id, job: job.job });
    }
    if (idle()) idleTimer = setTimeout(stopIdle, IDLE_MS);
  }

  return {
    run: (job) =>
      new Promise((resolve, reject) => {
        queue.push({ id: (nextId += 1), job, resolve, reject });
        next();
      }),
    prepare: next,
  };
}
