/*
 * Runs a CrossPromotion service against a local HTTP server, with a fake clock, a recorder in
 * place of the log and a mock in place of the link opener. Hooks give each test a new service and
 * a new list of log lines, and point both catalogue addresses at the server. A test usually plants
 * a cache or server answers, calls the service, then checks what was requested, held, stored and
 * logged. Many checks compare the log's exact words and their order, so rewording or moving a log
 * call in the service fails tests here.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppConfig } from '@/config/AppConfig';
import { openUrl } from '@/platform/network/openUrl';
import { captureLogs, levelsAndMessages, type LogLine } from '@/platform/testing/logCapture';

import {
  CACHE_KEY,
  CATALOGUE_TIME_LIMIT_MS,
  CrossPromotion,
  GAME_STATE_KEY,
  LAST_EXTERNAL_NAV_KEY,
  LAST_FETCH_KEY,
  type PromoItem,
} from './CrossPromotion';
import { LocalServer } from '../../jest/localServer';

// The mock has to return a promise, because the service calls `.catch` on whatever `openUrl` gives
// back.
jest.mock('@/platform/network/openUrl', () => ({ openUrl: jest.fn(() => Promise.resolve()) }));
const mockOpenUrl = jest.mocked(openUrl);

const DAY = 86_400_000;
/**
 * Months count from 0, so 11 is December: this is noon UTC on 30 December 2026. The fake clock
 * starts here and moves only when a test advances it, which lets saved times be compared exactly.
 */
const NOW = Date.UTC(2026, 11, 30, 12, 0, 0);

/**
 * An entry with a name, an icon and an https link, the three things a usable entry needs. Cases
 * that want a broken entry drop or spoil one of them.
 */
const item = (n: number): PromoItem => ({
  name: `App ${n}`,
  icon: `https://icons.test/${n}.png`,
  link: `https://apps.test/${n}`,
});
const catalogue = (...numbers: number[]) => ({ Items: numbers.map(item) });

let server: LocalServer;
let lines: LogLine[];
let service: CrossPromotion;

beforeAll(async () => {
  server = await LocalServer.start();
});
afterAll(() => server.stop());

beforeEach(() => {
  // Fake timers and clock throughout; the network (Node's, on real time) works the same.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  server.reset();
  lines = captureLogs().lines;
  // The service reads both addresses at each fetch, so a test may replace one again after this
  // hook. The rotation interval is different: it is copied when the service is constructed.
  jest.replaceProperty(AppConfig.CROSS_PROMO, 'API_URL', server.url('/primary.json'));
  jest.replaceProperty(AppConfig.CROSS_PROMO, 'FALLBACK_API_URL', server.url('/fallback.json'));
  service = new CrossPromotion();
});

