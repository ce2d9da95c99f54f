/*
 * Draws one overlay, either a full-screen test ad or a consent dialog, chosen by its kind. The
 * components hold no state: what they show comes from the overlay object, and the buttons only
 * call the functions it carries. A countdown or a granted reward therefore appears when the store
 * replaces the object and the host renders again, and an overlay goes away when the store drops
 * it, not by anything done here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, lineHeights, spacing } from '@/ui/theme';

import type { AdOverlay, ConsentOverlay, Overlay } from './overlays';

/** A test ad or the test consent form, drawn above the app. */
export function TestOverlay({ overlay }: { overlay: Overlay }) {
  // Testing for 'consent' narrows the union, so the other branch has the ad fields for both
  // interstitial and rewarded; a further kind of overlay would land in the ad branch unless given
  // its own test.
  return overlay.kind === 'consent' ? (
    <TestConsentForm overlay={overlay} />
  ) : (
    <TestAdOverlay overlay={overlay} />
  );
}

/**
 * Shows an ad with its unit id. For example, a rewarded overlay with secondsToReward 5 and
 * rewardGranted false reads "Reward in 5 s" and has no close button; once an update sets
 * rewardGranted, it reads "Reward granted" and the button appears. The flag alone decides this, so
 * a count of 0 without it still leaves the ad open. An interstitial ignores both fields.
 */
function TestAdOverlay({ overlay }: { overlay: AdOverlay }) {
  const rewarded = overlay.kind === 'rewarded';
  const title = rewarded ? 'Rewarded test ad' : 'Interstitial test ad';
  // A rewarded ad pays out before it may be closed; an interstitial can be closed at once.
  const closable = !rewarded || overlay.rewardGranted;
  return (
    <View style={styles.adScreen} role="dialog" aria-modal aria-label={title} testID="test-ad">
      <View style={styles.topBar}>
        <Text style={styles.badge}>Test Ad</Text>
        {closable ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close ad"
            onPress={overlay.close}
            style={({ pressed }) => [styles.closeButton, pressed && styles.pressed]}
          >
            <Text style={styles.closeText}>✕</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.adBody}>
        <Text style={styles.adTitle}>{title}</Text>
        <Text style={styles.adMessage}>
          A stand-in for a real ad in the web preview. Nothing was requested from an ad network.
        </Text>
        {rewarded ? (
          <Text style={styles.rewardStatus} aria-live="polite">
            {overlay.rewardGranted ? 'Reward granted' : `Reward in ${overlay.secondsToReward} s`}
          </Text>
        ) : null}
        <Text style={styles.unitId}>{overlay.unitId}</Text>
      </View>
    </View>
  );
}

/**
 * Serves both consent forms, which differ only in title and wording. There is no close button, so
 * the form can be left only through one of the two answers, passed on as false or true.
 */
function TestConsentForm({ overlay }: { overlay: ConsentOverlay }) {
  const title = overlay.form === 'consent' ? 'Test consent form' : 'Test privacy options form';
  // The const assertion on the button list keeps each entry a label and boolean pair; without it
  // both parts would widen to string or boolean and not fit the label and answer. Labels double as
  // React keys, so they must stay distinct.
  return (
    <View style={styles.formBackdrop}>
      <View style={styles.formCard} role="alertdialog" aria-modal aria-label={title}>
        <Text style={styles.formTitle}>{title}</Text>
        <Text style={styles.formMessage}>
          {overlay.form === 'consent'
            ? 'The web preview stands in for the ad network’s consent service.'
            : 'The web preview stands in for the ad network’s privacy options, where a user changes the choice made before.'}{' '}
          Either answer records a choice; no data leaves this page.
        </Text>
        <View style={styles.formButtons}>
          {(
            [
              ['Do not consent', false],
              ['Consent', true],
            ] as const
          ).map(([label, consented]) => (
            <Pressable
              key={label}
              accessibilityRole="button"
              accessibilityLabel={label}
              onPress={() => overlay.answer(consented)}
              style={({ pressed }) => [styles.formButton, pressed && styles.pressed]}
            >
              <Text style={styles.formButtonText}>{label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * React Native's style types do not know 'fixed', so the cast satisfies the type-checker while the
 * value stays 'fixed' at run time. The four zero offsets stretch the box to the viewport's edges,
 * and the high zIndex lifts it over the app's own layers. Shared by the ad screen and the consent
 * backdrop.
 */
const covering = {
  // Fixed, so it covers the viewport whatever is scrolled beneath it.
  position: 'fixed' as 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  zIndex: 20000,
};

/**
 * The top bar's minHeight keeps it from shrinking to the badge's height while a rewarded ad has no
 * close button, so the layout holds when the button appears. The pressed style comes last in the
 * buttons' style arrays, so its opacity wins.
 */
const styles = StyleSheet.create({
  adScreen: { ...covering, backgroundColor: colors.testAdScreen },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: spacing.l,
    minHeight: 64,
  },
  badge: {
    backgroundColor: colors.testAdTag,
    color: colors.testAdTagText,
    fontSize: fontSizes.note,
    fontWeight: '700',
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.xxs,
    borderRadius: 4,
    overflow: 'hidden',
  },
  closeButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.testAdClose,
  },
  closeText: { color: colors.white, fontSize: fontSizes.heading, fontWeight: '700' },
  pressed: { opacity: 0.6 },
  adBody: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.huge },
  adTitle: {
    color: colors.white,
    fontSize: fontSizes.display,
    fontWeight: '700',
    marginBottom: spacing.l,
  },
  adMessage: {
    color: colors.testAdMessage,
    fontSize: fontSizes.body,
    textAlign: 'center',
    lineHeight: lineHeights.body,
  },
  rewardStatus: {
    color: colors.testAdReward,
    fontSize: fontSizes.heading,
    fontWeight: '700',
    marginTop: spacing.xxxl,
  },
  unitId: { color: colors.testAdUnitId, fontSize: fontSizes.small, marginTop: spacing.xxxl },
  formBackdrop: {
    ...covering,
    backgroundColor: colors.testAdFormVeil,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxxl,
  },
  formCard: {
    backgroundColor: colors.dialogSurface,
    borderRadius: 8,
    padding: spacing.xxxl,
    paddingBottom: spacing.l,
    width: '100%',
    maxWidth: 380,
  },
  formTitle: {
    fontSize: fontSizes.heading,
    fontWeight: '700',
    color: colors.dialogTitle,
    marginBottom: spacing.base,
  },
  formMessage: {
    fontSize: fontSizes.control,
    color: colors.dialogMessage,
    lineHeight: lineHeights.control,
    marginBottom: spacing.m,
  },
  formButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: spacing.m },
  formButton: { paddingVertical: spacing.base, paddingHorizontal: spacing.l, borderRadius: 4 },
  formButtonText: { fontSize: fontSizes.control, fontWeight: '700', color: colors.dialogButton },
});
