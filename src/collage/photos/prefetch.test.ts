/*
 * Exercises `createPrefetcher` with loads that the tests settle by hand, so the order in which
 * photos finish is chosen rather than raced. Tests pass a fake loader and a callback that records
 * each change of the preloading flag, then compare the recorded flags and the captured log lines
 * after each step. A batch raises the flag when it starts, and the flag goes down only when no
 * batch is running. The nested group swaps in fake timers to reach the time limit and to check
 * that ended batches leave no timer behind.
 */
import { captureLogs } from '@/platform/testing/logCapture';

import { BATCH_TIME_LIMIT_MS, createPrefetcher } from './prefetch';

/** A prefetch whose every load the test settles by hand. */
function controlledPrefetch() {
  // Each URI has a queue of waiting loads, because overlapping batches may load the same photo
  // twice, each with its own promise.
  const pending = new Map<string, { resolve: () => void; reject: (e: Error) => void }[]>();
  const prefetch = jest.fn(
    (uri: string) =>
      new Promise<void>((resolve, reject) => {
        pending.set(uri, [...(pending.get(uri) ?? []), { resolve, reject }]);
      }),
  );
  const take = (uri: string) => {
    const waiting = pending.get(uri);
    // The oldest load goes first, so settling a URI twice answers the earlier batch before the
    // later one.
    const next = waiting?.shift();
    if (!next) throw new Error(`no prefetch of ${uri} pending`);
    return next;
  };
  return {
    prefetch,
    succeed: async (uri: string) => {
      take(uri).resolve();
      // Promise handlers run as microtasks. Giving way once lets the batch's own handler, queued
      // by the resolve above, run before the test goes on to its assertions.
      await Promise.resolve();
    },
    fail: async (uri: string, error = new Error('unreadable')) => {
      take(uri).reject(error);
      await Promise.resolve();
    },
  };
}

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
/**
 * Reads `logs` at the time of the call, because `beforeEach` puts a new capture there for each
 * test.
 */
const lines = () => logs.lines;

