/*
 * Runs the settings screen against the shared `crossPromotion` service and a local HTTP server, so
 * loading, caching and time limits are exercised together. Timers are fake while the sockets are
 * real, which is why tests wait for the server to receive a request before they move the clock.
 * The service outlives a screen, so its state is replaced before each test.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { AppConfig } from '@/config/AppConfig';
import { openUrl } from '@/platform/network/openUrl';
import { captureLogs, type LogLine } from '@/platform/testing/logCapture';

import { CATALOGUE_TIME_LIMIT_MS, CrossPromotion, crossPromotion } from './CrossPromotion';
import SettingsScreen from './SettingsScreen';
import { LocalServer } from '../../jest/localServer';

// Returns a resolved promise by default, as a successful opening would.
jest.mock('@/platform/network/openUrl', () => ({ openUrl: jest.fn(() => Promise.resolve()) }));
const mockOpenUrl = jest.mocked(openUrl);

/**
 * One valid catalogue entry: `app(2)` is "App 2", with its icon at `/2.png` and its link at `/2`.
 */
const app = (n: number) => ({
  name: `App ${n}`,
  icon: `https://icons.test/${n}.png`,
  link: `https://apps.test/${n}`,
});

let server: LocalServer;
let lines: LogLine[];

beforeAll(async () => {
  server = await LocalServer.start();
});
afterAll(() => server.stop());

beforeEach(() => {
  // These three stay real because Node's socket and stream code depends on them; faked, the local
  // server's answers would not get through.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  server.reset();
  lines = captureLogs().lines;
  // Each test starts from a service that has loaded nothing yet.
  crossPromotion.stopRotation();
  // The screen imports this very object, so it cannot be swapped for another. Copying a new
  // instance's fields over it resets its state in place, after the rotation of the old state has
  // been stopped.
  Object.assign(crossPromotion, new CrossPromotion());
  // Replaced properties are put back by `restoreAllMocks` in `afterEach`.
  jest.replaceProperty(AppConfig.CROSS_PROMO, 'API_URL', server.url('/catalogue.json'));
  jest.replaceProperty(AppConfig.CROSS_PROMO, 'FALLBACK_API_URL', '');
});

