/*
 * Drives the settings store through stubbed font and splash modules, so a test decides when the
 * faces count as loaded and sees when the splash is asked to hide. `fontsAre` sets what the font
 * hook returns and has to run before the store renders, because the store destructures that
 * result. The first suite follows the gate from fonts to children to splash, and the second reads
 * and replaces settings through the hook.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { useFontFaces } from '@/platform/system/fonts';
import { hideSplash } from '@/platform/system/splash';

import {
  DEFAULT_SETTINGS,
  SettingsProvider,
  type AppSettings,
  useSettings,
} from './SettingsContext';

jest.mock('@/platform/system/fonts', () => ({ useFontFaces: jest.fn() }));
jest.mock('@/platform/system/splash', () => ({ hideSplash: jest.fn(() => Promise.resolve()) }));

const mockFonts = jest.mocked(useFontFaces);
const mockHideSplash = jest.mocked(hideSplash);

/**
 * An omitted error becomes null, not undefined: the store treats `error !== null` as ready, so
 * undefined would open the gate while the faces are still loading.
 */
function fontsAre(state: { loaded: boolean; error?: Error }) {
  mockFonts.mockReturnValue({ loaded: state.loaded, error: state.error ?? null });
}

/**
 * Calling the hook makes this throw if it were drawn without the store's context, so its text on
 * screen shows that the value had arrived too.
 */
function Child() {
  useSettings();
  return <Text>below the store</Text>;
}

describe('SettingsProvider', () => {
  it('renders nothing below it and keeps the splash up until both faces are loaded', async () => {
    fontsAre({ loaded: false });
    const { rerender } = render(
      <SettingsProvider>
        <Child />
      </SettingsProvider>,
    );
    expect(screen.queryByText('below the store')).toBeNull();
    expect(mockHideSplash).not.toHaveBeenCalled();

    // Changing the mock's return value draws nothing by itself; the rerender below makes the store
    // call the hook again and see the new state.
    fontsAre({ loaded: true });
    rerender(
      <SettingsProvider>
        <Child />
      </SettingsProvider>,
    );
    expect(screen.getByText('below the store')).toBeTruthy();
    await act(async () => {});
    expect(mockHideSplash).toHaveBeenCalledTimes(1);
  });

  it('asks the splash to hide once, however often the store draws again', async () => {
    fontsAre({ loaded: true });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <SettingsProvider>{children}</SettingsProvider>
    );
    const { result } = renderHook(() => useSettings(), { wrapper });
    await act(async () => {});
    // Both updates replace the settings record, and so the context value, while `ready` stays
    // true. A hide tied to redraws would push the count past 1.
    act(() => result.current.updateSettings({ ...DEFAULT_SETTINGS, selectedFont: 'Bold' }));
    act(() => result.current.updateSettings(DEFAULT_SETTINGS));
    await act(async () => {});
    expect(mockHideSplash).toHaveBeenCalledTimes(1);
  });

  it('logs a warning and carries on when the splash refuses to hide', async () => {
    fontsAre({ loaded: true });
    const refusal = new Error('no splash');
    // The rejection covers one call. It surfaces in the store's `catch`, a microtask after the
    // render, so the empty `act` further down has to run before the warning can be checked.
    mockHideSplash.mockRejectedValueOnce(refusal);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(
      <SettingsProvider>
        <Child />
      </SettingsProvider>,
    );
    await act(async () => {});
    expect(warn).toHaveBeenCalledWith('Erro ao ocultar a tela de splash:', refusal);
    expect(screen.getByText('below the store')).toBeTruthy();
  });

  it('goes on with the platform font when the faces cannot be loaded', async () => {
    const failure = new Error('font file missing');
    // `loaded` stays false here, so it is the error alone that opens the gate: false || error !==
    // null gives true.
    fontsAre({ loaded: false, error: failure });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(
      <SettingsProvider>
        <Child />
      </SettingsProvider>,
    );
    await act(async () => {});
    expect(screen.getByText('below the store')).toBeTruthy();
    expect(mockHideSplash).toHaveBeenCalledTimes(1);
    // The wording is left open, but the original error object must be passed along as the second
    // argument.
    expect(warn).toHaveBeenCalledWith(expect.any(String), failure);
  });
});

describe('useSettings', () => {
  beforeEach(() => fontsAre({ loaded: true }));

  const wrapper = ({ children }: { children: ReactNode }) => (
    <SettingsProvider>{children}</SettingsProvider>
  );

  it('fails outside a provider', () => {
    // React also reports an error thrown during render on the console; the stub keeps that
    // expected noise out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useSettings())).toThrow(
      'useSettings must be used within a SettingsProvider',
    );
  });

  it('starts from the defaults with the regular face', () => {
    const { result } = renderHook(() => useSettings(), { wrapper });
    expect(result.current.settings).toEqual({
      isDarkMode: false,
      selectedFont: 'Regular',
      language: 'pt',
    });
    expect(result.current.currentFont).toBe('Roboto_400Regular');
    expect(result.current.fontsLoaded).toBe(true);
  });

  // 'toString' is there because a plain lookup would find the method inherited from
  // Object.prototype and return a function as the font family. The own-key check gives undefined
  // for it, just as for the unknown 'Italic'.
  it.each([
    ['Bold', 'Roboto_700Bold'],
    ['Regular', 'Roboto_400Regular'],
    ['Italic', undefined],
    ['toString', undefined],
  ])('maps selectedFont %p to the family %p', (selectedFont, family) => {
    const { result } = renderHook(() => useSettings(), { wrapper });
    act(() => result.current.updateSettings({ ...DEFAULT_SETTINGS, selectedFont }));
    expect(result.current.currentFont).toBe(family);
  });

  it('replaces the record instead of merging it', () => {
    const { result } = renderHook(() => useSettings(), { wrapper });
    // The cast is needed because the type requires `language`; leaving it out is what tells a
    // replacement from a merge, which would have kept 'pt'.
    const withoutLanguage = { isDarkMode: true, selectedFont: 'Bold' } as AppSettings;
    act(() => result.current.updateSettings(withoutLanguage));
    expect(result.current.settings).toEqual({ isDarkMode: true, selectedFont: 'Bold' });
    // `toEqual` ignores keys whose value is undefined, so this separately proves that the key
    // itself is gone.
    expect('language' in result.current.settings).toBe(false);
  });
});
