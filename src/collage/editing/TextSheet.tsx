import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Choice, Row, Swatch } from '@/collage/style/StylePanel';
import { useTranslation } from '@/i18n/i18n';
import { Tappable } from '@/platform/gestures/Tappable';
import { Slider } from '@/ui/Slider';
import { colors, fontSizes, radii, spacing, TOUCH_TARGET } from '@/ui/theme';

import { CAPTION_FAMILIES } from './captionFonts';
import { captionTextStyle, useCaptionFaces } from './CaptionLayer';
import { CAPTION_COLOURS, NEW_CAPTION, newCaptionId } from './captionLook';
import {
  CAPTION_ALIGNS,
  CAPTION_FONTS,
  CAPTION_SIZE,
  type Caption,
  type CaptionChange,
  isBlank,
  LEGIBILITY,
} from './captions';

type Props = {
  /** The caption on the collage to change; none for new words. */
  editing: Caption | null;
  /** The caption as the sheet has it so far, each time it changes: the frame shows it. */
  onDraft(caption: Caption): void;
  /** Puts the words on the collage (or keeps the change), one step of the history. */
  onDone(caption: Caption, adding: boolean): void;
  onCancel(): void;
  onDelete(id: string): void;
};

const PREVIEW_SIZE = fontSizes.title + 6;
const percent = (size: number) => Math.round(size * 100);

/**
 * The text sheet: the words, typed with a preview in their look (the frame shows them too),
 * then the face, the size, the colour, the alignment and what keeps them legible; Done puts
 * them on the collage, Cancel leaves it as it was, Delete text takes them off.
 */
export default function TextSheet({ editing, onDraft, onDone, onCancel, onDelete }: Props) {
  const { t } = useTranslation();
  const ready = useCaptionFaces();
  const adding = editing === null;
  const [caption, setCaption] = useState<Caption>(
    () => editing ?? { ...NEW_CAPTION, id: newCaptionId(), text: '' },
  );
  useEffect(() => onDraft(caption), [caption, onDraft]);
  const onChange = useCallback(
    (change: CaptionChange) => setCaption((before) => ({ ...before, ...change })),
    [],
  );
  const onText = useCallback((text: string) => onChange({ text }), [onChange]);
  const onSize = useCallback((value: number) => onChange({ size: value / 100 }), [onChange]);
  const blank = isBlank(caption.text);
  return (
    <ScrollView
      style={styles.sheet}
      contentContainerStyle={styles.content}
      testID="text-sheet"
      aria-label={t('caption.sheet')}
      keyboardShouldPersistTaps="handled"
    >
      <TextInput
        value={caption.text}
        onChangeText={onText}
        placeholder={t('caption.placeholder')}
        accessibilityLabel={t('caption.text')}
        multiline
        autoFocus
        style={styles.input}
        testID="caption-input"
      />
      <View style={styles.preview} testID="caption-preview">
        <Text
          numberOfLines={2}
          style={[
            captionTextStyle(caption, PREVIEW_SIZE, PREVIEW_SIZE * 1.25),
            !ready && styles.waiting,
          ]}
        >
          {blank ? t('caption.placeholder') : caption.text}
        </Text>
      </View>
      <Row title={t('caption.font')} wrap>
        {CAPTION_FONTS.map((font) => (
          <Choice
            key={font}
            label={t(`caption.fonts.${font}`)}
            chosen={caption.font === font}
            onPress={() => onChange({ font })}
            face={ready ? CAPTION_FAMILIES[font] : undefined}
          />
        ))}
      </Row>
      <View style={styles.row}>
        <Text style={styles.title}>{t('caption.size')}</Text>
        <Slider
          label={t('caption.size')}
          value={percent(caption.size)}
          min={percent(CAPTION_SIZE.min)}
          max={percent(CAPTION_SIZE.max)}
          onChange={onSize}
        />
      </View>
      <Row title={t('caption.colour')} wrap>
        {CAPTION_COLOURS.map(({ name, colour }) => (
          <Swatch
            key={name}
            label={t(`style.colours.${name}`)}
            colour={colour}
            chosen={caption.colour === colour}
            onPress={() => onChange({ colour })}
          />
        ))}
      </Row>
      <Row title={t('caption.align')}>
        {CAPTION_ALIGNS.map((align) => (
          <Choice
            key={align}
            label={t(`caption.aligns.${align}`)}
            chosen={caption.align === align}
            onPress={() => onChange({ align })}
          />
        ))}
      </Row>
      <Row title={t('caption.legibility')} wrap>
        {LEGIBILITY.map((legibility) => (
          <Choice
            key={legibility}
            label={t(`caption.legibilities.${legibility}`)}
            chosen={caption.legibility === legibility}
            onPress={() => onChange({ legibility })}
          />
        ))}
      </Row>
      <View style={styles.buttons}>
        {adding ? null : (
          <SheetButton label={t('caption.delete')} onPress={() => onDelete(caption.id)} warn />
        )}
        <SheetButton label={t('dialogs.cancel')} onPress={onCancel} />
        <SheetButton
          label={t('dialogs.done')}
          onPress={() => onDone(caption, adding)}
          disabled={blank && adding}
        />
      </View>
    </ScrollView>
  );
}

function SheetButton({
  label,
  onPress,
  warn,
  disabled,
}: {
  label: string;
  onPress(): void;
  warn?: boolean;
  disabled?: boolean;
}) {
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.button}
    >
      <Text style={[styles.buttonText, warn && styles.warn, disabled && styles.waiting]}>
        {label}
      </Text>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  sheet: {
    flexGrow: 0,
    flexShrink: 1,
    backgroundColor: colors.panel,
    borderRadius: radii.card,
    marginHorizontal: spacing.base,
    marginTop: spacing.l,
  },
  content: { paddingHorizontal: spacing.l, paddingVertical: spacing.m, gap: spacing.xs },
  input: {
    minHeight: TOUCH_TARGET,
    borderWidth: 1,
    borderColor: colors.sliderTrack,
    borderRadius: radii.card,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
    fontSize: fontSizes.body,
    color: colors.panelText,
  },
  preview: {
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: spacing.m,
    borderRadius: radii.card,
    backgroundColor: colors.captionPreview,
  },
  waiting: { opacity: 0.5 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.m, minHeight: TOUCH_TARGET },
  title: { width: 88, color: colors.panelText, fontSize: fontSizes.note, fontWeight: 'bold' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.m },
  button: {
    minHeight: TOUCH_TARGET,
    minWidth: TOUCH_TARGET,
    paddingHorizontal: spacing.m,
    justifyContent: 'center',
  },
  buttonText: { color: colors.link, fontSize: fontSizes.label, fontWeight: 'bold' },
  warn: { color: colors.dialogDestructive },
});