afterEach(() => {
  // Stopped while the fake clock it ran under is still installed.
  crossPromotion.stopRotation();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const openScreen = () => renderRouter({ index: SettingsScreen });
const spinner = () => screen.queryByLabelText('Loading apps');

describe('SettingsScreen', () => {
  it('shows a spinner, then the usable apps in catalogue order, and opens a tapped one', async () => {
    // "Broken" has no link, so it must be dropped without disturbing the order of the four others.
    server.answer('/catalogue.json', {
      Items: [app(1), { name: 'Broken', icon: 'https://icons.test/x.png' }, app(2), app(3), app(4)],
    });
    openScreen();
    expect(screen.getByText('More Apps and Games')).toBeTruthy();
    expect(spinner()).toBeTruthy();

    expect(await screen.findByRole('button', { name: 'App 1' })).toBeTruthy();
    expect(spinner()).toBeNull();
    const cells = screen.getAllByTestId('promo-cell');
    expect(cells.map((cell) => cell.props.accessibilityLabel)).toEqual([
      'App 1',
      'App 2',
      'App 3',
      'App 4',
    ]);
    const icons = screen.getAllByTestId('promo-icon');
    // `expo-image` hands its native view a list of sources, hence the array around each one.
    expect(icons.map((icon) => icon.props.source)).toEqual(
      [1, 2, 3, 4].map((n) => [expect.objectContaining({ uri: `https://icons.test/${n}.png` })]),
    );
    expect(screen.getByText('App 3').props.numberOfLines).toBe(2);

    fireEvent.press(screen.getByRole('button', { name: 'App 2' }));
    expect(mockOpenUrl).toHaveBeenCalledWith('https://apps.test/2');
    expect(screen.getByText('More Apps and Games')).toBeTruthy();
  });

  it('draws only the first rows of a catalogue of 4000 apps', async () => {
    server.answer('/catalogue.json', { Items: Array.from({ length: 4000 }, (_, i) => app(i + 1)) });
    openScreen();
    expect(await screen.findByRole('button', { name: 'App 1' })).toBeTruthy();
    const drawn = screen.getAllByTestId('promo-cell').length;
    // Loose bounds, so that tuning the list does not break the test: at least three full rows of
    // three, yet under 100 of the 4000 cells.
    expect(drawn).toBeGreaterThanOrEqual(9);
    expect(drawn).toBeLessThan(100);
  });

  it('shows the spinner on every opening, then the same apps without loading again', async () => {
    server.answer('/catalogue.json', { Items: [app(1)] });
    const first = openScreen();
    await screen.findByRole('button', { name: 'App 1' });
    first.unmount();

    openScreen();
    // The spinner shows even though the apps are in memory: a new screen starts as loading and
    // awaits `init()` before it reads them. The single request proves that the second opening used
    // the kept catalogue.
    expect(spinner()).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'App 1' })).toBeTruthy();
    expect(server.requests).toHaveLength(1);
  });

  // Three different causes that must end in the same empty text. The `false as true` cast is there
  // because the setting's type is the literal `true`.
  it.each([
    [
      'cross-promotion is switched off',
      () => jest.replaceProperty(AppConfig.CROSS_PROMO, 'ENABLED', false as true),
    ],
    ['the catalogue is empty', () => server.answer('/catalogue.json', { Items: [] })],
    [
      'the server answers with an error page',
      () => server.answer('/catalogue.json', '<h1>502</h1>', 502),
    ],
  ])('says there is nothing to show when %s', async (_case, arrange) => {
    arrange();
    openScreen();
    expect(spinner()).toBeTruthy();
    expect(await screen.findByText('No more apps available at this moment')).toBeTruthy();
    expect(spinner()).toBeNull();
  });

  it('stops spinning when the server never answers', async () => {
    server.hang('/catalogue.json');
    openScreen();
    // The request must be under way before the clock moves; otherwise the time limit could be
    // skipped over before it had started.
    await act(() => server.receivedAtLeast(1));
    expect(spinner()).toBeTruthy();

    await act(() => jest.advanceTimersByTimeAsync(CATALOGUE_TIME_LIMIT_MS));
    expect(await screen.findByText('No more apps available at this moment')).toBeTruthy();
  });

  it('logs a failed load and shows the empty text', async () => {
    const failure = new Error('boom');
    // Makes `init()` itself reject, which leads to the screen's own `catch`. The list then keeps
    // its initial empty value, so the empty text appears.
    jest.spyOn(crossPromotion, 'init').mockRejectedValueOnce(failure);
    openScreen();
    expect(await screen.findByText('No more apps available at this moment')).toBeTruthy();
    expect(lines).toContainEqual(['error', 'Erro ao carregar dados de CrossPromo:', failure]);
  });

  it('can be left while the catalogue loads, without a warning, and keeps the load for the next opening', async () => {
    const reactWarnings = jest.spyOn(console, 'error');
    // Filled in by the route once the request arrives, which lets the test hold the response back
    // until the screen has been unmounted.
    let answer = () => {};
    server.route('/catalogue.json', (_req, res) => {
      answer = () =>
        res
          .writeHead(200, { 'Content-Type': 'application/json' })
          .end(JSON.stringify({ Items: [app(1)] }));
    });
    const first = openScreen();
    await act(() => server.receivedAtLeast(1));
    // Spied on only after the first opening has made its call, so the count of 1 at the end
    // belongs to the second opening alone.
    const init = jest.spyOn(crossPromotion, 'init');
    first.unmount();

    // The catalogue arrives after the screen has gone; the service still takes it.
    answer();
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Real sockets: let the I/O turns pass until the service has it (or give up).
    for (let turn = 0; turn < 100 && crossPromotion.getAllItems().length === 0; turn++) {
      // `setImmediate` was left real, so each pass yields one true turn of the event loop. The
      // loop stops as soon as items appear, or after 100 turns, when the next expectation fails
      // instead of hanging.
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(crossPromotion.getAllItems()).toEqual([app(1)]);
    expect(reactWarnings).not.toHaveBeenCalled();
    expect(lines.filter(([level]) => level === 'error')).toEqual([]);

    openScreen();
    expect(await screen.findByRole('button', { name: 'App 1' })).toBeTruthy();
    expect(server.requests).toHaveLength(1);
    expect(init).toHaveBeenCalledTimes(1);
  });
});
