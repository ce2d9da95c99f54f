/*
 * Runs the real tracker against two local servers, one for each counter, and checks what arrives
 * there and what is logged. The setup points both origins at the servers and swaps in a known
 * project id and code, which fix the counter's path. Time is faked while the network stays real,
 * so a time limit passes when a test advances the clock, whereas answers come at their own pace.
 * The last suite loads the module afresh to see how the app name enters its headers.
 */
import { AppConfig } from '@/config/AppConfig';
import { captureLogs, type LogLine } from '@/platform/testing/logCapture';

import { PING_TIME_LIMIT_MS, trackPageview } from './pageviewTracker';
import { LocalServer } from '../../jest/localServer';

const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 7.0; SM-G892A Build/NRD90M; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/60.0.3112.107 Mobile Safari/537.36';
/**
 * Order and letter case both matter: the received names are filtered by this list and then
 * compared with it as a sequence.
 */
const OUR_HEADERS = ['Content-Type', 'referer', 'User-Agent'];

let counter: LocalServer;
let widget: LocalServer;
let lines: LogLine[];

beforeAll(async () => {
  [counter, widget] = await Promise.all([LocalServer.start(), LocalServer.start()]);
});
afterAll(() => Promise.all([counter.stop(), widget.stop()]));

beforeEach(() => {
  // These three stay real because Node's sockets and promises depend on them; faked, the requests
  // to the local servers would stall.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  counter.reset();
  widget.reset();
  lines = captureLogs().lines;
  // The servers' origins are known only once they run, so they are put in before each test;
  // `restoreAllMocks` puts the configured values back afterwards.
  jest.replaceProperty(AppConfig.STAT_COUNTER, 'ORIGIN', counter.origin);
  jest.replaceProperty(AppConfig.STAT_COUNTER, 'WHOS_AMUNG_US_ORIGIN', widget.origin);
  // With these two values the counter's path becomes /12345678/0/0a1b2c3d/1/, the one the tests
  // below register answers for.
  jest.replaceProperty(AppConfig.STAT_COUNTER.PROJECT_ID, 'android', '12345678');
  jest.replaceProperty(AppConfig.STAT_COUNTER.SECURITY_CODE, 'android', '0a1b2c3d');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('trackPageview', () => {
  it('sends one GET to each counter with the three headers in order, then logs success', async () => {
    // A spy without an implementation passes calls through, so the requests still reach the
    // servers while their arguments are recorded.
    const handedToPlatform = jest.spyOn(globalThis, 'fetch');
    counter.answer('/12345678/0/0a1b2c3d/1/', '');
    widget.answer('/widget/quenmoor', '');

    await trackPageview();

    for (const [server, path] of [
      [counter, '/12345678/0/0a1b2c3d/1/'],
      [widget, '/widget/quenmoor'],
    ] as const) {
      expect(server.requests).toHaveLength(1);
      const [request] = server.requests;
      expect(request).toMatchObject({ method: 'GET', path });
      // Node's fetch keeps the names as given; the platform's own headers come around them.
      expect(request.headerNames.filter((name) => OUR_HEADERS.includes(name))).toEqual(OUR_HEADERS);
      expect(request.headers).toMatchObject({
        'Content-Type': 'application/x-www-form-urlencoded',
        referer: 'Dalvero Android',
        'User-Agent': ANDROID_UA,
      });
    }
    // What reaches expo's fetch on Android: a plain object, whose order and case it keeps.
    expect(handedToPlatform.mock.calls.map(([url]) => url)).toEqual([
      `${counter.origin}/12345678/0/0a1b2c3d/1/`,
      `${widget.origin}/widget/quenmoor`,
    ]);
    const headers = handedToPlatform.mock.calls[0][1]?.headers;
    // Comparing entries as an array checks their order as well, which comparing the two objects
    // would not.
    expect(Object.entries(headers as Record<string, string>)).toEqual([
      ['Content-Type', 'application/x-www-form-urlencoded'],
      ['referer', 'Dalvero Android'],
      ['User-Agent', ANDROID_UA],
    ]);
    expect(lines).toEqual([['log', 'Tracking enviado para plataforma: android']]);
  });

  it('counts an error status as sent', async () => {
    // `fetch` resolves for 503 and 404 alike and rejects only when no response comes, so both
    // pings end in the success line.
    counter.answer('/12345678/0/0a1b2c3d/1/', 'down', 503);
    widget.answer('/widget/quenmoor', 'gone', 404);
    await trackPageview();
    expect(lines).toEqual([['log', 'Tracking enviado para plataforma: android']]);
  });

  it('logs the failure as soon as one request fails, while the other is still under way', async () => {
    counter.hang('/12345678/0/0a1b2c3d/1/');
    jest.replaceProperty(AppConfig.STAT_COUNTER, 'WHOS_AMUNG_US_ORIGIN', await closedOrigin());

    // Nothing advances the fake clock here, so the hung request cannot run into its time limit.
    // That this await returns at all shows that the refused connection was enough to end the ping,
    // and that the failure is logged, not thrown.
    await trackPageview();

    expect(counter.requests).toHaveLength(1);
    // Node's fetch fails with its own realm's TypeError, "fetch failed".
    expect(lines).toEqual([
      ['log', 'Tracking error:', expect.objectContaining({ message: 'fetch failed' })],
    ]);
  });

  it('gives up on a counter that never answers, well inside the period', async () => {
    counter.hang('/12345678/0/0a1b2c3d/1/');
    widget.answer('/widget/quenmoor', '');

    // Not awaited yet: the ping cannot finish until the clock moves, and the lines below are what
    // move it.
    const ping = trackPageview();
    // Makes sure the request is really under way before time jumps, so that the limit cuts off a
    // waiting request and not one still being sent.
    await counter.receivedAtLeast(1);
    await jest.advanceTimersByTimeAsync(PING_TIME_LIMIT_MS);
    await ping;

    // One line in total: the widget's successful answer does not add a success line beside the
    // error.
    expect(lines).toEqual([
      ['log', 'Tracking error:', expect.objectContaining({ name: 'HttpTimeoutError' })],
    ]);
  });
});

describe('the app name in "referer"', () => {
  it.each([
    [undefined, 'Dalvero Android', 'Dalvero iOS'],
    ['Photo Collage', 'Photo Collage Android', 'Photo Collage iOS'],
  ])('reads %p from the app information as %p', (name, android, ios) => {
    // The module was already loaded by the import at the top, with the real app name. A separate
    // registry makes it run again and read the name from the mock.
    jest.isolateModules(() => {
      // `doMock`, unlike `jest.mock`, is not hoisted, so it can use the row's `name`; it has to
      // come before the tracker is required.
      jest.doMock('@/platform/system/appInfo', () => ({ getAppName: () => name }));
      const { TRACKING_HEADERS, pageviewHeaders } =
        jest.requireActual<typeof import('./pageviewTracker')>('./pageviewTracker');
      expect(TRACKING_HEADERS.android.referer).toBe(android);
      expect(TRACKING_HEADERS.ios.referer).toBe(ios);
      // The tests run as Android, so the headers chosen for a ping carry the Android name and not
      // the iOS one.
      expect(pageviewHeaders().referer).toBe(android);
    });
  });
});

/** The origin of a port on which nothing listens any more. */
async function closedOrigin(): Promise<string> {
  // Starting and stopping a server yields a port that was free a moment ago, so connecting to it
  // is refused at once instead of waiting for a time limit.
  const server = await LocalServer.start();
  await server.stop();
  return server.origin;
}
