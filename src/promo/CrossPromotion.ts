import { AppConfig } from '@/config/AppConfig';
import { getText } from '@/platform/network/http';
import { openUrl } from '@/platform/network/openUrl';
import { setItem } from '@/platform/system/keyValueStore';
import { log } from '@/platform/system/log';
import { storedValue } from '@/platform/system/storedValue';

import {
  asCatalogue,
  isEmptyDocument,
  isOpenableLink,
  usableItems,
  type PromoCatalogue,
  type PromoItem,
} from './promoCatalogue';

export type { PromoCatalogue, PromoItem } from './promoCatalogue';

export const CACHE_KEY = 'cross_promo_data_cache';
export const LAST_FETCH_KEY = 'cross_promo_last_fetch';
export const GAME_STATE_KEY = 'gameState';
export const LAST_EXTERNAL_NAV_KEY = 'lastExternalNavTime';

const DAY_MS = 86_400_000;
const CACHE_MAX_AGE_DAYS = 3;
/**
 * A save time this far ahead of the clock cannot be true (the clock was moved back, or the
 * stored time is wrong); trusting it would keep the cached catalogue for good.
 */
const CACHE_MAX_AHEAD_DAYS = 1;
/** How long an announced entry is "animating", during which `openPromoLink` does nothing. */
const ANNOUNCEMENT_MS = 1300;
/** A catalogue that has not fully arrived by then is given up, so the screen never spins on. */
export const CATALOGUE_TIME_LIMIT_MS = 10_000;
/**
 * The catalogue is a few kilobytes. Anything far bigger is not one, and on Android the store
 * cannot read back a value of a few megabytes, so it is refused before it reaches the cache.
 */
const CATALOGUE_MAX_BYTES = 512 * 1024;

/**
 * The cached catalogue: the whole document as it came, or null for none. One that is no
 * catalogue, or whose entries are all broken, is not used (logged), so a fetch replaces it.
 */
const cachedCatalogue = storedValue<PromoCatalogue | null>({
  key: CACHE_KEY,
  fallback: null,
  log: {
    level: 'error',
    readFailed: 'Erro ao carregar cache:',
    writeFailed: 'Erro ao salvar dados em cache:',
    found: 'Dados de CrossPromo carregados do cache',
  },
  mend: (value) => (isEmptyDocument(value) ? null : asCatalogue(value)),
});

/**
 * When the cache was written, in milliseconds since 1970 as decimal digits. A time that is not
 * decimal digits, which this service never writes, counts as none: the cache has expired.
 */
const lastFetch = storedValue<number | null>({
  key: LAST_FETCH_KEY,
  fallback: null,
  format: 'text',
  log: {
    level: 'error',
    readFailed: 'Erro ao verificar expiração do cache:',
    writeFailed: 'Erro ao salvar dados em cache:',
  },
  mend: (text) => (/^\d+$/.test(text) ? Number(text) : undefined),
  encode: String,
});

/** The maker's other apps: a cached remote catalogue, a rotating current entry, links. */
export class CrossPromotion {
  promoItems: PromoItem[] = [];
  currentIndex = 0;
  changeInterval: number = AppConfig.CROSS_PROMO.UPDATE_INTERVAL;
  intervalId: ReturnType<typeof setInterval> | null = null;
  isAnimating = false;
  onPromoContentUpdated: ((item: PromoItem) => void) | null = null;
  isInitialized = false;

  /** The load under way, which a second `init` joins instead of starting its own. */
  private pendingInit: Promise<void> | null = null;

  /**
   * Loads the catalogue once, from the cache while it is fresh or else from the network, and
   * starts the rotation. Never rejects. A call made while a load is under way waits for it.
   */
  init(): Promise<void> {
    if (this.isInitialized) {
      log.log('CrossPromotion já inicializado');
      return Promise.resolve();
    }
    if (!AppConfig.CROSS_PROMO.ENABLED) {
      log.log('Cross-promotion desativado nas configurações');
      return Promise.resolve();
    }
    if (!this.pendingInit) {
      this.pendingInit = this.load().finally(() => {
        this.pendingInit = null;
      });
    }
    return this.pendingInit;
  }

