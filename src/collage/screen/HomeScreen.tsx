import { useIsFocused } from 'expo-router/build/useIsFocused';
import {
  memo,
  startTransition,
  Suspense,
  useCallback,
  useEffect,
  useEffectEvent,
  useRef,
  useState,
} from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AdMobManager } from '@/ads/AdMobManager';
import { AdService } from '@/ads/AdService';
import { BannerArea } from '@/ads/BannerArea';
import { type CollageDocument, shufflePhotos } from '@/collage/editing/collageDocument';
import type { EditorAction } from '@/collage/editing/editorState';
import { historyCommandForKey } from '@/collage/editing/historyCommands';
import { collageDrawing } from '@/collage/editing/shownFraming';
import type { LayoutChoice } from '@/collage/layouts/layouts';
import { LayoutSection } from '@/collage/layouts/LayoutSection';
import { type CollageDrawing } from '@/collage/output/collagePlan';
import { preloadCollageOutput, useCollageOutput } from '@/collage/output/useCollageOutput';
import { IncomingPhotos } from '@/collage/photos/IncomingPhotos';
import { PhotoStrip } from '@/collage/photos/PhotoStrip';
import type { Selection } from '@/collage/photos/selection';
import { shapeRatio } from '@/collage/style/collageStyle';
import { useTranslation } from '@/i18n/i18n';
import { onBackKey } from '@/platform/system/backKey';
import { listenToKeys } from '@/platform/system/keys';
import { log } from '@/platform/system/log';
import { useSettings } from '@/shell/SettingsContext';
import { preloadable } from '@/ui/preloadable';
import { useSafePadding } from '@/ui/safeArea';
import { ScreenTitle } from '@/ui/ScreenTitle';
import { colors, SIDE_BY_SIDE_RATIO } from '@/ui/theme';

import { GearButton } from './GearButton';
import { BackButton, HeaderBar, SelectPhotosButton } from './HeaderBar';
import { HistoryButtons, UndoNotice } from './lazyParts';
import { useCollageCreation } from './useCollageCreation';
import { useHomeCollage } from './useHomeCollage';

/** How long "All photos removed" (or one photo's notice) stays, with its Undo. */
const UNDO_NOTICE_MS = 6000;

// Collage mode (the frame, its gestures, the action bar) and the premium gate are fetched
// apart from the first screen's code: collage mode as soon as there are photos to put in it.
const workspace = preloadable(() =>
  import('./CollageWorkspace').then((m) => ({ default: m.CollageWorkspace })),
);
const premiumGate = preloadable(() =>
  import('@/collage/layouts/PremiumGate').then((m) => ({ default: m.PremiumGate })),
);
const CollageWorkspace = workspace.Component;
const PremiumGate = premiumGate.Component;

