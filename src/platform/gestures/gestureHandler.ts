// The parts of react-native-gesture-handler that Android's gesture area and root use, loaded
// from the package's own modules rather than its index, which brings every handler component,
// button, touchable, drawer and swipeable along (about 70 KB of bytecode the app never runs).
// These are inner paths of the pinned version: they are typed by the package's declarations of
// the same exports, and gestureHandler.test.ts holds each against the index's export.
// Native only: the web build leaves the gesture handler out (see gestureRoot.web.tsx).
import type * as GestureHandler from 'react-native-gesture-handler';

/* eslint-disable @typescript-eslint/no-require-imports -- inner modules, typed just below */
const rootView = require('react-native-gesture-handler/src/components/GestureHandlerRootView');
const detector = require('react-native-gesture-handler/src/handlers/gestures/GestureDetector');
const objects = require('react-native-gesture-handler/src/handlers/gestures/gestureObjects');
const { initialize } = require('react-native-gesture-handler/src/init') as { initialize(): void };
/* eslint-enable @typescript-eslint/no-require-imports */

export const GestureDetector: typeof GestureHandler.GestureDetector = detector.GestureDetector;
export const Gesture: typeof GestureHandler.Gesture = objects.GestureObjects;
export const GestureHandlerRootView: typeof GestureHandler.GestureHandlerRootView =
  rootView.default;

// What the package index does when it is loaded: listen for the native gesture events (once;
// a second call only replaces the listeners).
initialize();
