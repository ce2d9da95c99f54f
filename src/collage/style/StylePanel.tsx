import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { t, useTranslation } from '@/i18n/i18n';
import { Tappable } from '@/platform/gestures/Tappable';
import { Slider } from '@/ui/Slider';
import { colors, fontSizes, radii, slopToTarget, spacing, TOUCH_TARGET } from '@/ui/theme';

import {
  BACKGROUND_COLOURS,
  BLUR,
  type BackgroundName,
  type CollageStyle,
  LAYOUT_SPACING_SHOWN,
  OUTPUT_SIZES,
  type OutputSizeName,
  SHAPES,
  type ShapeName,
  STYLE_RANGES,
} from './collageStyle';

/** What the panel asks for; the collage state turns these into its own actions. */
export type StyleChange =
  | { type: 'setShape'; shape: ShapeName }
  | { type: 'setBorder' | 'setSpacing' | 'setCorners'; dp: number }
  | { type: 'setBackground'; background: BackgroundName }
  | { type: 'setOutputSize'; output: OutputSizeName }
  | { type: 'setFrameOnSubject'; on: boolean }
  | { type: 'resetStyle' };

type Props = {
  style: CollageStyle;
  onChange: (change: StyleChange) => void;
};

const dpText = (value: number) => t('style.dp', { value });

/** A choice and a swatch as drawn. */
const CHOICE_HEIGHT = 32;
const SWATCH = 28;
/** The reset link as drawn: its line and paddings. */
const RESET_HEIGHT = fontSizes.label + 2 * spacing.m;

/**
 * The Style panel under (or beside) the collage frame: shape, border, spacing, corners,
 * background and the saved file's size, each reachable by its name, "Frame on the subject",
 * and "Reset style".
 */
export default function StylePanel({ style, onChange }: Props) {
  const { t } = useTranslation();
  return (
    <ScrollView
      style={styles.panel}
      contentContainerStyle={styles.content}
      testID="style-panel"
      aria-label={t('home.style')}
    >
      <Row title={t('style.shape')}>
        {SHAPES.map(({ name }) => (
          <Choice
            key={name}
            label={name}
            chosen={style.shape === name}
            onPress={() => onChange({ type: 'setShape', shape: name })}
          />
        ))}
      </Row>
      <SliderRow
        label={t('style.border')}
        value={style.border}
        range={STYLE_RANGES.border}
        onChange={(dp) => onChange({ type: 'setBorder', dp })}
      />
      <SliderRow
        label={t('style.spacing')}
        value={style.spacing ?? LAYOUT_SPACING_SHOWN}
        range={STYLE_RANGES.spacing}
        onChange={(dp) => onChange({ type: 'setSpacing', dp })}
      />
      <SliderRow
        label={t('style.corners')}
        value={style.corners}
        range={STYLE_RANGES.corners}
        onChange={(dp) => onChange({ type: 'setCorners', dp })}
      />
      <Row title={t('style.background')} wrap>
        {BACKGROUND_COLOURS.map(({ name, colour }) => (
          <Swatch
            key={name}
            label={t(`style.colours.${name}`)}
            colour={colour}
            chosen={style.background === name}
            onPress={() => onChange({ type: 'setBackground', background: name })}
          />
        ))}
        <Choice
          label={t(`style.colours.${BLUR}`)}
          chosen={style.background === BLUR}
          onPress={() => onChange({ type: 'setBackground', background: BLUR })}
        />
      </Row>
      <Row title={t('style.size')}>
        {OUTPUT_SIZES.map(({ name, longSide }) => (
          <Choice
            key={name}
            label={t(`style.sizes.${name}`)}
            detail={t('style.px', { value: longSide })}
            chosen={style.output === name}
            onPress={() => onChange({ type: 'setOutputSize', output: name })}
          />
        ))}
      </Row>
      <View style={styles.row}>
        <Text style={[styles.title, styles.switchTitle]}>{t('edit.frameOnSubject')}</Text>
        <Toggle
          label={t('edit.frameOnSubject')}
          on={style.frameOnSubject !== false}
          onChange={(on) => onChange({ type: 'setFrameOnSubject', on })}
        />
      </View>
      <Tappable
        accessibilityRole="button"
        accessibilityLabel={t('style.reset')}
        onPress={() => onChange({ type: 'resetStyle' })}
        hitSlop={slopToTarget(TOUCH_TARGET, RESET_HEIGHT)}
        style={styles.reset}
      >
        <Text style={styles.resetText}>{t('style.reset')}</Text>
      </Tappable>
    </ScrollView>
  );
}

