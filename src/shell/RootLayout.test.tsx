import { useTheme } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { settleConsent } from '@/ads/consentStep';
import HomeScreen from '@/collage/screen/HomeScreen';
import { enterFullScreen } from '@/platform/system/systemBars';
import { captureLogs } from '@/platform/testing/logCapture';
import SettingsScreen from '@/promo/SettingsScreen';

type Layout = typeof import('./RootLayout').default;
let RootLayout: Layout;

jest.mock('@/platform/system/fonts');
jest.mock('@/platform/system/systemBars', () => ({ enterFullScreen: jest.fn() }));

// The system colour scheme, as the platform reports it, under the test's control.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => {
  const { useSyncExternalStore } = jest.requireActual('react');
  const scheme = { current: null as 'light' | 'dark' | null, listeners: new Set<() => void>() };
  return {
    __esModule: true,
    scheme,
    default: function useColorScheme() {
      return useSyncExternalStore(
        (listener: () => void) => {
          scheme.listeners.add(listener);
          return () => scheme.listeners.delete(listener);
        },
        () => scheme.current,
      );
    },
  };
});
const { scheme: systemScheme } = jest.requireMock<{
  scheme: { current: 'light' | 'dark' | null; listeners: Set<() => void> };
}>('react-native/Libraries/Utilities/useColorScheme');

function ThemeProbe() {
  const theme = useTheme();
  return <Text>{theme.dark ? 'dark theme' : 'light theme'}</Text>;
}

// The stack names both of the app's routes; a tree without one makes the router warn.
function Blank() {
  return null;
}

function setScheme(scheme: 'light' | 'dark' | null) {
  systemScheme.current = scheme;
  systemScheme.listeners.forEach((listener) => listener());
}

// The consent step starts as the root layout loads; without the ads SDK in tests it only
// says that ads are unavailable.
beforeAll(async () => {
  const logs = captureLogs();
  RootLayout = ((await import('./RootLayout')) as { default: Layout }).default;
  await settleConsent();
  expect(logs.messages()).toEqual(['AdMobManager: AdMob não disponível']);
});

describe('RootLayout', () => {
  // The whole app starts here, counters and catalogue included; with no network in tests
  // their failure lines are expected, and kept off the console.
  beforeEach(() => captureLogs());

  it.each([
    ['dark', 'dark theme'],
    ['light', 'light theme'],
    [null, 'light theme'],
  ] as const)('gives the screens the theme for the system scheme %p', async (scheme, shown) => {
    setScheme(scheme);
    renderRouter({ _layout: RootLayout, index: ThemeProbe, settings: Blank, licences: Blank });
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('switches the theme when the system scheme changes while the app runs', async () => {
    setScheme('light');
    renderRouter({ _layout: RootLayout, index: ThemeProbe, settings: Blank, licences: Blank });
    expect(await screen.findByText('light theme')).toBeTruthy();

    act(() => setScheme('dark'));
    expect(await screen.findByText('dark theme')).toBeTruthy();
  });

  it('enters full screen once when first shown', async () => {
    renderRouter({ _layout: RootLayout, index: ThemeProbe, settings: Blank, licences: Blank });
    await screen.findByText(/theme/);
    expect(enterFullScreen).toHaveBeenCalledTimes(1);
  });

  it('opens the more-apps screen at /settings and goes back to the same home screen', async () => {
    renderRouter({
      _layout: RootLayout,
      index: HomeScreen,
      settings: SettingsScreen,
      licences: Blank,
    });
    const home = await screen.findByTestId('home-screen');

    fireEvent.press(screen.getByRole('button', { name: 'More apps' }));
    expect(await screen.findByText('More Apps and Games')).toBeTruthy();
    expect(screen).toHavePathname('/settings');

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen).toHavePathname('/');
    // The home screen stayed mounted under the modal: the same instance is shown again.
    expect(screen.getByTestId('home-screen')).toBe(home);
  });
});
