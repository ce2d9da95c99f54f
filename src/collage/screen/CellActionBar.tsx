import { Platform, StyleSheet, View } from 'react-native';

import { BAR_ACTIONS, type CellAction } from '@/collage/editing/cellActions';
import { useCellActions } from '@/collage/editing/CellActionsProvider';
import { type Collage, shownFraming } from '@/collage/editing/shownFraming';
import { useTranslation } from '@/i18n/i18n';
import { spacing } from '@/ui/theme';

import { IconButton } from './IconButton';

/** The one-letter keys of the entries, as a button's shortcut names them. */
const LETTERS = [...'PFRHS0'];

/**
 * The key that runs `action` on a focused cell, as `aria-keyshortcuts` names it: in the
 * browser; a phone has no keyboard here.
 */
export const shortcutOf = (action: CellAction): string | undefined =>
  Platform.OS === 'web'
    ? LETTERS.find((letter) => action.keys?.({ key: letter.toLowerCase() }))
    : undefined;

type Props = {
  /** The selected cell, or null: the bar keeps its room either way, so nothing moves. */
  cell: number | null;
  collage: Collage;
};

/**
 * The selected cell's actions, one button per entry, under the frame; an entry that can do
 * nothing to the cell now (Reset on an unmoved one) is greyed, as Undo is.
 */
export default function CellActionBar({ cell, collage }: Props) {
  const { t } = useTranslation();
  const { run } = useCellActions();
  const framing = cell === null ? null : shownFraming(collage, cell);
  return (
    <View style={styles.bar} testID="cell-action-bar">
      {cell === null || framing === null
        ? null
        : BAR_ACTIONS.map((action) =>
            action.bar ? (
              <IconButton
                key={action.name}
                caption
                label={t(action.bar.label(framing))}
                icon={action.bar.icon(framing)}
                shortcut={shortcutOf(action)}
                on={action.bar.on?.(framing)}
                disabled={!action.enabled(collage, cell)}
                onPress={() => run(cell, action.name)}
              />
            ) : null,
          )}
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
