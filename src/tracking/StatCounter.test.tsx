import { act, render } from '@testing-library/react-native';

import { AppConfig } from '@/config/AppConfig';
import { captureLogs } from '@/platform/testing/logCapture';

import { StatCounter } from './StatCounter';
import { LocalServer } from '../../jest/localServer';

let server: LocalServer;

beforeAll(async () => {
  server = await LocalServer.start();
});
afterAll(() => server.stop());

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  server.reset();
  captureLogs();
  // Both counters on the one local server; it answers 404 to either path, which counts as sent.
  jest.replaceProperty(AppConfig.STAT_COUNTER, 'ORIGIN', server.origin);
  jest.replaceProperty(AppConfig.STAT_COUNTER, 'WHOS_AMUNG_US_ORIGIN', server.origin);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets the requests already started reach the server; starts no new ones. */
async function settle(expected: number) {
  await act(() => server.receivedAtLeast(expected));
  // Give a stray extra request the chance to show up.
  await act(() => new Promise((resolve) => setImmediate(resolve)));
}

describe('StatCounter', () => {
  it('pings both counters when first shown and again every minute', async () => {
    render(<StatCounter />);
    await settle(2);
    expect(server.requests).toHaveLength(2);

    await act(() => jest.advanceTimersByTimeAsync(AppConfig.STAT_COUNTER.INTERVAL - 1));
    expect(server.requests).toHaveLength(2);

    await act(() => jest.advanceTimersByTimeAsync(1));
    await settle(4);
    await act(() => jest.advanceTimersByTimeAsync(AppConfig.STAT_COUNTER.INTERVAL));
    await settle(6);
    expect(server.requests).toHaveLength(6);
  });

  it('sends no ping once it has gone', async () => {
    const { unmount } = render(<StatCounter />);
    await settle(2);
    unmount();

    await act(() => jest.advanceTimersByTimeAsync(5 * AppConfig.STAT_COUNTER.INTERVAL));
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect(server.requests).toHaveLength(2);
  });
});
