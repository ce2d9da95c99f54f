// What a journey does with the app: start it from its real root layout and routes, tap what
// the user taps (by role and text), answer the system's alerts, and let time pass. Fake timers
// drive the app's timers; every step runs inside act() so React sees each update.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import * as firstTesting from 'expo-router/testing-library';
import type { AlertButton } from 'react-native';

import type { FakeAdsSdk } from '@/ads/testing/fakeAdsSdk';
import type { captureLogs } from '@/platform/testing/logCapture';

import { device } from './androidDevice';
import { measureViewsAs } from './nativeDoubles';

/**
 * The testing library of the app that runs: a restart loads every module afresh (React and the
 * renderer too), so the screen of a restarted app is read through the library loaded with it.
 * A journey file that restarts the app reads the screen through `journey.screen()`.
 */
let testing: typeof firstTesting = firstTesting;
const act = <T>(callback: () => T | Promise<T>): Promise<T> => testing.act(callback);

/** The frame's width on the journeys' phone, in dp, as its measure answers it. */
export const FRAME_DP = 380;

export type ShownAlert = { title: string; message?: string; buttons?: AlertButton[] };

/** The ads SDK's double, as jest/setup.ts installs it. */
export const adsSdk = () => jest.requireMock<FakeAdsSdk>('react-native-google-mobile-ads');

/** Lets app time pass, running the timers and promises due meanwhile, inside act(). */
export async function wait(ms = 50): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** Waits, in app time, until `check` passes (at most `limitMs`). */
export async function waitUntil(check: () => unknown, limitMs = 10_000): Promise<void> {
  for (let waited = 0; ; waited += 50) {
    try {
      if (check() !== false) return;
    } catch (error) {
      if (waited >= limitMs) throw error;
    }
    if (waited >= limitMs) throw new Error('waited in vain');
    await wait(50);
  }
}

/**
 * Call once at the top of a journey file. Each test gets a fresh phone of the given Android
 * version (`phone(apiLevel)`), the app's log lines captured, the system alerts recorded.
 */
