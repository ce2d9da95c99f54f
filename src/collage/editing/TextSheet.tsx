import {
  memo,
  type ReactNode,
  startTransition,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { panelCard, PanelScroll } from '@/collage/style/PanelScroll';
import { Choice, Row, Swatch } from '@/collage/style/StylePanel';
import { useTranslation } from '@/i18n/i18n';
import { Tappable } from '@/platform/gestures/Tappable';
import { onBackKey } from '@/platform/system/backKey';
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
  /**
   * In the column beside the frame (a phone held sideways), short and wide: the words and the
   * buttons on one side, the choices scrolling on the other.
   */
  beside?: boolean;
};

const PREVIEW_SIZE = fontSizes.title + 6;
const percent = (size: number) => Math.round(size * 100);

/**
 * The text sheet: the words, typed with a preview in their look (the frame shows them too),
 * then the face, the size, the colour, the alignment and what keeps them legible; Done puts
 * them on the collage, Cancel leaves it as it was, Delete text takes them off.
 */
export default function TextSheet({
  editing,
  onDraft,
  onDone,
  onCancel,
  onDelete,
  beside = false,
}: Props) {
  const { t } = useTranslation();
  const ready = useCaptionFaces();
  const adding = editing === null;
  // The look lives here; the words live in their field, which alone redraws as they are typed.
  const [caption, setCaption] = useState<Caption>(
    () => editing ?? { ...NEW_CAPTION, id: newCaptionId(), text: '' },
  );
  const words = useRef(caption.text);
  const [blank, setBlank] = useState(isBlank(caption.text));
  const current = () => ({ ...caption, text: words.current });
  useEffect(() => onDraft({ ...caption, text: words.current }), [caption, onDraft]);
  // Back (Escape in the browser) leaves the collage as it was.
  useEffect(() => onBackKey(onCancel), [onCancel]);
  const onChange = useCallback(
    (change: CaptionChange) => setCaption((before) => ({ ...before, ...change })),
    [],
  );
  const look = useRef(caption);
  useEffect(() => {
    look.current = caption;
  }, [caption]);
  const onText = useCallback(
    (text: string) => {
      words.current = text;
      // Done waking with the first letter redraws the sheet: in the preview's slice, not the key's.
      startTransition(() => setBlank(isBlank(text)));
      onDraft({ ...look.current, text });
    },
    [onDraft],
  );
  const onSize = useCallback((value: number) => onChange({ size: value / 100 }), [onChange]);
  const choices = (
    <>
      <Choices
        title={t('caption.font')}
        field="font"
        options={CAPTION_FONTS}
        value={caption.font}
        faces={ready}
        onChange={onChange}
      />
      <SizeRow size={caption.size} onChange={onSize} />
      <Colours colour={caption.colour} onChange={onChange} />
      <Choices
        title={t('caption.align')}
        field="align"
        options={CAPTION_ALIGNS}
        value={caption.align}
        onChange={onChange}
      />
      <Choices
        title={t('caption.legibility')}
        field="legibility"
        options={LEGIBILITY}
        value={caption.legibility}
        onChange={onChange}
      />
    </>
  );
  const buttons = (
    <View style={styles.buttons}>
      {adding ? null : (
        <SheetButton label={t('caption.delete')} onPress={() => onDelete(caption.id)} warn />
      )}
      <SheetButton label={t('dialogs.cancel')} onPress={onCancel} />
      <SheetButton
        label={t('dialogs.done')}
        onPress={() => onDone(current(), adding)}
        disabled={blank && adding}
      />
    </View>
  );
  // Upright, Done sits beside the preview, in reach of the thumb that typed and taking no row
  // from the choices; sideways, under the words.
  const field = (
    <WordsField
      look={caption}
      first={editing?.text ?? ''}
      ready={ready}
      onText={onText}
      aside={beside ? null : buttons}
    />
  );
  // One tree either way, so that a turn of the phone keeps the field and the words typed in it.
  return (
    <View
      style={[panelCard.box, beside && styles.beside]}
      testID="text-sheet"
      aria-label={t('caption.sheet')}
    >
      <View style={[panelCard.content, beside ? styles.words : styles.wordsOnTop]}>
        {field}
        {beside ? buttons : null}
      </View>
      <PanelScroll
        style={[styles.choices, beside && styles.choicesBeside]}
        testID="text-choices"
        keyboardShouldPersistTaps="handled"
      >
        {choices}
      </PanelScroll>
    </View>
  );
}

type OnChange = (change: CaptionChange) => void;