  private async load(): Promise<void> {
    try {
      let catalogue: PromoCatalogue | null;
      if (await this.hasCacheExpired()) {
        log.log('Cache expirado ou inexistente, buscando dados novos');
        catalogue = await this.fetchFreshData();
      } else {
        log.log('Usando dados em cache');
        catalogue = await this.loadFromCache();
        if (!catalogue) {
          log.log('Cache vazio, buscando dados novos');
          catalogue = await this.fetchFreshData();
        }
      }

      const items = catalogue ? usableItems(catalogue) : [];
      if (items.length === 0) {
        log.error('Nenhum item de cross-promotion encontrado');
        return;
      }
      this.promoItems = items;
      this.startRotation();
      log.log('Cross-promotion inicializado com', items.length, 'itens');
      this.updatePromoContent();
      this.isInitialized = true;
    } catch (error) {
      log.error('Erro ao inicializar cross-promotion:', error);
    }
  }

  /** The service's own list of entries (not a copy); empty before a successful load. */
  getAllItems(): PromoItem[] {
    return this.promoItems;
  }

  /** The current entry of the rotation, or null when there are no entries. */
  getCurrentItem(): PromoItem | null {
    return this.promoItems[this.currentIndex] ?? null;
  }

  /** Stores the callback told of each announcement of the current entry, replacing any. */
  onContentUpdated(callback: (item: PromoItem) => void): void {
    this.onPromoContentUpdated = callback;
  }

  /** Whether cross-promotion is switched on in the configuration. */
  isEnabled(): boolean {
    return AppConfig.CROSS_PROMO.ENABLED;
  }

  /**
   * Records the time and opens the entry's link outside the app. The two writes and the
   * opening are started together and none waits for another; failures are only logged.
   */
  openSpecificPromoLink(item: PromoItem | null | undefined): void {
    if (!item || !isOpenableLink(item.link)) {
      log.error('Item de promoção inválido ou sem link');
      return;
    }
    void this.saveGameState();
    setItem(LAST_EXTERNAL_NAV_KEY, String(Date.now())).catch((error: unknown) => {
      log.error('Erro ao salvar lastExternalNavTime:', error);
    });
    openUrl(item.link).catch((error: unknown) => {
      log.error('Erro ao abrir o link de promoção:', error);
    });
  }

  /** Opens the current entry, unless there is none or it was announced under 1300 ms ago. */
  openPromoLink(): void {
    if (this.promoItems.length === 0 || this.isAnimating) return;
    this.openSpecificPromoLink(this.getCurrentItem());
  }

  /**
   * Fetches the catalogue from the network now, whatever the cache holds, and takes its
   * entries when it has any. Keeps the current position when it still names an entry, else
   * starts again from the first.
   */
  async forceRefresh(): Promise<void> {
    log.log('Forçando atualização dos dados de CrossPromo');
    const catalogue = await this.fetchFreshData();
    const items = catalogue ? usableItems(catalogue) : [];
    if (items.length === 0) return;
    this.promoItems = items;
    if (this.currentIndex >= items.length) this.currentIndex = 0;
    this.updatePromoContent();
    log.log('Dados de CrossPromo atualizados com sucesso');
  }

  /** Starts announcing a random other entry every `changeInterval`; one timer at most. */
  startRotation(): void {
    this.stopRotation();
    this.intervalId = setInterval(() => this.rotate(), this.changeInterval);
  }

  /** Stops the rotation timer if one runs. */
  stopRotation(): void {
    if (this.intervalId !== null) clearInterval(this.intervalId);
    this.intervalId = null;
  }

  private rotate(): void {
    const count = this.promoItems.length;
    if (count === 0) return;
    const previous = this.currentIndex;
    let next = Math.floor(Math.random() * count);
    while (next === previous && count > 1) next = Math.floor(Math.random() * count);
    this.currentIndex = next;
    this.updatePromoContent();
  }

