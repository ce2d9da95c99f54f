import { captureLogs } from '@/platform/testing/logCapture';

import { enterFullScreen } from './systemBars';

// The package as its Android half behaves when the activity is not there yet: the native call
// rejects, and `NavigationBar.setHidden` drops that promise while `setVisibilityAsync` hands
// it back.
const mockNativeSetHidden = jest.fn((_hidden: boolean) =>
  Promise.reject(new Error('Current activity is no longer available')),
);
jest.mock('expo-navigation-bar', () => {
  const NavigationBar = Object.assign(() => null, {
    setStyle: () => {},
    setHidden: (hidden: boolean) => {
      void mockNativeSetHidden(hidden).catch(() => {});
    },
  });
  return {
    NavigationBar,
    // eslint-disable-next-line @typescript-eslint/no-deprecated -- what the app calls
    setVisibilityAsync: async (visibility: 'hidden' | 'visible') => {
      await mockNativeSetHidden(visibility === 'hidden');
    },
  } satisfies Partial<typeof import('expo-navigation-bar')>;
});

describe('system bars', () => {
  it('logs a navigation bar that cannot be hidden instead of leaving the rejection unhandled', async () => {
    const logs = captureLogs();
    enterFullScreen();
    await new Promise((resolve) => setImmediate(resolve));
    expect(mockNativeSetHidden).toHaveBeenCalledWith(true);
    expect(logs.lines).toEqual([
      [
        'warn',
        'The navigation bar could not be hidden:',
        new Error('Current activity is no longer available'),
      ],
    ]);
  });
});
