import { Pressable, StyleSheet, View } from 'react-native';

import type { WebTwin } from '@/platform/twin';

import type { TappableProps } from './Tappable';

/**
 * A Pressable whose `hitSlop` reaches pointers in the browser too. react-native-web ignores
 * hitSlop, so a transparent box that overhangs the control by the slop catches the taps: a
 * child's press is the control's own.
 */
export function Tappable({ hitSlop, children, ...props }: TappableProps) {
  const slop =
    typeof hitSlop === 'number'
      ? { top: hitSlop, bottom: hitSlop, left: hitSlop, right: hitSlop }
      : hitSlop;
  return (
    <Pressable hitSlop={hitSlop} {...props}>
      {(state) => (
        <>
          {typeof children === 'function' ? children(state) : children}
          {slop ? (
            <View
              aria-hidden
              style={[
                StyleSheet.absoluteFill,
                {
                  top: -(slop.top ?? 0),
                  bottom: -(slop.bottom ?? 0),
                  left: -(slop.left ?? 0),
                  right: -(slop.right ?? 0),
                },
              ]}
            />
          ) : null}
        </>
      )}
    </Pressable>
  );
}

// Held to the exports of ./Tappable by the type-checker (see WebTwin); a type, no code.
export type Exports = WebTwin<typeof import('./Tappable'), { Tappable: typeof Tappable }>;