afterEach(() => {
  // Stopped before the real timers return: the rotation's interval belongs to the fake clock, so
  // it has to be cleared while the fake `clearInterval` is still in place.
  service.stopRotation();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Plants a cache as an earlier run would have left it. A string is stored untouched, which is how
 * text that is not valid JSON gets in; anything else is serialised first.
 */
async function storeCache(document: unknown, savedAt: number | string) {
  await AsyncStorage.setItem(
    CACHE_KEY,
    typeof document === 'string' ? document : JSON.stringify(document),
  );
  await AsyncStorage.setItem(LAST_FETCH_KEY, String(savedAt));
}

/**
 * Both halves of the cache, read straight from the store and not through the service; a key that
 * was never written reads as null.
 */
const stored = async () => ({
  cache: await AsyncStorage.getItem(CACHE_KEY),
  lastFetch: await AsyncStorage.getItem(LAST_FETCH_KEY),
});

describe('fetching the catalogue', () => {
  it('takes the primary catalogue, caches it whole and starts without asking the fallback', async () => {
    // `extra` and `Version` are fields the service has no use for. They show that neither the
    // cached document nor the entries handed out are cut down to the known fields.
    const document = { Items: [{ ...item(1), extra: 'kept' }, item(2)], Version: 7 };
    server.answer('/primary.json', document).answer('/fallback.json', catalogue(9));

    await service.init();

    expect(server.paths()).toEqual(['/primary.json']);
    expect(service.getAllItems()).toEqual(document.Items);
    expect(service.isInitialized).toBe(true);
    expect(await stored()).toEqual({ cache: JSON.stringify(document), lastFetch: String(NOW) });
    // No "Cache tem" line comes first: without a saved time `hasCacheExpired` returns before it
    // works out an age.
    expect(lines).toEqual([
      ['log', 'Cache expirado ou inexistente, buscando dados novos'],
      ['log', 'Buscando dados atualizados de CrossPromo'],
      ['log', 'Buscando dados de CrossPromo da URL primária:', server.url('/primary.json')],
      ['log', 'Dados de CrossPromo salvos em cache'],
      ['log', 'Cross-promotion inicializado com', 2, 'itens'],
    ]);
  });

  // The body sent with the error status is a good catalogue, so the status alone can be the reason
  // for the refusal. A service that parsed first and looked at the status later would show App 1
  // here.
  it.each([500, 503, 404])(
    'refuses a catalogue-like body that comes with status %p, asks the fallback and caches only its answer',
    async (status) => {
      server.answer('/primary.json', catalogue(1), status).answer('/fallback.json', catalogue(9));
      await service.init();
      expect(server.paths()).toEqual(['/primary.json', '/fallback.json']);
      expect(service.getAllItems()).toEqual([item(9)]);
      expect(lines.find(([level]) => level === 'warn')).toEqual([
        'warn',
        'Erro ao buscar da URL primária, tentando fallback:',
        expect.objectContaining({ name: 'HttpStatusError', status }),
      ]);
      expect(JSON.parse((await stored()).cache!)).toEqual(catalogue(9));
    },
  );

  it('writes no cache when both addresses answer with an error status', async () => {
    server.answer('/primary.json', catalogue(1), 500).answer('/fallback.json', catalogue(2), 502);
    await service.init();
    expect(service.getAllItems()).toEqual([]);
    expect(await stored()).toEqual({ cache: null, lastFetch: null });
  });

  it('warns and asks the fallback when the primary body is not JSON', async () => {
    server.answer('/primary.json', '<html>oops</html>').answer('/fallback.json', catalogue(9));
    await service.init();

    expect(server.paths()).toEqual(['/primary.json', '/fallback.json']);
    expect(service.getAllItems()).toEqual([item(9)]);
    const warning = lines.find(([level]) => level === 'warn');
    expect(warning).toEqual([
      'warn',
      'Erro ao buscar da URL primária, tentando fallback:',
      expect.any(SyntaxError),
    ]);
    expect(lines).toContainEqual([
      'log',
      'Buscando dados de CrossPromo da URL de fallback:',
      server.url('/fallback.json'),
    ]);
  });

  // These four bodies are valid JSON that parses to an empty value. `fetchCatalogue` returns null
  // for them and throws nothing, so the catch that writes the warning is never entered, yet the
  // fallback is still asked because there is no catalogue.
  it.each([['null'], ['false'], ['0'], ['""']])(
    'treats a primary body of %s as no document and asks the fallback without a warning',
    async (body) => {
      server.answer('/primary.json', body).answer('/fallback.json', catalogue(9));
      await service.init();
      expect(server.paths()).toEqual(['/primary.json', '/fallback.json']);
      expect(service.getAllItems()).toEqual([item(9)]);
      expect(lines.filter(([level]) => level === 'warn')).toEqual([]);
    },
  );

  it('logs the three error lines when both addresses fail, and tries again on the next init', async () => {
    server.answer('/primary.json', 'not json').answer('/fallback.json', 'not json either');
    await service.init();

    expect(service.getAllItems()).toEqual([]);
    expect(service.isInitialized).toBe(false);
    const primaryError = lines.find(([level]) => level === 'warn')?.[2];
    expect(primaryError).toBeInstanceOf(SyntaxError);
    // The first three lines come from `fetchFreshData`, the fourth from `load` once it has no
    // items. The primary's error is logged again after the fallback's, and must be the one already
    // given in the warning.
    expect(lines.filter(([level]) => level === 'error')).toEqual([
      ['error', 'Erro também na URL de fallback:', expect.any(SyntaxError)],
      ['error', 'Não foi possível obter dados atualizados'],
      ['error', 'Erro original:', primaryError],
      ['error', 'Nenhum item de cross-promotion encontrado'],
    ]);
    expect(await stored()).toEqual({ cache: null, lastFetch: null });

    // A failed load leaves `isInitialized` false and clears the pending promise, so this `init`
    // starts a whole new load. Had either been kept, the service would stay empty until a restart.
    server.answer('/primary.json', catalogue(1));
    await service.init();
    expect(service.getAllItems()).toEqual([item(1)]);
  });

  it('sends no second request when the fallback address is empty', async () => {
    jest.replaceProperty(AppConfig.CROSS_PROMO, 'FALLBACK_API_URL', '');
    // A `null` body is not a failure, so no primary error is remembered and the "Erro original:"
    // line is missing from the list expected below.
    server.answer('/primary.json', 'null');
    await service.init();

    expect(server.paths()).toEqual(['/primary.json']);
    expect(levelsAndMessages(lines.filter(([level]) => level === 'error'))).toEqual([
      ['error', 'Não foi possível obter dados atualizados'],
      ['error', 'Nenhum item de cross-promotion encontrado'],
    ]);
  });

  it('gives up on a primary that never answers and goes on to the fallback', async () => {
    server.hang('/primary.json').answer('/fallback.json', catalogue(9));

    // Not awaited yet, since the load cannot end until the clock is moved by hand. `init` reads
    // the store before it sends anything, so the test first waits for the request to reach the
    // server; advancing earlier could spend the ten seconds before the time limit has begun to
    // run.
    const loading = service.init();
    await server.receivedAtLeast(1);
    await jest.advanceTimersByTimeAsync(CATALOGUE_TIME_LIMIT_MS);
    await loading;

    expect(server.paths()).toEqual(['/primary.json', '/fallback.json']);
    expect(service.getAllItems()).toEqual([item(9)]);
    expect(lines).toContainEqual([
      'warn',
      'Erro ao buscar da URL primária, tentando fallback:',
      expect.objectContaining({ name: 'HttpTimeoutError' }),
    ]);
  });
});

describe('bad catalogues', () => {
  // About 6 MB, every entry of it usable.
  const huge = JSON.stringify({
    Items: Array.from({ length: 40_000 }, (_, n) => ({ ...item(n), blurb: 'x'.repeat(80) })),
  });

  // A non-empty `Items` list in which no entry is usable counts as a broken document and is
  // refused like the other shapes. An `Items` list that is simply empty is a valid catalogue, and
  // is cached (see the three-day test below).
  it.each([
    ['a list', '[1, 2, 3]'],
    ['a text', '"hello"'],
    ['a number', '42'],
    ['true', 'true'],
    ['an object without "Items"', '{"items": []}'],
    ['"Items" that is an object', '{"Items": {"name": "App"}}'],
    ['"Items" that is a text', '{"Items": "App 1"}'],
    [
      'entries that are not objects or lack a name, an icon or a link',
      JSON.stringify({
        Items: [
          null,
          'App',
          7,
          [item(1)],
          { icon: 'https://i.test/1.png', link: 'https://a.test/1' },
          { name: 'App', link: 'https://a.test/1' },
          { name: 'App', icon: 'https://i.test/1.png' },
          { name: 'App', icon: 'https://i.test/1.png', link: '' },
          { name: 42, icon: 'https://i.test/1.png', link: 'https://a.test/1' },
          { name: 'App', icon: 'https://i.test/1.png', link: 'javascript:alert(1)' },
        ],
      }),
    ],
    ['a body of several megabytes', huge],
  ])(
    'survives %s: no entries, and the good cache it would replace is kept',
    async (_case, body) => {
      jest.replaceProperty(AppConfig.CROSS_PROMO, 'FALLBACK_API_URL', '');
      const good = JSON.stringify(catalogue(1, 2));
      // Four days is past the three-day limit, so `init` goes to the network although a readable
      // cache exists. The old entries are not shown as a stopgap, but they stay stored, because
      // `saveToCache` is reached only with an accepted catalogue.
      await storeCache(good, Date.now() - 4 * DAY);
      server.answer('/primary.json', body);

      await service.init();

      expect(service.getAllItems()).toEqual([]);
      expect(service.isInitialized).toBe(false);
      expect((await stored()).cache).toBe(good);
      expect(lines).toContainEqual([
        'warn',
        'Erro ao buscar da URL primária, tentando fallback:',
        expect.any(Error),
      ]);
      expect(lines.at(-1)).toEqual(['error', 'Nenhum item de cross-promotion encontrado']);
    },
  );

  it('goes on to the fallback when the primary document is broken', async () => {
    server.answer('/primary.json', '{"Items": "none"}').answer('/fallback.json', catalogue(9));
    await service.init();
    expect(service.getAllItems()).toEqual([item(9)]);
  });

  it('shows only the usable entries of a catalogue and caches the document whole', async () => {
    // Two of the four entries are usable. The filter runs on what is loaded and not on what is
    // saved, so the cache keeps the broken entries too and they are filtered out again at the next
    // load.
    const document = { Items: [item(1), { name: 'No link' }, 'junk', item(2)] };
    server.answer('/primary.json', document);
    await service.init();

    expect(service.getAllItems()).toEqual([item(1), item(2)]);
    expect((await stored()).cache).toBe(JSON.stringify(document));
  });
});

describe('the cache', () => {
  // A save time so many milliseconds before NOW; a negative argument gives a time ahead of the
  // clock, so `ago(-DAY)` is this time tomorrow.
  const ago = (ms: number) => String(NOW - ms);
  // `ageLine` is the age as logged, rounded to one decimal, while the decision uses the unrounded
  // age: 2.96 days and three days plus 1 ms both print "3.0", but only the second is over the
  // limit. Ahead of the clock the limit is one day, also inclusive. A null `ageLine` means no time
  // was accepted, so no age is logged. The 10^22 stamp is spelled out in digits because
  // `String(1e22)` gives "1e+22", which the digits-only check would turn away before any age was
  // computed.
  it.each([
    { label: 'that is absent', lastFetch: null, outcome: 'expired', ageLine: null },
    { label: 'a day old', lastFetch: ago(DAY), outcome: 'fresh', ageLine: '1.0' },
    { label: 'exactly three days old', lastFetch: ago(3 * DAY), outcome: 'fresh', ageLine: '3.0' },
    { label: '2.96 days old', lastFetch: ago(2.96 * DAY), outcome: 'fresh', ageLine: '3.0' },
    {
      label: 'a moment over three days old',
      lastFetch: ago(3 * DAY + 1),
      outcome: 'expired',
      ageLine: '3.0',
    },
    {
      label: 'saved half a day ahead',
      lastFetch: ago(-DAY / 2),
      outcome: 'fresh',
      ageLine: '-0.5',
    },
    { label: 'saved exactly a day ahead', lastFetch: ago(-DAY), outcome: 'fresh', ageLine: '-1.0' },
    {
      label: 'saved a moment over a day ahead',
      lastFetch: ago(-DAY - 1),
      outcome: 'expired',
      ageLine: '-1.0',
    },
    {
      label: 'saved ten years ahead',
      lastFetch: ago(-3652 * DAY),
      outcome: 'expired',
      ageLine: '-3652.0',
    },
    {
      label: 'stamped 10^22 ms ahead',
      lastFetch: '1' + '0'.repeat(22),
      outcome: 'expired',
      ageLine: ((NOW - 1e22) / DAY).toFixed(1),
    },
    { label: 'stamped 1e22', lastFetch: '1e22', outcome: 'expired', ageLine: null },
    { label: 'stamped with an empty text', lastFetch: '', outcome: 'expired', ageLine: null },
    { label: 'stamped with letters', lastFetch: 'yesterday', outcome: 'expired', ageLine: null },
    {
      label: 'stamped with a fraction',
      lastFetch: `${ago(DAY)}.5`,
      outcome: 'expired',
      ageLine: null,
    },
    { label: 'stamped with a negative number', lastFetch: '-1', outcome: 'expired', ageLine: null },
    {
      label: 'stamped with a padded number',
      lastFetch: ` ${ago(DAY)}`,
      outcome: 'expired',
      ageLine: null,
    },
  ])('counts a cache $label as $outcome', async ({ lastFetch, outcome, ageLine }) => {
    const fresh = outcome === 'fresh';
    // The cache holds App 1 and the server offers App 5, so the entry shown at the end tells which
    // source was used.
    await AsyncStorage.setItem(CACHE_KEY, JSON.stringify(catalogue(1)));
    // Null leaves the key unwritten, which is a different case from storing an empty text.
    if (lastFetch !== null) await AsyncStorage.setItem(LAST_FETCH_KEY, lastFetch);
    server.answer('/primary.json', catalogue(5));

    await service.init();

    const ageLines = lines.filter(([, message]) => message.startsWith('Cache tem'));
    expect(ageLines).toEqual(ageLine ? [['log', `Cache tem ${ageLine} dias de idade`]] : []);
    expect(service.getAllItems()).toEqual(fresh ? [item(1)] : [item(5)]);
    expect(server.requests).toHaveLength(fresh ? 0 : 1);
    expect(lines).toContainEqual([
      'log',
      fresh ? 'Usando dados em cache' : 'Cache expirado ou inexistente, buscando dados novos',
    ]);
  });

  it.each([
    ['not JSON', '{"Items": ['],
    ['not a catalogue', '[1, 2]'],
    ['a catalogue of broken entries', '{"Items": [{"name": "No icon, no link"}]}'],
  ])('fetches anew when the cached text is %s', async (_case, text) => {
    // The save time is current, so the age check passes and it is the text itself that must be
    // found unusable.
    await storeCache(text, Date.now());
    server.answer('/primary.json', catalogue(5));
    await service.init();

    expect(service.getAllItems()).toEqual([item(5)]);
    // Index 0 is the age line and is skipped; lines from index 5 on belong to the fetch.
    // "Carregados do cache" comes before the error because it reports that a text was found,
    // before that text is judged.
    expect(levelsAndMessages(lines).slice(1, 5)).toEqual([
      ['log', 'Usando dados em cache'],
      ['log', 'Dados de CrossPromo carregados do cache'],
      ['error', 'Erro ao carregar cache:'],
      ['log', 'Cache vazio, buscando dados novos'],
    ]);
  });

  it('keeps an empty catalogue for three days without fetching', async () => {
    server.answer('/primary.json', { Items: [] });
    await service.init();
    expect(await AsyncStorage.getItem(CACHE_KEY)).toBe('{"Items":[]}');

    // Emptied in place, because the log spies push into this very array; assigning a new one would
    // leave the test watching a list that no longer grows.
    lines.length = 0;
    // With no entries the service never became initialised, so this call runs a full load. It
    // finds the empty catalogue fresh in the cache and sends nothing: the count stays at the one
    // request of the first `init`.
    await service.init();
    expect(server.requests).toHaveLength(1);
    expect(levelsAndMessages(lines).at(-1)).toEqual([
      'error',
      'Nenhum item de cross-promotion encontrado',
    ]);
  });

  it('counts the cache as expired when the store cannot be read', async () => {
    const failure = new Error('disk I/O error');
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(failure);
    expect(await service.hasCacheExpired()).toBe(true);
    expect(lines).toEqual([['error', 'Erro ao verificar expiração do cache:', failure]]);
  });

  it('writes no time when the document cannot be written', async () => {
    const failure = new Error('database or disk is full');
    // Only the first write is refused. If the service went on to save the time, that second write
    // would succeed and show up in the store, where it would make whatever document is there look
    // newly fetched.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(failure);
    await service.saveToCache(catalogue(1));
    expect(await stored()).toEqual({ cache: null, lastFetch: null });
    expect(lines).toEqual([['error', 'Erro ao salvar dados em cache:', failure]]);
  });
});

describe('init', () => {
  it('does nothing at all when cross-promotion is switched off', async () => {
    // The setting's type is the literal `true`, so `false` has to be cast before `replaceProperty`
    // accepts it.
    jest.replaceProperty(AppConfig.CROSS_PROMO, 'ENABLED', false as true);
    const read = jest.spyOn(AsyncStorage, 'getItem');
    await service.init();

    expect(lines).toEqual([['log', 'Cross-promotion desativado nas configurações']]);
    expect(read).not.toHaveBeenCalled();
    expect(server.requests).toEqual([]);
    expect(service.isEnabled()).toBe(false);
  });

  it('only logs once it has a catalogue', async () => {
    server.answer('/primary.json', catalogue(1));
    await service.init();
    lines.length = 0;
    await service.init();
    expect(lines).toEqual([['log', 'CrossPromotion já inicializado']]);
    expect(server.requests).toHaveLength(1);
  });

  it('lets a second call wait for the load under way: one request, one rotation timer', async () => {
    // Set after the fake timers are installed, so it wraps the fake `setInterval`. Two separate
    // loads would each call `startRotation`; since that clears the earlier timer, only the number
    // of calls would give them away.
    const setIntervalSpy = jest.spyOn(global, 'setInterval');
    server.answer('/primary.json', catalogue(1, 2));

    // Both calls run before any store read can finish. The second sees `isInitialized` still false
    // but finds the pending promise, and returns that one.
    await Promise.all([service.init(), service.init()]);

    expect(server.requests).toHaveLength(1);
    expect(setIntervalSpy).toHaveBeenCalledTimes(1);
    expect(service.getAllItems()).toEqual([item(1), item(2)]);
  });
});

describe('rotation', () => {
  // Starts the service from a cache saved at NOW, so no request is needed. The callback is
  // registered before `init`, which announces the first entry itself; registered later, it would
  // miss that one. The returned array keeps growing as the clock is advanced.
  async function startWith(...numbers: number[]) {
    await storeCache(catalogue(...numbers), NOW);
    const announced: string[] = [];
    service.onContentUpdated((entry) => announced.push(entry.name));
    await service.init();
    return announced;
  }

  it('announces the first entry at once and the only entry again on every tick', async () => {
    const random = jest.spyOn(Math, 'random');
    const announced = await startWith(1);
    await jest.advanceTimersByTimeAsync(3 * AppConfig.CROSS_PROMO.UPDATE_INTERVAL);

    // One announcement from `init` and one for each of three ticks. With a single entry every draw
    // lands on the current index, so without the `count > 1` condition the redraw loop would never
    // end; three draws for three ticks show it is not entered.
    expect(announced).toEqual(['App 1', 'App 1', 'App 1', 'App 1']);
    expect(service.currentIndex).toBe(0);
    expect(random).toHaveBeenCalledTimes(3);
  });

  it('switches between two entries on every tick, drawing again when it lands on the same', async () => {
    // 0.2 picks index 0, 0.7 picks index 1.
    const random = jest.spyOn(Math, 'random');
    // First tick, at index 0: 0.2 × 2 = 0.4 gives 0 again, so it redraws and 0.7 × 2 = 1.4 gives
    // 1. Second tick, at index 1: 0.7 repeats it, and 0.2 leads back to 0. That makes four draws
    // for two changes.
    random.mockReturnValueOnce(0.2).mockReturnValueOnce(0.7);
    random.mockReturnValueOnce(0.7).mockReturnValueOnce(0.2);
    const announced = await startWith(1, 2);

    await jest.advanceTimersByTimeAsync(AppConfig.CROSS_PROMO.UPDATE_INTERVAL);
    expect(announced).toEqual(['App 1', 'App 2']);
    await jest.advanceTimersByTimeAsync(AppConfig.CROSS_PROMO.UPDATE_INTERVAL);
    expect(announced).toEqual(['App 1', 'App 2', 'App 1']);
    expect(random).toHaveBeenCalledTimes(4);
  });

  it('keeps a single timer when the rotation is started twice, and stops it', async () => {
    const announced = await startWith(1);
    // `init` has already started the rotation. Were the first timer left running, one interval
    // would bring three announcements in place of two.
    service.startRotation();
    await jest.advanceTimersByTimeAsync(AppConfig.CROSS_PROMO.UPDATE_INTERVAL);
    expect(announced).toHaveLength(2);

    service.stopRotation();
    expect(service.intervalId).toBeNull();
    await jest.advanceTimersByTimeAsync(5 * AppConfig.CROSS_PROMO.UPDATE_INTERVAL);
    expect(announced).toHaveLength(2);
  });

  it('holds openPromoLink for 1300 ms after an announcement', async () => {
    await startWith(1);
    service.openPromoLink();
    // The hold began with the announcement made by `init` and ends when its 1300 ms timer fires.
    // At 1299 ms a press is still dropped, not queued, so the link opens only on the press made
    // after the last millisecond.
    await jest.advanceTimersByTimeAsync(1299);
    service.openPromoLink();
    expect(mockOpenUrl).not.toHaveBeenCalled();

    await jest.advanceTimersByTimeAsync(1);
    service.openPromoLink();
    expect(mockOpenUrl).toHaveBeenCalledWith('https://apps.test/1');
  });

  it('starts again from the first entry when a refresh brings a shorter list', async () => {
    await startWith(1, 2, 3);
    // Position 2 does not exist in the one-entry list about to arrive. Left alone, it would make
    // `getCurrentItem` return null and silence the announcement.
    service.currentIndex = 2;
    server.answer('/primary.json', catalogue(7));

    // Fetches although the cache was saved at NOW: a forced refresh does not look at the cache's
    // age.
    await service.forceRefresh();

    expect(service.getAllItems()).toEqual([item(7)]);
    expect(service.getCurrentItem()).toEqual(item(7));
    expect(service.isInitialized).toBe(true);
    expect(lines.at(-1)).toEqual(['log', 'Dados de CrossPromo atualizados com sucesso']);
  });

  it('keeps the current position when a refresh brings a list as long', async () => {
    await startWith(1, 2, 3);
    service.currentIndex = 2;
    server.answer('/primary.json', catalogue(7, 8, 9));
    await service.forceRefresh();
    // Position 2 is below the new length of 3, so it stands and now names the third new entry.
    expect(service.getCurrentItem()).toEqual(item(9));
  });
});

describe('opening links', () => {
  it('opens the link and writes the time and the game state', async () => {
    service.openSpecificPromoLink(item(3));
    // `openSpecificPromoLink` returns nothing to await, so the test lets one real `setImmediate`
    // turn pass for the writes to settle. It is among the functions left unfaked in `beforeEach`;
    // a faked one would wait for the clock to be advanced.
    await new Promise((resolve) => setImmediate(resolve));

    expect(mockOpenUrl).toHaveBeenCalledWith('https://apps.test/3');
    expect(await AsyncStorage.getItem(LAST_EXTERNAL_NAV_KEY)).toBe(String(NOW));
    // Written out as text to pin the stored format: NOW in milliseconds, then the same moment in
    // UTC.
    expect(await AsyncStorage.getItem(GAME_STATE_KEY)).toBe(
      '{"timestamp":1798632000000,"lastSaved":"2026-12-30T12:00:00.000Z"}',
    );
    expect(lines).toEqual([['log', 'Estado do jogo salvo com sucesso']]);
  });

  it('opens the link without waiting for the writes', () => {
    // Writes that never settle. The check follows in the same turn with no await, so the link must
    // already have been opened when the call returns.
    jest.spyOn(AsyncStorage, 'setItem').mockReturnValue(new Promise(() => {}));
    service.openSpecificPromoLink(item(3));
    expect(mockOpenUrl).toHaveBeenCalledWith('https://apps.test/3');
  });

  it.each([
    ['no entry', null],
    ['an entry without a link', { name: 'A', icon: 'i' }],
    ['an entry with an empty link', { ...item(1), link: '' }],
    ['an entry whose link runs script', { ...item(1), link: 'javascript:alert(1)' }],
  ])('writes and opens nothing for %s', async (_case, entry) => {
    service.openSpecificPromoLink(entry as PromoItem | null);
    await new Promise((resolve) => setImmediate(resolve));

    expect(lines).toEqual([['error', 'Item de promoção inválido ou sem link']]);
    expect(mockOpenUrl).not.toHaveBeenCalled();
    // An empty store shows that the entry is checked before either write starts.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('logs each failure on its own line', async () => {
    const refused = new Error('No Activity found to handle Intent');
    const full = new Error('database or disk is full');
    mockOpenUrl.mockRejectedValueOnce(refused);
    // Both writes fail, not just the first. The three operations run side by side, so the lines
    // are matched in any order, and the count of three rules out a success line among them.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(full);

    service.openSpecificPromoLink(item(1));
    await new Promise((resolve) => setImmediate(resolve));

    expect(lines).toEqual(
      expect.arrayContaining([
        ['error', 'Erro ao salvar estado do jogo:', full],
        ['error', 'Erro ao salvar lastExternalNavTime:', full],
        ['error', 'Erro ao abrir o link de promoção:', refused],
      ]),
    );
    expect(lines).toHaveLength(3);
  });
});
