import { StyleSheet, View } from 'react-native';

import { CELL_ACTIONS, type CellActionName } from '@/collage/editing/cellActions';
import type { CellCrop } from '@/collage/editing/cellCrop';
import { useTranslation } from '@/i18n/i18n';
import { spacing } from '@/ui/theme';

import { IconButton } from './IconButton';

type Props = {
  /** The selected cell, or null: the bar keeps its room either way, so nothing moves. */
  cell: number | null;
  framing: CellCrop | undefined;
  onAction: (cell: number, name: CellActionName) => void;
};

/** The selected cell's actions, one button per entry, under the frame. */
export default function CellActionBar({ cell, framing, onAction }: Props) {
  const { t } = useTranslation();
  return (
    <View style={styles.bar} testID="cell-action-bar">
      {cell === null
        ? null
        : CELL_ACTIONS.map((action) => (
            <IconButton
              key={action.name}
              caption
              label={t(action.label(framing))}
              icon={action.name === 'fit' && framing?.fit ? 'expand' : action.icon}
              onPress={() => onAction(cell, action.name)}
            />
          ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'center',
    flexWrap: 'wrap',
    gap: spacing.xs,
    minHeight: 56,
    marginTop: spacing.base,
    paddingHorizontal: spacing.base,
  },
});
