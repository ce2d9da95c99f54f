import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { showEditingHelp } from '@/collage/editing/CollageHint';
import type { EditorAction } from '@/collage/editing/editorState';
import { HISTORY_COMMANDS, type HistoryState } from '@/collage/editing/historyCommands';
import { useTranslation } from '@/i18n/i18n';
import { spacing } from '@/ui/theme';

import { IconButton } from './IconButton';

type Props = HistoryState & {
  dispatch: (action: EditorAction) => void;
};

/**
 * The header's tools in collage mode: "Undo" and "Redo", from their entries, each disabled
 * while it has nothing to do, and "?" (the gestures and keys). Loaded with the first collage,
 * not with the page.
 */
export default function HistoryButtons({ canUndo, canRedo, dispatch }: Props) {
  const { t } = useTranslation();
  const history = { canUndo, canRedo };
  // On a narrow phone the three sit closer, so that "?" stays clear of the gear.
  const narrow = useWindowDimensions().width < NARROW;
  return (
    <View style={[styles.row, narrow && styles.narrow]}>
      {HISTORY_COMMANDS.map((entry) => (
        <IconButton
          key={entry.name}
          label={t(entry.label)}
          icon={entry.icon}
          shortcut={entry.shortcut}
          disabled={!entry.enabled(history)}
          onPress={() => dispatch({ type: entry.name })}
        />
      ))}
      <View style={!narrow && styles.help}>
        <IconButton label={t('edit.howToEdit')} icon="question" onPress={showEditingHelp} />
      </View>
    </View>
  );
}

/** Below this width the row draws its buttons closer together. */
const NARROW = 360;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.s, marginLeft: spacing.m },
  narrow: { gap: spacing.hairline, marginLeft: spacing.hairline },
  help: { marginLeft: spacing.s },
});
