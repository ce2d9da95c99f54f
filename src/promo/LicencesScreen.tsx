/*
 * Loads the bundled notices once per mount and shows a spinner, a failure text or a searchable
 * list of packages. The parsed data stays in state; the search text narrows it to the rows handed
 * to the list, and pressing a row unfolds its notice below it. One key records the unfolded row,
 * so opening a second row closes the first.
 */
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, TextInput, View } from 'react-native';

import { useTranslation } from '@/i18n/i18n';
import { Tappable } from '@/platform/gestures/Tappable';
import { readBundledText } from '@/platform/system/bundledFiles';
import type { BundledFile } from '@/platform/system/bundledFileTypes';
import { log } from '@/platform/system/log';
import { useSafePadding } from '@/ui/safeArea';
import { colors, fontSizes, pressed, radii, spacing, TOUCH_TARGET } from '@/ui/theme';

import { BackArrow } from './BackArrow';
import { type Licences, noticeText, parseLicences } from './licences/licenceTypes';

/**
 * The notices are a fifth of a megabyte of text that few open: a file bundled beside the
 * script rather than in it (on Android the whole script loads at every start), read when
 * this page opens.
 */
const LICENCES_FILE: BundledFile = require('./licences/licences.jsonasset');

/**
 * Reading and parsing share one promise, so a file that cannot be read and one that cannot be
 * parsed reach the caller as the same kind of rejection. Nothing is kept here between calls: each
 * mount of the screen asks again.
 */
function loadLicences(): Promise<Licences> {
  return readBundledText(LICENCES_FILE).then(parseLicences);
}

/** The "licences" route: each package the app ships, its licence, and the licence's text. */
export default function LicencesScreen() {
  const { t } = useTranslation();
  const [licences, setLicences] = useState<Licences | null>(null);
  const [failed, setFailed] = useState(false);
  // The `name@version` key of the unfolded row, or null when all are folded. Being a key and not a
  // position, it still points at the same package after the filter changes the list.
  const [open, setOpen] = useState<string | null>(null);
  const [filter, setFilter] = useState('');
  // Matches on the package name only, ignoring case and outer spaces: " React " becomes "react"
  // and finds "react-dom". A blank search returns the full array itself, without a copy. Before
  // the load ends the list is empty.
  const shown = useMemo(() => {
    const wanted = filter.trim().toLowerCase();
    const all = licences?.packages ?? [];
    return wanted === '' ? all : all.filter((item) => item.name.toLowerCase().includes(wanted));
  }, [licences, filter]);

  useEffect(() => {
    // A separate flag from the `shown` list above: it tells whether this screen is still mounted.
    // The cleanup clears it, so a load that ends later sets no state.
    let shown = true;
    loadLicences()
      .then((loaded) => shown && setLicences(loaded))
      .catch((error: unknown) => {
        // Logged even when the screen has gone; only the state change depends on the flag. After a
        // failure `licences` stays null, which is why the render tests `failed` first: the other
        // way round, the spinner would never give way to the message.
        log.error('The licences could not be loaded:', error);
        if (shown) setFailed(true);
      });
    return () => {
      shown = false;
    };
  }, []);

  const padding = useSafePadding({ top: 40, left: 12, right: 12, bottom: 12 });

  return (
    <View style={[styles.screen, padding]} testID="licences-screen">
      <View style={styles.header}>
        <BackArrow />
        <Text style={styles.title} accessibilityRole="header" aria-level={1}>
          {t('licences.title')}
        </Text>
      </View>
      {failed ? (
        <Text style={styles.note}>{t('licences.failed')}</Text>
      ) : licences === null ? (
        <ActivityIndicator size="large" accessibilityLabel={t('licences.loading')} />
      ) : (
        <FlatList
          ListHeaderComponent={
            <TextInput
              value={filter}
              onChangeText={setFilter}
              placeholder={t('licences.search')}
              placeholderTextColor={colors.mutedText}
              accessibilityLabel={t('licences.search')}
              autoCapitalize="none"
              autoCorrect={false}
              style={styles.search}
            />
          }
          data={shown}
          keyExtractor={(item) => `${item.name}@${item.version}`}
          renderItem={({ item }) => {
            // Built the same way as in `keyExtractor`, with the version included so that two
            // versions of one package unfold separately. `renderItem` is created anew on each
            // render, which makes the list redraw its rows when `open` changes. A `notice` of 0 is
            // a valid index into the texts; a negative one means the package has none, and the row
            // says so.
            const key = `${item.name}@${item.version}`;
            const expanded = open === key;
            return (
              <View style={styles.row}>
                <Tappable
                  accessibilityRole="button"
                  accessibilityState={{ expanded }}
                  onPress={() => setOpen(expanded ? null : key)}
                  style={({ pressed: isPressed }) => [styles.entry, isPressed && pressed]}
                >
                  <Text style={styles.name}>
                    {item.name} {item.version}
                  </Text>
                  <Text style={styles.licence}>{item.licence}</Text>
                </Tappable>
                {expanded ? (
                  <Text style={styles.text} selectable>
                    {item.notice >= 0 ? noticeText(licences, item.notice) : t('licences.noText')}
                  </Text>
                ) : null}
              </View>
            );
          }}
        />
      )}
    </View>
  );
}

/**
 * The pressable part of a row keeps at least the touch target's size even when its two lines of
 * text are smaller. The unfolded text has padding only below, as the entry above it already leaves
 * a gap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.m },
  title: { fontSize: fontSizes.heading, fontWeight: 'bold', marginLeft: spacing.m },
  note: { fontSize: fontSizes.body, color: colors.mutedText, textAlign: 'center' },
  search: {
    minHeight: TOUCH_TARGET,
    paddingHorizontal: spacing.l,
    marginBottom: spacing.m,
    borderRadius: radii.small,
    borderWidth: 1,
    borderColor: colors.mutedText,
    fontSize: fontSizes.body,
  },
  row: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.pictureBackground },
  entry: {
    minHeight: TOUCH_TARGET,
    minWidth: TOUCH_TARGET,
    justifyContent: 'center',
    paddingVertical: spacing.m,
  },
  name: { fontSize: fontSizes.label, fontWeight: 'bold' },
  licence: { fontSize: fontSizes.small, color: colors.mutedText },
  text: { fontSize: fontSizes.small, color: colors.mutedText, paddingBottom: spacing.l },
});
