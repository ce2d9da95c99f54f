import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Slider } from '@/ui/Slider';
import { colors, radii } from '@/ui/theme';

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

const dpText = (value: number) => `${value} dp`;

/**
 * The Style panel under (or beside) the collage frame: shape, border, spacing, corners,
 * background and the saved file's size, each reachable by its name, "Frame on the subject",
 * and "Reset style".
 */
export default function StylePanel({ style, onChange }: Props) {
  return (
    <ScrollView
      style={styles.panel}
      contentContainerStyle={styles.content}
      testID="style-panel"
      aria-label="Style"
    >
      <Row title="Shape">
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
        label="Border"
        value={style.border}
        range={STYLE_RANGES.border}
        onChange={(dp) => onChange({ type: 'setBorder', dp })}
      />
      <SliderRow
        label="Spacing"
        value={style.spacing ?? LAYOUT_SPACING_SHOWN}
        range={STYLE_RANGES.spacing}
        onChange={(dp) => onChange({ type: 'setSpacing', dp })}
      />
      <SliderRow
        label="Corners"
        value={style.corners}
        range={STYLE_RANGES.corners}
        onChange={(dp) => onChange({ type: 'setCorners', dp })}
      />
      <Row title="Background" wrap>
        {BACKGROUND_COLOURS.map(({ name, colour }) => (
          <Swatch
            key={name}
            label={name}
            colour={colour}
            chosen={style.background === name}
            onPress={() => onChange({ type: 'setBackground', background: name })}
          />
        ))}
        <Choice
          label={BLUR}
          chosen={style.background === BLUR}
          onPress={() => onChange({ type: 'setBackground', background: BLUR })}
        />
      </Row>
      <Row title="Size">
        {OUTPUT_SIZES.map(({ name, longSide }) => (
          <Choice
            key={name}
            label={name}
            detail={`${longSide} px`}
            chosen={style.output === name}
            onPress={() => onChange({ type: 'setOutputSize', output: name })}
          />
        ))}
      </Row>
      <View style={styles.row}>
        <Text style={[styles.title, styles.switchTitle]}>Frame on the subject</Text>
        <Toggle
          label="Frame on the subject"
          on={style.frameOnSubject !== false}
          onChange={(on) => onChange({ type: 'setFrameOnSubject', on })}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Reset style"
        onPress={() => onChange({ type: 'resetStyle' })}
        style={styles.reset}
      >
        <Text style={styles.resetText}>Reset style</Text>
      </Pressable>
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
    <Pressable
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
    </Pressable>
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

/** A chosen option says so to screen readers (selected) and shows it with a filled pill. */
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
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={detail}
      accessibilityState={{ selected: chosen }}
      aria-selected={chosen}
      onPress={onPress}
      style={[styles.choice, chosen && styles.chosen]}
    >
      <Text style={[styles.choiceText, chosen && styles.chosenText]}>{label}</Text>
    </Pressable>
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
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: chosen }}
      aria-selected={chosen}
      onPress={onPress}
      hitSlop={4}
      style={[styles.swatch, { backgroundColor: colour }, chosen && styles.chosenSwatch]}
    />
  );
}

const styles = StyleSheet.create({
  panel: {
    flexGrow: 0,
    flexShrink: 1,
    backgroundColor: colors.panel,
    borderRadius: radii.card,
    marginHorizontal: 10,
    marginTop: 12,
  },
  content: { paddingHorizontal: 12, paddingVertical: 8, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 40 },
  title: { width: 88, color: colors.panelText, fontSize: 13, fontWeight: 'bold' },
  value: { width: 24, textAlign: 'right', color: colors.panelText, fontSize: 13 },
  choices: { flex: 1, flexDirection: 'row', gap: 6 },
  wrap: { flexWrap: 'wrap' },
  switchTitle: { flex: 1, width: undefined },
  toggleTarget: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  toggle: {
    width: 40,
    height: 22,
    borderRadius: 11,
    padding: 2,
    backgroundColor: colors.sliderTrack,
  },
  toggleOn: { backgroundColor: colors.chosen },
  knob: { width: 18, height: 18, borderRadius: 9, backgroundColor: colors.white },
  knobOn: { alignSelf: 'flex-end' },
  choice: {
    minHeight: 32,
    minWidth: 40,
    paddingHorizontal: 8,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.chosen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { backgroundColor: colors.chosen },
  choiceText: { color: colors.chosen, fontSize: 13, fontWeight: 'bold' },
  chosenText: { color: colors.white },
  swatch: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.sliderTrack,
  },
  chosenSwatch: { borderWidth: 3, borderColor: colors.chosen },
  reset: { alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 4 },
  resetText: { color: colors.link, fontSize: 14, fontWeight: 'bold' },
});
