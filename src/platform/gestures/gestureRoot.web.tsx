import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebTwin } from '@/platform/twin';

// The web takes its gestures from pointer events (see docs/architecture.md, "Gestures"), so it needs no
// gesture handler root: leaving it out keeps react-native-gesture-handler and, through it,
// reanimated and worklets (about 1 MB of script) out of the page.

/** The app's outermost view: a plain full-size view on the web. */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });

// Held to the exports of ./gestureRoot by the type-checker (see WebTwin); a type, no code.
export type Exports = WebTwin<typeof import('./gestureRoot'), { GestureRoot: typeof GestureRoot }>;
