import type { Ref } from 'react';
import { Pressable, type PressableProps, type View } from 'react-native';

export type TappableProps = PressableProps & { ref?: Ref<View> };

/** A Pressable: on Android its `hitSlop` already reaches as far as it says. */
export function Tappable(props: TappableProps) {
  return <Pressable {...props} />;
}
