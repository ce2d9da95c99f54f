import { type ReactNode, type Ref, useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { DialogCardProps } from '@/platform/dialogs/dialogTypes';
import { Tappable } from '@/platform/gestures/Tappable';

import { colors, fontSizes, lineHeights, radii, slopToTarget, spacing } from './theme';

// The look of the app's own dialogs: the web's alerts (queued by platform/dialogs) and the
// dialogs a feature draws itself, such as the premium gate.

/** A button as drawn: its line of text and paddings. */
const BUTTON_HEIGHT = fontSizes.control + 2 * spacing.base;

type FrameProps = {
  title: string;
  testID?: string;
  /** Over the whole page, whatever is scrolled beneath (the web's alerts); else fills its modal. */
  coversPage?: boolean;
  /** The message and anything else between the title and the buttons. */
  children?: ReactNode;
  buttons: ReactNode;
};

/** The veil, the card with its title, what it says, and its row of buttons. */
export function DialogFrame({ title, testID, coversPage = false, children, buttons }: FrameProps) {
  return (
    <View style={[styles.backdrop, coversPage && styles.pageBackdrop]}>
      <View
        style={styles.card}
        role="alertdialog"
        aria-modal
        aria-label={title}
        accessibilityViewIsModal
        testID={testID}
      >
        <Text style={styles.title} accessibilityRole="header" aria-level={2}>
          {title}
        </Text>
        {children}
        <View style={styles.buttons}>{buttons}</View>
      </View>
    </View>
  );
}

/** A paragraph of a dialog. */
export function DialogMessage({ children, live = false }: { children: string; live?: boolean }) {
  return (
    <Text style={styles.message} accessibilityLiveRegion={live ? 'polite' : undefined}>
      {children}
    </Text>
  );
}

type ButtonProps = {
  label: string;
  onPress?: () => void;
  /** Cancel is quieter, destructive red; busy is disabled, with a spinner. */
  tone?: 'default' | 'cancel' | 'destructive';
  busy?: boolean;
  ref?: Ref<View>;
};

export function DialogButton({ label, onPress, tone = 'default', busy = false, ref }: ButtonProps) {
  return (
    <Tappable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={slopToTarget(BUTTON_HEIGHT, BUTTON_HEIGHT)}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.mutedText} accessibilityLabel={label} />
      ) : null}
      <Text style={[styles.buttonText, styles[tone], busy && styles.busyText]}>{label}</Text>
    </Tappable>
  );
}

/** A queued alert as the web draws it; keyboard users start on its first answer. */
export function AlertCard({ dialog, onAnswer }: DialogCardProps) {
  const firstButton = useRef<View>(null);
  useEffect(() => {
    (firstButton.current as unknown as HTMLElement | null)?.focus?.();
  }, [dialog]);
  return (
    <DialogFrame
      title={dialog.title}
      testID="app-dialog"
      coversPage
      buttons={dialog.buttons.map((button, index) => (
        <DialogButton
          key={button.text}
          label={button.text}
          tone={button.style}
          onPress={() => onAnswer(button)}
          ref={index === 0 ? firstButton : undefined}
        />
      ))}
    >
      {dialog.message ? <DialogMessage>{dialog.message}</DialogMessage> : null}
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.dialogVeil,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxxl,
  },
  pageBackdrop: {
    position: 'fixed' as 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10000,
  },
  card: {
    backgroundColor: colors.dialogSurface,
    borderRadius: radii.medium,
    paddingTop: spacing.xxl,
    paddingHorizontal: spacing.xxxl,
    paddingBottom: spacing.m,
    width: '100%',
    maxWidth: 360,
    shadowColor: colors.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  title: {
    fontSize: fontSizes.dialogTitle,
    fontWeight: '700',
    color: colors.dialogTitle,
    marginBottom: spacing.base,
  },
  message: {
    fontSize: fontSizes.body,
    color: colors.dialogMessage,
    lineHeight: lineHeights.body,
    marginBottom: spacing.m,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    marginTop: spacing.m,
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.m,
    paddingVertical: spacing.base,
    paddingHorizontal: spacing.l,
    borderRadius: 4,
    minWidth: BUTTON_HEIGHT,
    minHeight: BUTTON_HEIGHT,
  },
  pressed: { backgroundColor: colors.dialogButtonPressed },
  buttonText: { fontSize: fontSizes.control, fontWeight: '700', color: colors.dialogButton },
  default: {},
  cancel: { color: colors.dialogCancel },
  destructive: { color: colors.dialogDestructive },
  busyText: { color: colors.mutedText },
});
