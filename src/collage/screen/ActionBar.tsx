import { StyleSheet, View } from 'react-native';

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
  return (
    <View style={styles.bar}>
      {onStyle ? (
        <PillButton
          kind="action"
          label={t('home.style')}
          icon="sliders"
          color={colors.style}
          onPress={onStyle}
          expanded={styleOpen}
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
        />
      ) : null}
      <PillButton
        kind="action"
        label={t('home.shuffle')}
        icon="random"
        color={colors.shuffle}
        onPress={onShuffle}
      />
      <PillButton
        kind="action"
        label={t('home.save')}
        icon="save"
        color={colors.save}
        onPress={onSave}
        busyLabel={working === 'save' ? t('home.saving') : undefined}
      />
      <PillButton
        kind="action"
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
