import { useState } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useTranslation } from '@/i18n/i18n';
import { PillButton } from '@/ui/PillButton';
import { colors, spacing } from '@/ui/theme';

/**
 * A row taller than this has a label wrapped under its glyph: on one line an action button is
 * 42 dp high (PillButton: its glyph of 18 and paddings of 12), and a second line adds at least 14.
 * A number rather than a sum of theme values: it is 44 bytes leaner in the Android bytecode.
 */
const WRAPPED = 56;

/** The Style button's id and its panel's, by which each finds the other. */
export const STYLE_BUTTON_ID = 'style-button';
export const STYLE_PANEL_ID = 'style-panel';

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

/**
 * "Style", "Text", "Shuffle", "Save" and "Share" under the collage frame, sharing the row
 * (Style and Text in the look of the header's pills, the three others in their own colours)
 * equally. Where one label finds no room beside its glyph (a narrow phone, long words) and wraps
 * under it, all five put the glyph over a smaller label, so the row keeps one look; a window of another width
 * (a turn, a resized window) tries them side by side again.
 */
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
  const { width } = useWindowDimensions();
  // The window's width at which a label was found wrapped, and its setter (unpacked by index,
  // which is leaner on Android than a destructuring).
  const cramped = useState(0);
  const stacked = cramped[0] === width;
  return (
    <View
      style={styles.bar}
      onLayout={(event) => {
        if (event.nativeEvent.layout.height > WRAPPED) cramped[1](width);
      }}
    >
      {onStyle ? (
        <PillButton
          kind="action"
          stacked={stacked}
          label={t('home.style')}
          icon="sliders"
          color={colors.back}
          raised
          onPress={onStyle}
          expanded={styleOpen}
          {...(Platform.OS === 'web' && { controls: STYLE_PANEL_ID, nativeID: STYLE_BUTTON_ID })}
        />
      ) : null}
      {onText ? (
        <PillButton
          kind="action"
          stacked={stacked}
          label={t('caption.text')}
          icon="font"
          color={colors.back}
          raised
          onPress={onText}
          expanded={textOpen}
        />
      ) : null}
      <PillButton
        kind="action"
        stacked={stacked}
        label={t('home.shuffle')}
        icon="random"
        color={colors.shuffle}
        onPress={onShuffle}
      />
      <PillButton
        kind="action"
        stacked={stacked}
        label={t('home.save')}
        icon="save"
        color={colors.save}
        onPress={onSave}
        busyLabel={working === 'save' ? t('home.saving') : undefined}
      />
      <PillButton
        kind="action"
        stacked={stacked}
        label={t('home.share')}
        icon="share-alt"
        color={colors.share}
        onPress={onShare}
        busyLabel={working === 'share' ? t('home.sharing') : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    width: '100%',
    gap: spacing.m,
    paddingHorizontal: spacing.base,
    marginTop: spacing.xxl,
  },
});
