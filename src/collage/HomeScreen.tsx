/*
 * Lays out the collage maker as a header, a body, a banner strip and a floating gear, and switches
 * the body between two modes. One collage state object feeds everything: the creation hook works
 * on it, list mode shows its photos and layout cards, and collage mode shows the frame with its
 * actions. Choosing a card goes through the creation hook, and the Back button returns through it.
 * Saving and sharing combine the frame's view with a description of the drawing built at the
 * moment of the press.
 */
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AdMobManager } from '@/ads/AdMobManager';
import { AdService } from '@/ads/AdService';
import { BannerArea } from '@/ads/BannerArea';
import { log } from '@/platform/log';
import { useSettings } from '@/shell/SettingsContext';
import { useSafePadding } from '@/ui/safeArea';
import { colors } from '@/ui/theme';

import { ActionBar } from './ActionBar';
import { CollageFrame } from './CollageFrame';
import { BACKDROP, type CollageDrawing } from './collageImage';
import { GearButton } from './GearButton';
import { BackButton, HeaderBar, SelectPhotosButton } from './HeaderBar';
import { LAYOUTS } from './layouts';
import { LayoutSection } from './LayoutSection';
import { PhotoStrip } from './PhotoStrip';
import { saveCollage, shareCollage } from './saveCollage';
import { cellPhotos } from './selection';
import { useCollageCreation } from './useCollageCreation';
import { useCollageState } from './useCollageState';

/** The home route: the collage maker. */
export default function HomeScreen() {
  // Read for its binding: a settings change draws the screen again.
  useSettings();

  // First show: the ad start-up, normally done already by the start-up gate. Declared before
  // the collage state, so it runs before the unlocked layouts are loaded.
  useEffect(() => {
    log.log('Initializing AdMob...');
    // Not awaited: the screen renders while the ads start, and the success line is logged only
    // when the result is truthy.
    void AdMobManager.getInstance()
      .initialize()
      .then((ready) => ready && log.log('AdMob initialized successfully'));
  }, []);

  const collage = useCollageState();
  // Takes the same collage object as the screen, so choosing a layout or going back acts on the
  // state rendered here.
  const creation = useCollageCreation(collage);
  const { selectedImages, imageOrder, selectedLayout, showCollage } = collage;

  // React runs a component's effects in the order they are declared, so this one starts after
  // those of the hooks above. The empty list ties it to mounting and its cleanup to unmounting.
  useEffect(() => {
    void AdService.getInstance().initialize();
    // The pulse and a pending opening stop with their own hooks as the screen goes.
    return () => log.log('Cleaning up component resources...');
  }, []);

  // Filled only while CollageFrame is mounted, that is in collage mode; in list mode it is null.
  const collageRef = useRef<View>(null);
  // Describes the collage for a capture that composes the picture itself. It uses the same
  // selection, order and layout as CollageFrame, so the dependencies must name all three or a save
  // after a shuffle would use the old order.
  const drawing = useCallback((): CollageDrawing => {
    // The buttons that call this exist only in collage mode, where a layout is chosen; the 0
    // satisfies the type.
    const layoutIndex = selectedLayout ?? 0;
    // An index without a layout gives 0 cells, as CollageFrame also assumes, rather than throwing.
    const cellCount = LAYOUTS[layoutIndex]?.cells.length ?? 0;
    return { layoutIndex, photos: cellPhotos({ selectedImages, imageOrder }, cellCount) };
  }, [selectedLayout, selectedImages, imageOrder]);

  // Compared with null because 0 is a valid layout index. The check also narrows selectedLayout to
  // a number for CollageFrame below.
  const inCollageMode = showCollage && selectedLayout !== null;
  // The banner's strip reaches under a navigation bar or a cutout; the banner stays above it.
  const bannerPadding = useSafePadding({ bottom: 0, left: 0, right: 0 });

  // Header, banner and gear stay mounted in both modes; only the header's left button and the body
  // change. The gear comes last, over the rest.
  return (
    <View style={styles.screen} testID="home-screen">
      <HeaderBar
        left={
          inCollageMode ? (
            <BackButton onPress={creation.backToLayouts} />
          ) : (
            <SelectPhotosButton onPress={collage.pickImages} pulse={collage.needsMorePhotos} />
          )
        }
        isPreloading={collage.isPreloading}
      />
      <View style={styles.body}>
        {inCollageMode ? (
          <View style={styles.collageMode}>
            <CollageFrame
              ref={collageRef}
              layoutIndex={selectedLayout}
              selectedImages={selectedImages}
              imageOrder={imageOrder}
            />
            <ActionBar
              onShuffle={collage.shuffleImages}
              onSave={() => void saveCollage({ frame: collageRef, drawing: drawing() })}
              onShare={() => void shareCollage({ frame: collageRef, drawing: drawing() })}
            />
          </View>
        ) : (
          <>
            {selectedImages.length > 0 ? (
              <PhotoStrip
                selectedImages={selectedImages}
                imageOrder={imageOrder}
                onRemove={collage.removeImage}
                onRemoveAll={collage.clearSelectedImages}
              />
            ) : null}
            <LayoutSection
              selectedImages={selectedImages}
              imageOrder={imageOrder}
              isLayoutUnlocked={collage.isLayoutUnlocked}
              onChooseLayout={creation.chooseLayout}
            />
          </>
        )}
      </View>
      <View style={[styles.bannerStrip, bannerPadding]} testID="banner-strip">
        <BannerArea />
      </View>
      <GearButton />
    </View>
  );
}

/**
 * The body's flex takes the height left between header and banner, which keeps the banner strip at
 * the bottom in both modes.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKDROP },
  body: { flex: 1, alignItems: 'center' },
  collageMode: { flex: 1, width: '100%', justifyContent: 'center' },
  bannerStrip: { width: '100%', backgroundColor: colors.bannerArea },
});