/** A switch drawn as a pill with its knob (the platform's own switch costs the web page 3 KB). */
function Toggle({
  label,
  on,
  onChange,
}: {
  label: string;
  on: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <Tappable
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: on }}
      aria-checked={on}
      onPress={() => onChange(!on)}
      hitSlop={8}
      style={styles.toggleTarget}
    >
      <View style={[styles.toggle, on && styles.toggleOn]}>
        <View style={[styles.knob, on && styles.knobOn]} />
      </View>
    </Tappable>
  );
}

function Row({ title, wrap, children }: { title: string; wrap?: boolean; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{title}</Text>
      <View style={[styles.choices, wrap && styles.wrap]}>{children}</View>
    </View>
  );
}

function SliderRow({
  label,
  value,
  range,
  onChange,
}: {
  label: string;
  value: number;
  range: { min: number; max: number; step: number };
  onChange: (dp: number) => void;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{label}</Text>
      <Slider
        label={label}
        value={value}
        min={range.min}
        max={range.max}
        step={range.step}
        valueText={dpText}
        onChange={onChange}
      />
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * A chosen option says so to screen readers (selected on Android; pressed in the browser, where
 * a button may not be "selected") and shows it with a filled pill.
 */
function Choice({
  label,
  detail,
  chosen,
  onPress,
}: {
  label: string;
  detail?: string;
  chosen: boolean;
  onPress: () => void;
}) {
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={detail}
      hitSlop={slopToTarget(TOUCH_TARGET, CHOICE_HEIGHT)}
      accessibilityState={{ selected: chosen }}
      aria-pressed={chosen}
      onPress={onPress}
      style={[styles.choice, chosen && styles.chosen]}
    >
      <Text style={[styles.choiceText, chosen && styles.chosenText]}>{label}</Text>
    </Tappable>
  );
}

function Swatch({
  label,
  colour,
  chosen,
  onPress,
}: {
  label: string;
  colour: string;
  chosen: boolean;
  onPress: () => void;
}) {
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: chosen }}
      aria-pressed={chosen}
      onPress={onPress}
      style={styles.swatchBox}
    >
      <View style={[styles.swatch, { backgroundColor: colour }, chosen && styles.chosenSwatch]} />
    </Tappable>
  );
}

const styles = StyleSheet.create({
  panel: {
    flexGrow: 0,
    flexShrink: 1,
    backgroundColor: colors.panel,
    borderRadius: radii.card,
    marginHorizontal: spacing.base,
    marginTop: spacing.l,
  },
  content: { paddingHorizontal: spacing.l, paddingVertical: spacing.m, gap: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.m, minHeight: 40 },
  title: { width: 88, color: colors.panelText, fontSize: fontSizes.note, fontWeight: 'bold' },
  value: { width: 24, textAlign: 'right', color: colors.panelText, fontSize: fontSizes.note },
  choices: { flex: 1, flexDirection: 'row', gap: spacing.s },
  // Each swatch's box is its 48 dp hit area, so the boxes touch and their circles keep apart.
  wrap: { flexWrap: 'wrap', alignItems: 'center', columnGap: 0, rowGap: 0 },
  switchTitle: { flex: 1, width: undefined },
  toggleTarget: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  toggle: {
    width: 40,
    height: 22,
    borderRadius: 11,
    padding: spacing.hairline,
    backgroundColor: colors.sliderTrack,
  },
  toggleOn: { backgroundColor: colors.chosen },
  knob: { width: 18, height: 18, borderRadius: 9, backgroundColor: colors.white },
  knobOn: { alignSelf: 'flex-end' },
  choice: {
    minHeight: CHOICE_HEIGHT,
    minWidth: TOUCH_TARGET,
    paddingHorizontal: spacing.m,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.chosen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { backgroundColor: colors.chosen },
  choiceText: { color: colors.chosen, fontSize: fontSizes.note, fontWeight: 'bold' },
  chosenText: { color: colors.white },
  swatchBox: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  swatch: {
    width: SWATCH,
    height: SWATCH,
    borderRadius: SWATCH / 2,
    borderWidth: 1,
    borderColor: colors.sliderTrack,
  },
  chosenSwatch: { borderWidth: 3, borderColor: colors.chosen },
  reset: {
    alignSelf: 'flex-end',
    paddingVertical: spacing.m,
    paddingHorizontal: spacing.xs,
    minHeight: RESET_HEIGHT,
    minWidth: TOUCH_TARGET,
  },
  resetText: { color: colors.link, fontSize: fontSizes.label, fontWeight: 'bold' },
});