/** The words, and a preview of them in their look, which follows them in a later slice. */
const WordsField = memo(function WordsField({
  look,
  first,
  ready,
  onText,
  aside,
}: {
  look: Caption;
  first: string;
  ready: boolean;
  onText(text: string): void;
  /** Drawn beside the preview (the sheet's buttons, upright). */
  aside: ReactNode;
}) {
  const { t } = useTranslation();
  const [shown, setShown] = useState(first);
  const onChangeText = useCallback(
    (next: string) => {
      onText(next);
      startTransition(() => setShown(next));
    },
    [onText],
  );
  return (
    <>
      <Field first={first} onChangeText={onChangeText} />
      <View style={styles.previewRow}>
        <View style={styles.preview} testID="caption-preview">
          <Text
            // Beside the buttons, one line: the look shows in it, and the choices keep the room.
            numberOfLines={aside ? 1 : 2}
            style={[
              captionTextStyle(look, PREVIEW_SIZE, PREVIEW_SIZE * 1.25),
              !ready && styles.waiting,
            ]}
          >
            {isBlank(shown) ? t('caption.placeholder') : shown}
          </Text>
        </View>
        {aside}
      </View>
    </>
  );
});

// The field keeps its own words: a keystroke's task is the browser's typing and the handlers,
// with nothing drawn again until the preview's slice.
const Field = memo(function Field({
  first,
  onChangeText,
}: {
  first: string;
  onChangeText(text: string): void;
}) {
  const { t } = useTranslation();
  return (
    <TextInput
      defaultValue={first}
      onChangeText={onChangeText}
      placeholder={t('caption.placeholder')}
      accessibilityLabel={t('caption.text')}
      multiline
      autoFocus
      style={styles.input}
      testID="caption-input"
    />
  );
});

/** The words of each choice's option, by the field it sets. */
const OPTION_WORDS = { font: 'fonts', align: 'aligns', legibility: 'legibilities' } as const;

// Each row is drawn again only when its own value changes: a keystroke redraws the field and
// the preview, not the sheet's thirty chips and swatches.
const Choices = memo(function Choices<F extends keyof typeof OPTION_WORDS>({
  title,
  field,
  options,
  value,
  faces,
  onChange,
}: {
  title: string;
  field: F;
  options: readonly Caption[F][];
  value: Caption[F];
  /** Each option's words in its own face (the faces have loaded). */
  faces?: boolean;
  onChange: OnChange;
}) {
  const { t } = useTranslation();
  return (
    <Row title={title}>
      <View style={styles.chips} role="radiogroup" aria-label={title}>
        {options.map((option) => (
          <Choice
            key={option}
            label={t(`caption.${OPTION_WORDS[field]}.${option}`)}
            chosen={value === option}
            onPress={() => onChange({ [field]: option })}
            face={faces ? CAPTION_FAMILIES[option as Caption['font']] : undefined}
          />
        ))}
      </View>
    </Row>
  );
});

const SizeRow = memo(function SizeRow({
  size,
  onChange,
}: {
  size: number;
  onChange: (percent: number) => void;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{t('caption.size')}</Text>
      <Slider
        label={t('caption.size')}
        value={percent(size)}
        min={percent(CAPTION_SIZE.min)}
        max={percent(CAPTION_SIZE.max)}
        onChange={onChange}
      />
    </View>
  );
});

const Colours = memo(function Colours({
  colour: chosen,
  onChange,
}: {
  colour: string;
  onChange: OnChange;
}) {
  const { t } = useTranslation();
  return (
    <Row title={t('caption.colour')} wrap>
      {CAPTION_COLOURS.map(({ name, colour }) => (
        <Swatch
          key={name}
          label={t(`style.colours.${name}`)}
          colour={colour}
          chosen={chosen === colour}
          onPress={() => onChange({ colour })}
        />
      ))}
    </Row>
  );
});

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
  previewRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  preview: {
    flex: 1,
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: spacing.m,
    borderRadius: radii.card,
    backgroundColor: colors.captionPreview,
  },
  waiting: { opacity: 0.5 },
  chips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.m, minHeight: TOUCH_TARGET },
  title: { width: 88, color: colors.panelText, fontSize: fontSizes.note, fontWeight: 'bold' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.m },
  beside: { flexDirection: 'row' },
  words: { flexGrow: 1, flexBasis: 0, justifyContent: 'space-between' },
  wordsOnTop: { paddingBottom: 0 },
  // The choices' card inside the sheet's: no margins of its own; beside the words, a line
  // between the two.
  choices: { marginHorizontal: 0, marginTop: 0, borderRadius: 0 },
  choicesBeside: {
    flexGrow: 1.3,
    flexBasis: 0,
    borderLeftWidth: 1,
    borderColor: colors.sliderTrack,
  },
  button: {
    minHeight: TOUCH_TARGET,
    minWidth: TOUCH_TARGET,
    paddingHorizontal: spacing.m,
    justifyContent: 'center',
  },
  buttonText: { color: colors.link, fontSize: fontSizes.label, fontWeight: 'bold' },
  warn: { color: colors.dialogDestructive },
});
