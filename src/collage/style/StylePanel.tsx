import { memo, type ReactNode, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/i18n/i18n';
import { Tappable } from '@/platform/gestures/Tappable';
import { radioKeys } from '@/platform/system/radioKeys';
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
import { PanelScroll } from './PanelScroll';
import type { StyleAction } from './styleActions';

type Props = {
  style: CollageStyle;
  onChange: (change: StyleAction) => void;
  /** The panel's id, by which its button finds it. */
  nativeID?: string;
};

/** A choice and a swatch as drawn. */
const CHOICE_HEIGHT = 32;
const SWATCH = 28;
/** The reset link as drawn: its line and paddings. */
const RESET_HEIGHT = fontSizes.label + 2 * spacing.m;

type OnChange = Props['onChange'];

/**
 * The Style panel under (or beside) the collage frame: shape, border, spacing, corners,
 * background and the saved file's size, each reachable by its name, "Frame on the subject",
 * and "Reset style". Each row is drawn again only when its own value changes, so a tap redraws
 * the few pills it touches, not the panel's thirty.
 */
export default function StylePanel({ style, onChange, nativeID }: Props) {
  const { t } = useTranslation();
  return (
    <PanelScroll nativeID={nativeID} testID="style-panel" aria-label={t('home.style')}>
      <ChoiceRow choices={SHAPE_CHOICES} value={style.shape} onChange={onChange} />
      <SliderRow change="setBorder" value={style.border} onChange={onChange} />
      <SliderRow
        change="setSpacing"
        value={style.spacing ?? LAYOUT_SPACING_SHOWN}
        onChange={onChange}
      />
      <SliderRow change="setCorners" value={style.corners} onChange={onChange} />
      <ChoiceRow choices={BACKGROUND_CHOICES} value={style.background} onChange={onChange} />
      <ChoiceRow choices={SIZE_CHOICES} value={style.output} onChange={onChange} />
      <FrameOnSubjectRow on={style.frameOnSubject !== false} onChange={onChange} />
      <ResetLink onChange={onChange} />
    </PanelScroll>
  );
}

type Translate = ReturnType<typeof useTranslation>['t'];

/**
 * One row of choices: its title, each option's words (and colour, for a swatch) and the action
 * a tap asks for. Kept at module level, so a row's props change only with its own value.
 */
type Choices<T extends string> = {
  title: string;
  options: readonly {
    value: T;
    label: (t: Translate) => string;
    /** Said after the label to screen readers. */
    detail?: (t: Translate) => string;
    /** Drawn as a swatch of this colour rather than a pill. */
    colour?: string;
  }[];
  /** Swatches, whose 48 dp boxes touch. */
  swatches?: boolean;
  action: (value: T) => StyleAction;
};

const SHAPE_CHOICES: Choices<ShapeName> = {
  title: 'style.shape',
  options: SHAPES.map(({ name }) => ({ value: name, label: () => name })),
  action: (shape) => ({ type: 'setShape', shape }),
};

const BACKGROUND_CHOICES: Choices<BackgroundName> = {
  title: 'style.background',
  options: [
    ...BACKGROUND_COLOURS.map(({ name, colour }) => ({
      value: name,
      label: (t: Translate) => t(`style.colours.${name}`),
      colour,
    })),
    { value: BLUR, label: (t) => t(`style.colours.${BLUR}`) },
  ],
  swatches: true,
  action: (background) => ({ type: 'setBackground', background }),
};

const SIZE_CHOICES: Choices<OutputSizeName> = {
  title: 'style.size',
  options: OUTPUT_SIZES.map(({ name, longSide }) => ({
    value: name,
    label: (t: Translate) => t(`style.sizes.${name}`),
    detail: (t: Translate) => t('style.px', { value: longSide }),
  })),
  action: (output) => ({ type: 'setOutputSize', output }),
};

function ChoiceRowOf<T extends string>({
  choices: { title, options, swatches, action },
  value,
  onChange,
}: {
  choices: Choices<T>;
  value: T;
  onChange: OnChange;
}) {
  const { t } = useTranslation();
  const at = options.findIndex((option) => option.value === value);
  const choose = (index: number) => onChange(action(options[index].value));
  // The choices go on over more lines where one is too narrow for them all. A row is one
  // radio group: one Tab stop, the arrows choosing within it.
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{t(title)}</Text>
      <View
        style={[styles.choices, swatches && styles.swatches]}
        role="radiogroup"
        aria-label={t(title)}
      >
        {options.map((option, index) => {
          const keys = radioKeys(index, at, options.length, choose);
          const onPress = () => choose(index);
          const chosen = index === at;
          return option.colour === undefined ? (
            <Choice
              key={option.value}
              label={option.label(t)}
              detail={option.detail?.(t)}
              chosen={chosen}
              onPress={onPress}
              keys={keys}
            />
          ) : (
            <Swatch
              key={option.value}
              label={option.label(t)}
              colour={option.colour}
              chosen={chosen}
              onPress={onPress}
              keys={keys}
            />
          );
        })}
      </View>
    </View>
  );
}