export function startJourneys() {
  const alerts: ShownAlert[] = [];
  const logs = { current: captureLogsPlaceholder() };

  let restarted = false;
  /** What each start of the app's modules needs: its log captured, its alerts recorded, its views measured. */
  function prepareApp() {
    logs.current = (
      require('@/platform/testing/logCapture') as typeof import('@/platform/testing/logCapture')
    ).captureLogs();
    // React Native's Alert module is the boundary to the system dialog: record, don't draw.
    const { Alert } = require('react-native') as typeof import('react-native');
    jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
      alerts.push({ title, message, buttons });
    });
    measureViewsAs(FRAME_DP);
  }

  beforeEach(() => {
    jest.useFakeTimers();
    device.reset();
    alerts.length = 0;
    prepareApp();
  });
  afterEach(async () => {
    // A restarted app's library cleans up only when asked to, and its store is another one.
    if (restarted) {
      await act(async () => testing.cleanup());
      await require('@react-native-async-storage/async-storage').clear();
    }
    // Whatever the app left running is let go with the fake clock, so Jest exits on its own.
    jest.clearAllTimers();
    jest.useRealTimers();
    jest.restoreAllMocks();
    expect(device.leftOver()).toEqual([]);
  });
  afterAll(() => device.remove());

  return {
    alerts,
    logs,
    /** The screen of the app that runs now. */
    screen: () => testing.screen,
    /** Starts the app at its home route, from its real root layout and routes. */
    start() {
      return testing.renderRouter('./src/app');
    },
    /** Waits until the home screen is shown (past the consent step). */
    async homeScreen() {
      await waitUntil(() => testing.screen.getByTestId('home-screen'), 20_000);
    },
    /** The app goes to the background (the user turns to another app, a picker opens). */
    async toBackground() {
      const { AppState } = require('react-native') as { AppState: { addEventListener: jest.Mock } };
      for (const [type, listener] of AppState.addEventListener.mock.calls) {
        if (type === 'change') await act(async () => listener('background'));
      }
      await wait();
    },
    /**
     * The system closes the app (a kill: nothing of it runs on) and the user starts it again.
     * Its modules load afresh; the phone keeps its files, and the key-value store its values.
     */
    async restart(app: { unmount: () => void }) {
      app.unmount();
      jest.clearAllTimers();
      type StorageMock = { __INTERNAL_MOCK_STORAGE__: Record<string, string> };
      const storage = '@react-native-async-storage/async-storage';
      const stored = { ...(require(storage) as StorageMock).__INTERNAL_MOCK_STORAGE__ };
      jest.resetModules();
      (require(storage) as StorageMock).__INTERNAL_MOCK_STORAGE__ = stored;
      require('@/i18n/i18n').speak('en', require('@/i18n/catalogues/en.json'));
      process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
      testing = require('expo-router/testing-library');
      delete process.env.RNTL_SKIP_AUTO_CLEANUP;
      restarted = true;
      prepareApp();
      return this.launch();
    },
    /** Starts the app and waits for the home screen. */
    async launch() {
      const app = this.start();
      await this.homeScreen();
      return app;
    },
    /** The last alert shown, checked to have this title. */
    lastAlert(title: string): ShownAlert {
      const alert = alerts.at(-1);
      expect(alert?.title).toBe(title);
      return alert!;
    },
    /** Taps a button of the last alert, as the user would. */
    async answerAlert(title: string, button: string) {
      const alert = this.lastAlert(title);
      const chosen = alert.buttons?.find((b) => b.text === button);
      if (!chosen) throw new Error(`"${title}" has no button "${button}"`);
      await act(async () => chosen.onPress?.());
      await wait();
    },
    /** Taps the button with this accessible name. */
    async tap(name: string | RegExp) {
      testing.fireEvent.press(testing.screen.getByRole('button', { name }));
      await wait();
    },
    /** Taps "Select Photos" with the user ready to choose these photos (or cancel). */
    async selectPhotos(choice: string[] | 'cancel') {
      device.willPick(choice);
      await this.tap('Select Photos');
      await wait(500);
    },
    /** Taps the layout card of this name and waits for the frame to open. */
    async openLayout(name: string) {
      await this.tap(new RegExp(`^${name}\\.`));
      await wait(300);
      await waitUntil(() => testing.screen.getByTestId('collage-frame'));
    },
    /**
     * Lays the frame's cells out at this size (Yoga does not run in Jest), then pans the
     * photo of one cell by `dx`, `dy` through the gesture handler's own test events.
     */
    async pan(cell: number, dx: number, dy: number, cellSize = { width: 150, height: 300 }) {
      const { fireEvent, screen } = testing;
      const { State } = require('react-native-gesture-handler');
      const {
        fireGestureHandler,
        getByGestureTestId,
      } = require('react-native-gesture-handler/jest-utils');
      for (const view of screen.getAllByTestId(/^collage-cell-\d+$/)) {
        fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...cellSize } } });
      }
      await wait();
      await act(async () => {
        fireGestureHandler(getByGestureTestId(`cell-${cell}-pan`), [
          { state: State.BEGAN, translationX: 0, translationY: 0 },
          {
            state: State.ACTIVE,
            translationX: Math.sign(dx) * 10,
            translationY: Math.sign(dy) * 10,
          },
          { translationX: dx, translationY: dy },
          { state: State.END, translationX: dx, translationY: dy },
        ]);
      });
      await wait();
    },
    /** Taps the photo of one cell of the frame, which selects it (its action bar opens). */
    async tapCell(cell: number) {
      const { State } = require('react-native-gesture-handler');
      const {
        fireGestureHandler,
        getByGestureTestId,
      } = require('react-native-gesture-handler/jest-utils');
      await act(async () => {
        fireGestureHandler(getByGestureTestId(`cell-${cell}-tap`), [
          { state: State.BEGAN },
          { state: State.ACTIVE },
          { state: State.END },
        ]);
      });
      await wait();
    },
    /** Taps "Save" and waits until the save has told its outcome. */
    async save() {
      const before = alerts.length;
      await this.tap('Save');
      await waitUntil(() => alerts.length > before);
    },
  };
}

function captureLogsPlaceholder(): ReturnType<typeof captureLogs> {
  return { lines: [], messages: () => [], clear: () => undefined };
}

/** Writes a fixture photo into the phone's own storage and gives its path. */
export function photoOnPhone(name: string, bytes: Buffer): string {
  const path = join(device.root, name);
  writeFileSync(path, bytes);
  return path;
}