/** The home route: the collage maker. */
export default function HomeScreen() {
  // Read for its binding: a settings change draws the screen again.
  useSettings();
  const { t } = useTranslation();

  // First show: the ad start-up, normally done already by the start-up gate. Declared before
  // the collage state, so it runs before the unlocked layouts are loaded.
  useEffect(() => {
    log.log('Initializing AdMob...');
    void AdMobManager.getInstance()
      .initialize()
      .then((ready) => ready && log.log('AdMob initialized successfully'));
  }, []);

  const home = useHomeCollage();
  const creation = useCollageCreation(home);
  const { editor, loading, picking, unlocks } = home;
  const { collage, document, dispatch, canUndo, canRedo } = editor;

  // "All photos removed" after Remove All, "Photo removed" after an "X", for as long as the
  // collage stays as the removal left it.
  const [removed, setRemoved] = useState<{ document: CollageDocument; message: string } | null>(
    null,
  );
  const removal = useRef<string | null>(null);
  const onRemove = useCallback(
    (action: EditorAction, message: string) => {
      removal.current = message;
      dispatch(action);
    },
    [dispatch],
  );
  useEffect(() => {
    const message = removal.current;
    if (message === null) return;
    removal.current = null;
    setRemoved({ document, message });
  }, [document]);
  const onRemoveAll = useCallback(
    () => onRemove({ type: 'clearPhotos' }, 'edit.allRemoved'),
    [onRemove],
  );
  const noticeShown = removed !== null && removed.document === document;
  // Once its notice has gone, Remove All is done: the steps before it can no longer be undone,
  // and the photos only they showed let go of their files. One photo's removal stays a step.
  useEffect(() => {
    if (!removed) return;
    const settle = () => {
      // A newer removal's notice may have taken this one's place meanwhile.
      setRemoved((now) => (now === removed ? null : now));
      if (removed.message === 'edit.allRemoved') {
        dispatch({ type: 'forgetBefore', document: removed.document });
      }
    };
    if (!noticeShown) return settle();
    const timer = setTimeout(settle, UNDO_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [noticeShown, removed, dispatch]);
  const undoRemoval = useCallback(() => {
    setRemoved(null);
    dispatch({ type: 'undo' });
  }, [dispatch]);

  // "Your collage is back", with "Start over", while the photos are as the draft brought them.
  const { restored } = editor.draft;
  const [restoredNoticeGone, setRestoredNoticeGone] = useState(false);
  const restoredShown =
    !restoredNoticeGone && restored !== null && restored.photos === document.photos;
  useEffect(() => {
    if (!restoredShown) return;
    const timer = setTimeout(() => setRestoredNoticeGone(true), UNDO_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [restoredShown]);

  useEffect(() => {
    void AdService.getInstance().initialize();
    // The pulse and a pending opening stop with their own hooks as the screen goes.
    return () => log.log('Cleaning up component resources...');
  }, []);

  const collageRef = useRef<View>(null);
  const drawing = useCallback((): CollageDrawing => collageDrawing(collage), [collage]);
  const output = useCollageOutput(collageRef, drawing);

  const hasPhotos = document.photos.selectedImages.length > 0;
  useEffect(() => {
    if (!hasPhotos) return;
    void workspace.preload();
    void preloadCollageOutput();
  }, [hasPhotos]);

  const inCollageMode = editor.frameOpen;

  // The cell whose action bar is open: none once the frame closes or the cell has no photo.
  const [selected, setSelected] = useState<number | null>(null);
  const selectedCell =
    inCollageMode && selected !== null && document.photos.imageOrder[selected] !== undefined
      ? selected
      : null;
  if (selected !== null && selectedCell === null) setSelected(null);
  // Back draws the list as a transition: React builds it in slices between frames. The back
  // key (Escape on the web) goes Back through the Back button; while a cell's action bar is
  // open it closes the bar first, as the handler registered last.
  // Behind another page (More Apps, the licences) the keys, the back key too, are that page's.
  const inFront = useIsFocused();
  const backToLayouts = creation.backToLayouts;
  const onBack = useCallback(() => {
    if (inFront) startTransition(backToLayouts);
  }, [backToLayouts, inFront]);
  // Registered as collage mode opens, calling the latest `onBack`: the Back button moves as the
  // phone turns, and a handler registered later (a cell's bar, the text sheet) keeps
  // answering the back key first.
  const goBack = useEffectEvent(onBack);
  useEffect(() => (inCollageMode ? onBackKey(() => goBack()) : undefined), [inCollageMode]);
  useEffect(
    () => (selectedCell === null || !inFront ? undefined : onBackKey(() => setSelected(null))),
    [selectedCell, inFront],
  );
  // Ctrl+Z and Ctrl+Shift+Z (⌘ on a Mac) on the web, from the same entries as the buttons.
  useEffect(
    () =>
      !inFront
        ? undefined
        : listenToKeys((key) => {
            const entry = historyCommandForKey(key);
            if (!entry) return;
            key.preventDefault();
            if (entry.enabled({ canUndo, canRedo })) dispatch({ type: entry.name });
          }),
    [canUndo, canRedo, dispatch, inFront],
  );
  const onShuffle = useCallback(() => dispatch(shufflePhotos()), [dispatch]);

  // The hidden list holds still while the frame is open: a shuffle or a new shape there would
  // otherwise draw the ten cards and the strip again, unseen, inside the tap's own task.
  const listSelection = useHeldWhile(inCollageMode, document.photos);
  const listRatio = useHeldWhile(inCollageMode, shapeRatio(document.style));
  // The banner's strip reaches under a navigation bar or a cutout; the banner stays above it.
  const bannerPadding = useSafePadding({ bottom: 0, left: 0, right: 0 });

  // Held sideways, the collage frame takes the whole height and the header's buttons go to
  // the top of the controls' column beside it.
  const { width, height } = useWindowDimensions();
  const sideways = inCollageMode && width > height * SIDE_BY_SIDE_RATIO;
  const header = (
    <HeaderBar
      left={
        inCollageMode ? (
          <>
            <BackButton onPress={onBack} />
            <Suspense fallback={null}>
              <HistoryButtons canUndo={canUndo} canRedo={canRedo} dispatch={dispatch} />
            </Suspense>
          </>
        ) : (
          <SelectPhotosButton onPress={picking.pickImages} pulse={picking.needsMorePhotos} />
        )
      }
      isPreloading={loading.isPreloading}
      beside={sideways}
    />
  );

  return (
    <View style={styles.screen} testID="home-screen">
      <ScreenTitle>{t('home.title')}</ScreenTitle>
      {sideways ? null : header}
      <View style={styles.body}>
        {/* The list stays mounted under the frame, hidden and holding still, so Back only
            shows it again instead of building ten cards and their pictures anew. */}
        <View
          style={[styles.list, inCollageMode && styles.hidden]}
          aria-hidden={inCollageMode}
          testID="layout-list"
        >
          <LayoutList
            previewRatio={listRatio}
            selectedImages={listSelection.selectedImages}
            imageOrder={listSelection.imageOrder}
            isLayoutUnlocked={unlocks.isLayoutUnlocked}
            onChooseLayout={creation.chooseLayout}
            onRemove={onRemove}
          />
        </View>
        {inCollageMode ? (
          <Suspense fallback={null}>
            <CollageWorkspace
              editor={editor}
              prefetch={loading.prefetch}
              frameRef={collageRef}
              onShuffle={onShuffle}
              onSave={output.save}
              onShare={output.share}
              working={output.working}
              selectedCell={selectedCell}
              onSelectCell={setSelected}
              header={sideways ? header : undefined}
            />
          </Suspense>
        ) : null}
        {noticeShown || restoredShown ? (
          <Suspense fallback={null}>
            {noticeShown ? (
              <UndoNotice message={t(removed.message)} onUndo={undoRemoval} />
            ) : (
              <UndoNotice
                message={t('edit.draftRestored')}
                action={t('edit.startOver')}
                onUndo={onRemoveAll}
                atTop={inCollageMode}
              />
            )}
          </Suspense>
        ) : null}
      </View>
      <View style={[styles.bannerStrip, bannerPadding]} testID="banner-strip">
        <BannerArea />
      </View>
      <GearButton />
      {creation.premiumGate ? (
        <Suspense fallback={null}>
          <PremiumGate {...creation.premiumGate} />
        </Suspense>
      ) : null}
      {/* Photos shared from another app, dropped or pasted join the selection as picked ones. */}
      <IncomingPhotos onPhotos={picking.takePhotos} inFront={inFront} />
    </View>
  );
}

type ListProps = Selection & {
  previewRatio: number;
  isLayoutUnlocked: (index: number) => boolean;
  onChooseLayout: (layout: LayoutChoice) => void;
  /** A removal, and the catalogue key of its notice. */
  onRemove: (action: EditorAction, message: string) => void;
};

/** The photo strip (once there are photos) over the layout cards. */
const LayoutList = memo(function LayoutList({
  previewRatio,
  selectedImages,
  imageOrder,
  isLayoutUnlocked,
  onChooseLayout,
  onRemove,
}: ListProps) {
  const strip =
    selectedImages.length > 0 ? (
      <PhotoStrip
        selectedImages={selectedImages}
        imageOrder={imageOrder}
        onRemove={(position) => onRemove({ type: 'removePhoto', position }, 'edit.photoRemoved')}
        onRemoveAll={() => onRemove({ type: 'clearPhotos' }, 'edit.allRemoved')}
      />
    ) : null;
  // On a short screen the strip scrolls with the cards, so the cards keep the room; held
  // sideways, the photos stand beside the layouts, both in view.
  const { width, height } = useWindowDimensions();
  const short = height < SHORT_SCREEN;
  const beside = short && width > height && strip !== null;
  const section = (
    <LayoutSection
      previewRatio={previewRatio}
      selectedImages={selectedImages}
      imageOrder={imageOrder}
      isLayoutUnlocked={isLayoutUnlocked}
      onChooseLayout={onChooseLayout}
      header={short && !beside ? strip : undefined}
      width={beside ? width * (1 - STRIP_SHARE) : undefined}
    />
  );
  return beside ? (
    <View style={styles.beside}>
      <View style={styles.stripColumn}>{strip}</View>
      {section}
    </View>
  ) : (
    <>
      {short ? null : strip}
      {section}
    </>
  );
});

/** A window less tall than this (a phone held sideways) scrolls the photo strip with the cards. */
const SHORT_SCREEN = 600;
/** Held sideways, the photos' share of the width beside the layouts. */
const STRIP_SHARE = 0.4;

/**
 * `value` as it was when `held` last was false: a hidden view given it does not draw again
 * for changes it cannot show (a shuffle in the frame), and catches up when shown.
 */
function useHeldWhile<T>(held: boolean, value: T): T {
  const [kept, setKept] = useState(value);
  if (!held && kept !== value) setKept(value);
  return held ? kept : value;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backdrop },
  body: { flex: 1, alignItems: 'center' },
  list: { flex: 1, width: '100%', alignItems: 'center' },
  hidden: { display: 'none' },
  beside: { flex: 1, flexDirection: 'row', width: '100%' },
  stripColumn: { width: `${STRIP_SHARE * 100}%`, alignItems: 'center' },
  bannerStrip: { width: '100%', backgroundColor: colors.bannerArea },
});
