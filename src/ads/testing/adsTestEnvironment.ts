// The set-up every ads suite shares: fake timers (the ad manager leaves one-shot timers
// behind), the app's log lines captured, and the development host client switched off unless
// a test switches it on.
import * as appInfo from '@/platform/system/appInfo';
import { captureLogs } from '@/platform/testing/logCapture';

type Logs = ReturnType<typeof captureLogs>;

/** Call once at the top of a suite; the returned `logs` holds the current test's lines. */
export function setUpAdsTests() {
  const logs: Logs = { lines: [], messages: () => [], clear: () => undefined };
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(appInfo, 'isDevelopmentHost').mockReturnValue(false);
    Object.assign(logs, captureLogs());
  });
  afterEach(() => {
    jest.useRealTimers();
  });
  return {
    logs,
    /** Runs the rest of the test as inside (true) or outside the development host client. */
    setDevelopmentHost(inside: boolean) {
      jest.mocked(appInfo.isDevelopmentHost).mockReturnValue(inside);
    },
    /** Lets fake time pass, running the timers and promises due meanwhile. */
    advance: (ms: number) => jest.advanceTimersByTimeAsync(ms),
  };
}
