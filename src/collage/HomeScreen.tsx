import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSettings } from '@/contexts/SettingsContext';

import { GearButton } from './GearButton';
import { HeaderBar, SelectPhotosButton } from './HeaderBar';
import { LayoutSection } from './LayoutSection';
import { PhotoStrip } from './PhotoStrip';
import { useCollageState } from './useCollageState';

/** The home route: the collage maker. */
export default function HomeScreen() {
  // Read for its binding: a settings change draws the screen again.
  useSettings();
  const collage = useCollageState();
  const { selectedImages, imageOrder } = collage;

  // A tap on a layout card: where the collage is created.
  const chooseLayout = useCallback((_index: number) => {}, []);

  return (
    <View style={styles.screen} testID="home-screen">
      <HeaderBar
        left={<SelectPhotosButton onPress={collage.pickImages} pulse={collage.needsMorePhotos} />}
        isPreloading={collage.isPreloading}
      />
      <View style={styles.body}>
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
          onChooseLayout={chooseLayout}
        />
      </View>
      <GearButton />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#03a5fc' },
  body: { flex: 1, alignItems: 'center' },
});
