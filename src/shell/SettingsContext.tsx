import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { useFontFaces } from '@/platform/system/fonts';
import { log } from '@/platform/system/log';
import { hideSplash } from '@/platform/system/splash';

export type AppSettings = {
  isDarkMode: boolean;
  /** A key of AVAILABLE_FONTS. */
  selectedFont: string;
  /** A language code. */
  language: string;
};

export const DEFAULT_SETTINGS: AppSettings = {
  isDarkMode: false,
  selectedFont: 'Regular',
  language: 'pt',
};

const AVAILABLE_FONTS: Readonly<Record<string, string>> = {
  Regular: 'Roboto_400Regular',
  Bold: 'Roboto_700Bold',
};

export const FONTS = {
  Roboto_400Regular,
  Roboto_700Bold,
};

export type SettingsContextValue = {
  settings: AppSettings;
  /** Replaces the whole record; fields missing from `next` are gone afterwards. */
  updateSettings: (next: AppSettings) => void;
  fontsLoaded: true;
  /** Family name of the selected font, or undefined for an unknown key. */
  currentFont: string | undefined;
};

function fontFamilyFor(selectedFont: string): string | undefined {
  return Object.hasOwn(AVAILABLE_FONTS, selectedFont) ? AVAILABLE_FONTS[selectedFont] : undefined;
}

const SettingsContext = createContext<SettingsContextValue | undefined>(undefined);

/**
 * Holds the in-memory settings and keeps everything below it from existing until the app's
 * fonts are loaded; then hides the splash screen once.
 */
export function SettingsProvider({ children }: { children?: ReactNode }) {
  const [settings, setSettings] = useState<AppSettings>(DEFAULT_SETTINGS);
  const { loaded, error } = useFontFaces(FONTS);
  // A font that cannot load must not keep the app behind its splash screen for ever: go on
  // with the platform font instead.
  const ready = loaded || error !== null;

  useEffect(() => {
    if (error) log.warn('Fonts could not be loaded; using the platform font:', error);
  }, [error]);

  const splashHidden = useRef(false);
  useEffect(() => {
    if (!ready || splashHidden.current) return;
    splashHidden.current = true;
    hideSplash().catch((hideError: unknown) => {
      log.warn('Erro ao ocultar a tela de splash:', hideError);
    });
  }, [ready]);

  const updateSettings = useCallback((next: AppSettings) => setSettings(next), []);
  const currentFont = fontFamilyFor(settings.selectedFont);

  const value = useMemo<SettingsContextValue>(
    () => ({ settings, updateSettings, fontsLoaded: true, currentFont }),
    [settings, updateSettings, currentFont],
  );

  if (!ready) return null;
  return <SettingsContext.Provider value={value}>{children}</SettingsContext.Provider>;
}

/** The settings of the nearest SettingsProvider; throws when there is none. */
export function useSettings(): SettingsContextValue {
  const value = useContext(SettingsContext);
  if (value === undefined) {
    throw new Error('useSettings must be used within a SettingsProvider');
  }
  return value;
}
