import { type ReactNode, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewProps,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { FontAwesome } from '@/ui/icons';
import { colors, iconSizes, radii, spacing } from '@/ui/theme';

type Props = Pick<
  ScrollViewProps,
  'nativeID' | 'testID' | 'aria-label' | 'keyboardShouldPersistTaps' | 'contentContainerStyle'
> & {
  children: ReactNode;
  /** The card's box, beyond the panels' own. */
  style?: StyleProp<ViewStyle>;
};

/** How close to the end counts as the end: a rounding of the scroll offset. */
const END_SLACK = 2;
/** The fade's bands, from the rows' side to the edge. */
const FADE = [0.35, 0.7, 0.92];

/**
 * The card the Style panel and the text sheet scroll in. While more lies below its edge, a fade
 * with an arrow over that edge says so, the platform's thin scroll bar being easy to miss; it
 * goes once the end is in view.
 */
export function PanelScroll({ children, style, contentContainerStyle, ...scroll }: Props) {
  const sizes = useRef({ box: 0, content: 0, offset: 0 });
  const [more, setMore] = useState(false);
  const update = (change: Partial<typeof sizes.current>) => {
    const now = Object.assign(sizes.current, change);
    setMore(now.content - now.box - now.offset > END_SLACK);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    update({ offset: event.nativeEvent.contentOffset.y });
  return (
    <View style={[panelCard.box, style]}>
      <ScrollView
        {...scroll}
        // A scroll bar that stays, beside the fade.
        persistentScrollbar
        style={styles.scroll}
        contentContainerStyle={[panelCard.content, contentContainerStyle]}
        onLayout={(event) => update({ box: event.nativeEvent.layout.height })}
        onContentSizeChange={(_width, height) => update({ content: height })}
        onScroll={onScroll}
        scrollEventThrottle={32}
      >
        {children}
      </ScrollView>
      {more ? (
        <View
          style={styles.cue}
          pointerEvents="none"
          aria-hidden
          testID={scroll.testID && `${scroll.testID}-more`}
        >
          {FADE.map((opacity) => (
            <View key={opacity} style={[styles.band, { opacity }]} />
          ))}
          <View style={styles.arrow}>
            <FontAwesome name="angle-down" size={iconSizes.standalone} color={colors.chosen} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/** The card under (or beside) the frame that the Style panel and the text sheet scroll in. */
export const panelCard = StyleSheet.create({
  box: {
    flexGrow: 0,
    flexShrink: 1,
    backgroundColor: colors.panel,
    borderRadius: radii.card,
    marginHorizontal: spacing.base,
    marginTop: spacing.l,
    overflow: 'hidden',
  },
  content: { paddingHorizontal: spacing.l, paddingVertical: spacing.m, gap: spacing.xs },
});

const BAND = 8;

const styles = StyleSheet.create({
  scroll: { flexGrow: 0, flexShrink: 1 },
  cue: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  band: { height: BAND, backgroundColor: colors.panel },
  arrow: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: FADE.length * BAND,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
});