describe('prefetch batches', () => {
  it('logs each photo and the completion, and lowers the flag when the batch ends', async () => {
    const loads = controlledPrefetch();
    const flags: boolean[] = [];
    const { prefetchImages } = createPrefetcher(loads.prefetch, (f) => flags.push(f));
    const long = 'file:///storage/emulated/0/DCIM/Camera/IMG_0001.jpg';

    prefetchImages([long, 'b.jpg']);
    expect(loads.prefetch.mock.calls.map(([uri]) => uri)).toEqual([long, 'b.jpg']);
    expect(flags).toEqual([true]);

    // The second photo finishes first, so the success lines below follow the order of settling,
    // not that of the list.
    await loads.succeed('b.jpg');
    await loads.succeed(long);
    expect(flags).toEqual([true, false]);
    expect(lines()).toEqual([
      ['log', 'Iniciando pré-carregamento de imagens...'],
      // A short URI is written whole; a long one is cut at 30 characters.
      ['log', 'Imagem pré-carregada com sucesso: b.jpg...'],
      ['log', 'Imagem pré-carregada com sucesso: file:///storage/emulated/0/DCI...'],
      ['log', 'Todas as imagens foram pré-carregadas'],
    ]);
  });

  it('counts a failure towards the batch, and ends without the completion line when it settles last', async () => {
    const loads = controlledPrefetch();
    const flags: boolean[] = [];
    const { prefetchImages } = createPrefetcher(loads.prefetch, (f) => flags.push(f));
    const error = new Error('gone');

    prefetchImages(['a.jpg', 'b.jpg']);
    await loads.succeed('a.jpg');
    await loads.fail('b.jpg', error);

    expect(flags).toEqual([true, false]);
    // The completion line depends on how the last photo to settle turned out: here "b.jpg" fails
    // as the second of two, so the batch ends with the warning alone.
    expect(lines()).toEqual([
      ['log', 'Iniciando pré-carregamento de imagens...'],
      ['log', 'Imagem pré-carregada com sucesso: a.jpg...'],
      ['warn', 'Erro ao pré-carregar imagem b.jpg...', error],
    ]);
  });

  it('keeps the flag up until the last of two overlapping batches has settled', async () => {
    const loads = controlledPrefetch();
    const flags: boolean[] = [];
    const { prefetchImages } = createPrefetcher(loads.prefetch, (f) => flags.push(f));

    // A pick of "new" into a selection of "old": the new photo alone, then the whole selection.
    prefetchImages(['new.jpg']);
    prefetchImages(['old.jpg', 'new.jpg']);
    await loads.succeed('new.jpg');
    // The first batch is done, the second still loads "old.jpg": still preloading.
    expect(flags).toEqual([true, true]);
    // Answers the second batch's own load of "new.jpg", bringing it to 1 of 2 settled; "old.jpg"
    // then makes it 2 of 2 and no batch is left running.
    await loads.succeed('new.jpg');
    await loads.succeed('old.jpg');
    expect(flags).toEqual([true, true, false]);
    expect(
      logs.messages().filter((m) => m === 'Todas as imagens foram pré-carregadas'),
    ).toHaveLength(2);
  });

  it('keeps the flag up while a later batch runs, whichever ends first', async () => {
    const loads = controlledPrefetch();
    const flags: boolean[] = [];
    const { prefetchImages } = createPrefetcher(loads.prefetch, (f) => flags.push(f));

    prefetchImages(['slow.jpg']);
    prefetchImages(['quick.jpg']);
    await loads.succeed('quick.jpg');
    // Both starts pushed true, so only the latest value matters: one batch is still running after
    // "quick.jpg", and nothing has lowered the flag.
    expect(flags[flags.length - 1]).toBe(true);
    await loads.fail('slow.jpg');
    expect(flags[flags.length - 1]).toBe(false);
  });

  it('does nothing for an empty list', () => {
    const loads = controlledPrefetch();
    const onChange = jest.fn();
    createPrefetcher(loads.prefetch, onChange).prefetchImages([]);
    expect(loads.prefetch).not.toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
    expect(lines()).toEqual([]);
  });

  it('treats a prefetch that throws at once as a failed one', async () => {
    const flags: boolean[] = [];
    const error = new Error('bad uri');
    const { prefetchImages } = createPrefetcher(
      () => {
        // Thrown before any promise exists; the prefetcher turns it into a rejected promise, so
        // the photo still counts as settled and the batch of one can end.
        throw error;
      },
      (f) => flags.push(f),
    );
    prefetchImages(['x']);
    await Promise.resolve();
    await Promise.resolve();
    expect(flags).toEqual([true, false]);
    expect(logs.lines).toContainEqual(['warn', 'Erro ao pré-carregar imagem x...', error]);
  });

  describe('a batch that does not finish', () => {
    // The fake clock must be in place before a batch starts, since the batch sets its timer at
    // that moment. Promises still settle through real microtasks, so the awaits work as before.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('counts as ended after its time limit, and its late photos change nothing', async () => {
      const loads = controlledPrefetch();
      const flags: boolean[] = [];
      const { prefetchImages } = createPrefetcher(loads.prefetch, (f) => flags.push(f));

      prefetchImages(['quick.jpg', 'stuck.jpg']);
      await loads.succeed('quick.jpg');
      // One millisecond short of the limit (14999 of 15000) the batch still runs; the next one
      // ends it.
      jest.advanceTimersByTime(BATCH_TIME_LIMIT_MS - 1);
      expect(flags).toEqual([true]);
      jest.advanceTimersByTime(1);
      expect(flags).toEqual([true, false]);
      // The count is 1 because "quick.jpg" left the batch's loading list when it succeeded.
      expect(lines().at(-1)).toEqual([
        'warn',
        'Prefetch batch ended after 15000 ms; photos still loading:',
        1,
      ]);

      const before = lines().length;
      // The load is still pending and can resolve, but its batch is marked as ended, so it neither
      // logs nor reports the flag a second time.
      await loads.succeed('stuck.jpg');
      expect(flags).toEqual([true, false]);
      expect(lines()).toHaveLength(before);
      expect(jest.getTimerCount()).toBe(0);
    });

    it('ends when every photo it still waits for has left the selection', async () => {
      const loads = controlledPrefetch();
      const flags: boolean[] = [];
      const prefetcher = createPrefetcher(loads.prefetch, (f) => flags.push(f));

      prefetcher.prefetchImages(['a.jpg', 'stuck.jpg']);
      prefetcher.prefetchImages(['b.jpg']);
      // Leaves the first batch waiting for "stuck.jpg" alone. That "a.jpg" stays in the selection
      // below does not hold the batch, as only photos still loading count.
      await loads.succeed('a.jpg');
      // "stuck.jpg" was removed: its batch ends, the one still loading "b.jpg" goes on.
      prefetcher.keepBatchesOf(['a.jpg', 'b.jpg']);
      expect(flags).toEqual([true, true]);
      prefetcher.keepBatchesOf([]);
      expect(flags).toEqual([true, true, false]);
      expect(jest.getTimerCount()).toBe(0);
    });

    it('ends every batch without a word when the screen goes', async () => {
      const loads = controlledPrefetch();
      const onChange = jest.fn();
      const prefetcher = createPrefetcher(loads.prefetch, onChange);
      prefetcher.prefetchImages(['a.jpg']);
      // Forgets the call that raised the flag at the start, so the check below sees only what
      // `dispose` and the late events cause.
      onChange.mockClear();
      const before = lines().length;

      prefetcher.dispose();
      await loads.fail('a.jpg');
      // Passing the whole limit shows that `dispose` cleared the timer too; otherwise the time
      // limit warning would be logged here.
      jest.advanceTimersByTime(BATCH_TIME_LIMIT_MS);
      expect(onChange).not.toHaveBeenCalled();
      expect(lines()).toHaveLength(before);
    });
  });
});
