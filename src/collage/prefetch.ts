import { log } from '@/platform/log';

/** Loads one photo into the image cache; rejects when it cannot. */
export type PrefetchImage = (uri: string) => Promise<void>;

export type Prefetcher = {
  /** Starts a batch: every URI at once, in list order. An empty list does nothing. */
  prefetchImages(uris: readonly string[]): void;
};

const uriStart = (uri: string) => uri.slice(0, 30);

/**
 * Runs prefetch batches and reports whether any is still running. A pick starts two
 * overlapping batches (the new photos, then the whole selection), so the flag follows the
 * number of running batches: it goes down only when the last of them has settled, never
 * while photos are still loading.
 */
export function createPrefetcher(
  prefetch: PrefetchImage,
  onPreloadingChange: (isPreloading: boolean) => void,
): Prefetcher {
  let running = 0;

  function prefetchImages(uris: readonly string[]): void {
    if (uris.length === 0) return;
    log.log('Iniciando pré-carregamento de imagens...');
    running += 1;
    onPreloadingChange(true);

    const size = uris.length;
    let settled = 0;
    const settle = (succeeded: boolean) => {
      settled += 1;
      if (settled !== size) return;
      if (succeeded) log.log('Todas as imagens foram pré-carregadas');
      running -= 1;
      if (running === 0) onPreloadingChange(false);
    };

    for (const uri of uris) {
      let started: Promise<void>;
      try {
        started = prefetch(uri);
      } catch (error) {
        started = Promise.reject(error);
      }
      started.then(
        () => {
          log.log(`Imagem pré-carregada com sucesso: ${uriStart(uri)}...`);
          settle(true);
        },
        (error: unknown) => {
          log.warn(`Erro ao pré-carregar imagem ${uriStart(uri)}...`, error);
          settle(false);
        },
      );
    }
  }

  return { prefetchImages };
}
