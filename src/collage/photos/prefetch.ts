import { log } from '@/platform/system/log';

/** Loads one photo into the image cache; rejects when it cannot. */
export type PrefetchImage = (uri: string) => Promise<void>;

/**
 * A batch that has not settled by then counts as ended: a photo whose load never answers
 * (a file on a drive that has gone to sleep, a provider that hangs) must not hold "Loading"
 * and block every collage. Its views go on drawing it, or their placeholder, as it comes.
 */
export const BATCH_TIME_LIMIT_MS = 15_000;

export type Prefetcher = {
  /** Starts a batch: every URI at once, in list order. An empty list does nothing. */
  prefetchImages(uris: readonly string[]): void;
  /** Ends the batches whose photos still loading have all left `selection`. */
  keepBatchesOf(selection: readonly string[]): void;
  /** Ends every batch without a word: the screen that asked has gone. */
  dispose(): void;
  /** True while any batch runs, as it is now rather than as the screen last drew it. */
  isRunning(): boolean;
};

const uriStart = (uri: string) => uri.slice(0, 30);

type Batch = {
  size: number;
  settled: number;
  /** The photos still loading. */
  loading: string[];
  timer: ReturnType<typeof setTimeout>;
  ended: boolean;
};

/**
 * Runs prefetch batches and reports whether any is still running. A pick starts two
 * overlapping batches (the new photos, then the whole selection), so the flag follows the
 * number of running batches: it goes down only when the last of them has ended, never
 * while photos are still loading within the time limit.
 */
export function createPrefetcher(
  prefetch: PrefetchImage,
  onPreloadingChange: (isPreloading: boolean) => void,
): Prefetcher {
  const running = new Set<Batch>();

  function end(batch: Batch, tell: boolean): void {
    batch.ended = true;
    clearTimeout(batch.timer);
    running.delete(batch);
    if (tell && running.size === 0) onPreloadingChange(false);
  }

  function prefetchImages(uris: readonly string[]): void {
    if (uris.length === 0) return;
    log.log('Iniciando pré-carregamento de imagens...');
    const batch: Batch = {
      size: uris.length,
      settled: 0,
      loading: [...uris],
      ended: false,
      timer: setTimeout(() => {
        log.warn(
          `Prefetch batch ended after ${BATCH_TIME_LIMIT_MS} ms; photos still loading:`,
          batch.loading.length,
        );
        end(batch, true);
      }, BATCH_TIME_LIMIT_MS),
    };
    running.add(batch);
    onPreloadingChange(true);

    const settle = (uri: string, succeeded: boolean, error?: unknown) => {
      if (batch.ended) return;
      if (succeeded) log.log(`Imagem pré-carregada com sucesso: ${uriStart(uri)}...`);
      else log.warn(`Erro ao pré-carregar imagem ${uriStart(uri)}...`, error);
      batch.settled += 1;
      batch.loading.splice(batch.loading.indexOf(uri), 1);
      if (batch.settled !== batch.size) return;
      if (succeeded) log.log('Todas as imagens foram pré-carregadas');
      end(batch, true);
    };

    for (const uri of uris) {
      let started: Promise<void>;
      try {
        started = prefetch(uri);
      } catch (error) {
        started = Promise.reject(error);
      }
      started.then(
        () => settle(uri, true),
        (error: unknown) => settle(uri, false, error),
      );
    }
  }

  function keepBatchesOf(selection: readonly string[]): void {
    for (const batch of [...running]) {
      if (!batch.loading.some((uri) => selection.includes(uri))) end(batch, true);
    }
  }

  function dispose(): void {
    for (const batch of [...running]) end(batch, false);
  }

  return { prefetchImages, keepBatchesOf, dispose, isRunning: () => running.size > 0 };
}