// memo() forgets the type parameter; the cast gives it back.
const ChoiceRow = memo(ChoiceRowOf) as typeof ChoiceRowOf;

const FrameOnSubjectRow = memo(function FrameOnSubjectRow({
  on,
  onChange,
}: {
  on: boolean;
  onChange: OnChange;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      <Text style={[styles.title, styles.switchTitle]}>{t('edit.frameOnSubject')}</Text>
      <Toggle
        label={t('edit.frameOnSubject')}
        on={on}
        onChange={(next) => onChange({ type: 'setFrameOnSubject', on: next })}
      />
    </View>
  );
});

const ResetLink = memo(function ResetLink({ onChange }: { onChange: OnChange }) {
  const { t } = useTranslation();
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={t('style.reset')}
      onPress={() => onChange({ type: 'resetStyle' })}
      hitSlop={slopToTarget(TOUCH_TARGET, RESET_HEIGHT)}
      style={styles.reset}
    >
      <Text style={styles.resetText}>{t('style.reset')}</Text>
    </Tappable>
  );
});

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

export function Row({
  title,
  wrap,
  children,
}: {
  title: string;
  wrap?: boolean;
  children: ReactNode;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{title}</Text>
      <View style={[styles.choices, wrap && styles.swatches]}>{children}</View>
    </View>
  );
}

/** Each slider's words and range, by the change it makes. */
const SLIDERS = {
  setBorder: { label: 'style.border', range: STYLE_RANGES.border },
  setSpacing: { label: 'style.spacing', range: STYLE_RANGES.spacing },
  setCorners: { label: 'style.corners', range: STYLE_RANGES.corners },
} as const;

const SliderRow = memo(function SliderRow({
  change,
  value,
  onChange,
}: {
  change: keyof typeof SLIDERS;
  value: number;
  onChange: OnChange;
}) {
  const { t } = useTranslation();
  const { label: key, range } = SLIDERS[change];
  const label = t(key);
  const onSlide = useCallback((dp: number) => onChange({ type: change, dp }), [change, onChange]);
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{label}</Text>
      <Slider
        label={label}
        value={value}
        min={range.min}
        max={range.max}
        step={range.step}
        onChange={onSlide}
      />
      <Text style={styles.value}>{value}</Text>
    </View>
  );
});

/** A radio of its row: checked for screen readers, a filled pill on screen. */
export function Choice({
  label,
  detail,
  chosen,
  onPress,
  keys,
  face,
}: {
  label: string;
  detail?: string;
  chosen: boolean;
  onPress: () => void;
  /** The group's keys, on the web. */
  keys?: object;
  /** The font the label is drawn in (a caption face shows itself). */
  face?: string;
}) {
  return (
    <Tappable
      role="radio"
      aria-checked={chosen}
      accessibilityLabel={label}
      accessibilityHint={detail}
      hitSlop={slopToTarget(TOUCH_TARGET, CHOICE_HEIGHT)}
      onPress={onPress}
      style={[styles.choice, chosen && styles.chosen]}
      {...keys}
    >
      <Text style={[styles.choiceText, chosen && styles.chosenText, face && { fontFamily: face }]}>
        {label}
      </Text>
    </Tappable>
  );
}

export function Swatch({
  label,
  colour,
  chosen,
  onPress,
  keys,
}: {
  label: string;
  colour: string;
  chosen: boolean;
  onPress: () => void;
  keys?: object;
}) {
  return (
    <Tappable
      role="radio"
      aria-checked={chosen}
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.swatchBox}
      {...keys}
    >
      <View style={[styles.swatch, { backgroundColor: colour }, chosen && styles.chosenSwatch]} />
    </Tappable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.m, minHeight: 40 },
  title: { width: 88, color: colors.panelText, fontSize: fontSizes.note, fontWeight: 'bold' },
  value: { width: 24, textAlign: 'right', color: colors.panelText, fontSize: fontSizes.note },
  choices: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: spacing.s,
    rowGap: spacing.l,
  },
  // Each swatch's box is its 48 dp hit area, so the boxes touch and their circles keep apart.
  swatches: { alignItems: 'center', columnGap: 0, rowGap: 0 },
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
