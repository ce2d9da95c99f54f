// Workers for work that would otherwise hold the page's main thread: decoding, scaling and
// encoding pictures. The display copies, the save's decodes and small copies' pixels each
// have a pool, made here from a task (see WorkerTask in workerPoolCore.web.ts: it runs from
// its source text, so it captures nothing). The pools' machinery is loaded with the first job
// any of them is given, so that the page does not carry it at start: imported as it is by the
// save's chunk and the subject finder's, it would otherwise go to the common chunk, which the
// page loads at start.
import type { PoolOptions, WorkerPool } from './workerPoolCore.web';

export type { TaskResult } from './workerPoolCore.web';

/** A pool for `options.task`, started when it is first given work. */
export function workerPool<In, Out>(options: PoolOptions<In, Out>): WorkerPool<In, Out> {
  let pool: Promise<WorkerPool<In, Out>> | undefined;
  const started = () =>
    (pool ??= import('./workerPoolCore.web').then(
      ({ startWorkerPool }) => startWorkerPool(options),
      (error) => {
        // Not loaded (the network failed): the next job tries again.
        pool = undefined;
        throw error;
      },
    ));
  return {
    run: async (job) => (await started()).run(job),
    prepare(count) {
      // A failure to load is the next job's to report.
      started().then(
        (started) => started.prepare(count),
        () => undefined,
      );
    },
  };
}