  /** Announces the current entry to the registered callback and holds links for 1300 ms. */
  updatePromoContent(): void {
    const item = this.getCurrentItem();
    if (!item) return;
    this.isAnimating = true;
    // Started before the callback, so a callback that throws cannot hold links for good.
    setTimeout(() => {
      this.isAnimating = false;
    }, ANNOUNCEMENT_MS);
    this.onPromoContentUpdated?.(item);
  }

  /**
   * Whether the cached catalogue is missing or older than three days (exactly three is
   * still fresh; a time in the future is fresh). A stored time that is not decimal digits,
   * which this service never writes, counts as expired.
   */
  async hasCacheExpired(): Promise<boolean> {
    const { value: savedAt } = await lastFetch.read();
    if (savedAt === null) return true;
    const ageDays = (Date.now() - savedAt) / DAY_MS;
    log.log(`Cache tem ${ageDays.toFixed(1)} dias de idade`);
    return ageDays > CACHE_MAX_AGE_DAYS || ageDays < -CACHE_MAX_AHEAD_DAYS;
  }

  /** Writes the whole document, then the time of saving. Never rejects. */
  async saveToCache(catalogue: PromoCatalogue): Promise<void> {
    if (!(await cachedCatalogue.write(catalogue))) return;
    if (!(await lastFetch.write(Date.now()))) return;
    log.log('Dados de CrossPromo salvos em cache');
  }

  /** The cached catalogue, or null when there is none or it cannot be read. Never rejects. */
  async loadFromCache(): Promise<PromoCatalogue | null> {
    return (await cachedCatalogue.read()).value;
  }

  /**
   * Fetches the catalogue from the primary address, then from the fallback when the primary
   * yields none, and caches what it got. Never rejects; null when both yield nothing.
   */
  async fetchFreshData(): Promise<PromoCatalogue | null> {
    log.log('Buscando dados atualizados de CrossPromo');
    const { API_URL, FALLBACK_API_URL } = AppConfig.CROSS_PROMO;

    let catalogue: PromoCatalogue | null = null;
    let primaryFailure: { error: unknown } | null = null;
    log.log('Buscando dados de CrossPromo da URL primária:', API_URL);
    try {
      catalogue = await fetchCatalogue(API_URL);
    } catch (error) {
      log.warn('Erro ao buscar da URL primária, tentando fallback:', error);
      primaryFailure = { error };
    }

    if (!catalogue && FALLBACK_API_URL !== '') {
      log.log('Buscando dados de CrossPromo da URL de fallback:', FALLBACK_API_URL);
      try {
        catalogue = await fetchCatalogue(FALLBACK_API_URL);
      } catch (error) {
        log.error('Erro também na URL de fallback:', error);
      }
    }

    if (catalogue) {
      await this.saveToCache(catalogue);
      return catalogue;
    }
    log.error('Não foi possível obter dados atualizados');
    if (primaryFailure) log.error('Erro original:', primaryFailure.error);
    return null;
  }

  /** Writes the "gameState" record (the time, as a number and as UTC text). Never rejects. */
  async saveGameState(): Promise<void> {
    try {
      const now = Date.now();
      const state = { timestamp: now, lastSaved: new Date(now).toISOString() };
      await setItem(GAME_STATE_KEY, JSON.stringify(state));
      log.log('Estado do jogo salvo com sucesso');
    } catch (error) {
      log.error('Erro ao salvar estado do jogo:', error);
    }
  }
}

/**
 * One address's catalogue: null for a body that means "no document", a rejection for a
 * failed request, a status that is not 2xx, a body that is not JSON or not a catalogue.
 */
async function fetchCatalogue(url: string): Promise<PromoCatalogue | null> {
  const text = await getText(url, {
    timeoutMs: CATALOGUE_TIME_LIMIT_MS,
    maxBytes: CATALOGUE_MAX_BYTES,
  });
  const value: unknown = JSON.parse(text);
  return isEmptyDocument(value) ? null : asCatalogue(value);
}

/** The app's one cross-promotion service. */
export const crossPromotion = new CrossPromotion();
