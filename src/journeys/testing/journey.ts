// What a journey does with the app: start it from its real root layout and routes, tap what
// the user taps (by role and text), answer the system's alerts, and let time pass. Fake timers
// drive the app's timers; every step runs inside act() so React sees each update.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Alert, type AlertButton } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { FakeAdsSdk } from '@/ads/testing/fakeAdsSdk';
import { captureLogs } from '@/platform/testing/logCapture';

import { device } from './androidDevice';
import { measureViewsAs } from './nativeDoubles';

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

  beforeEach(() => {
    jest.useFakeTimers();
    device.reset();
    alerts.length = 0;
    logs.current = captureLogs();
    // React Native's Alert module is the boundary to the system dialog: record, don't draw.
    jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
      alerts.push({ title, message, buttons });
    });
    measureViewsAs(FRAME_DP);
  });
  afterEach(async () => {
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
    /** Starts the app at its home route, from its real root layout and routes. */
    start() {
      return renderRouter('./src/app');
    },
    /** Waits until the home screen is shown (past the consent step). */
    async homeScreen() {
      await waitUntil(() => screen.getByTestId('home-screen'), 20_000);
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
      fireEvent.press(screen.getByRole('button', { name }));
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
      await waitUntil(() => screen.getByTestId('collage-frame'));
    },
    /**
     * Lays the frame's cells out at this size (Yoga does not run in Jest), then pans the
     * photo of one cell by `dx`, `dy` through the gesture handler's own test events.
     */
    async pan(cell: number, dx: number, dy: number, cellSize = { width: 150, height: 300 }) {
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
