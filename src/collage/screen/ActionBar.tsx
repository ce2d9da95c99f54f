import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/i18n/i18n';
import { PillButton } from '@/ui/PillButton';
import { colors, spacing } from '@/ui/theme';

type Props = {
  /** Opens or closes the Style panel. */
  onStyle?: () => void;
  styleOpen?: boolean;
  /** Opens the text sheet for new words on the collage, or closes it. */
  onText?: () => void;
  textOpen?: boolean;
  onShuffle: () => void;
  onSave: () => void;
  onShare: () => void;
  /** The save or share that is taking a while. */
  working?: 'save' | 'share' | null;
};

/** "Style", "Text", "Shuffle", "Save" and "Share" under the collage frame, sharing the row equally. */
export function ActionBar({
  onStyle,
  styleOpen = false,
  onText,
  textOpen = false,
  onShuffle,
  onSave,
  onShare,
  working = null,
}: Props) {
  const { t } = useTranslation();
  // Below this much room a button, its glyph over its word, keeps the word whole.
  const [stacked, setStacked] = useState(false);
  const count = 3 + (onStyle ? 1 : 0) + (onText ? 1 : 0);
  const onLayout = (event: LayoutChangeEvent) =>
    setStacked(event.nativeEvent.layout.width / count < STACK_BELOW);
  return (
    <View style={styles.bar} onLayout={onLayout}>
      {onStyle ? (
        <PillButton
          kind="action"
          label={t('home.style')}
          icon="sliders"
          color={colors.style}
          onPress={onStyle}
          expanded={styleOpen}
          stacked={stacked}
        />
      ) : null}
      {onText ? (
        <PillButton
          kind="action"
          label={t('caption.text')}
          icon="font"
          color={colors.text}
          onPress={onText}
          expanded={textOpen}
          stacked={stacked}
        />
      ) : null}
      <PillButton
        kind="action"
        label={t('home.shuffle')}
        icon="random"
        color={colors.shuffle}
        onPress={onShuffle}
        stacked={stacked}
      />
      <PillButton
        kind="action"
        label={t('home.save')}
        icon="save"
        color={colors.save}
        onPress={onSave}
        busyLabel={working === 'save' ? t('home.saving') : undefined}
        stacked={stacked}
      />
      <PillButton
        kind="action"
        label={t('home.share')}
        icon="share-alt"
        color={colors.share}
        onPress={onShare}
        busyLabel={working === 'share' ? t('home.sharing') : undefined}
        stacked={stacked}
      />
    </View>
  );
}

/** The width per button, in dp, under which the buttons stack their glyph over their word. */
const STACK_BELOW = 84;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    width: '100%',
    gap: spacing.m,
    paddingHorizontal: spacing.base,
    marginTop: spacing.xxl,
  },
});
