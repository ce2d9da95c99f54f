import { StyleSheet, View } from 'react-native';

import { PillButton } from '@/ui/PillButton';
import { colors } from '@/ui/theme';

type Props = {
  /** Opens or closes the Style panel. */
  onStyle?: () => void;
  styleOpen?: boolean;
  onShuffle: () => void;
  onSave: () => void;
  onShare: () => void;
  /** The save or share that is taking a while. */
  working?: 'save' | 'share' | null;
};

/** "Style", "Shuffle", "Save" and "Share" under the collage frame, sharing the row equally. */
export function ActionBar({
  onStyle,
  styleOpen = false,
  onShuffle,
  onSave,
  onShare,
  working = null,
}: Props) {
  return (
    <View style={styles.bar}>
      {onStyle ? (
        <PillButton
          kind="action"
          label="Style"
          icon="sliders"
          color={colors.style}
          onPress={onStyle}
          expanded={styleOpen}
        />
      ) : null}
      <PillButton
        kind="action"
        label="Shuffle"
        icon="random"
        color={colors.shuffle}
        onPress={onShuffle}
      />
      <PillButton
        kind="action"
        label="Save"
        icon="save"
        color={colors.save}
        onPress={onSave}
        busyLabel={working === 'save' ? 'Saving the collage' : undefined}
      />
      <PillButton
        kind="action"
        label="Share"
        icon="share-alt"
        color={colors.share}
        onPress={onShare}
        busyLabel={working === 'share' ? 'Preparing the collage to share' : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    width: '100%',
    gap: 8,
    paddingHorizontal: 10,
    marginTop: 20,
  },
});
