// The native modules of the Android build, replaced by doubles that behave as their Android
// halves do (nativeDoubles.ts); everything above them is the app's own code. The ads SDK's
// double comes from jest/setup.ts. (The doubles import none of the packages they replace, so
// they can be imported here, above the factories that Jest hoists.)
import { device as mockDevice } from './androidDevice';
import * as mockDoubles from './nativeDoubles';

jest.mock('expo-image-picker', () => mockDoubles.imagePickerDouble());
jest.mock('expo-media-library/legacy', () => mockDoubles.mediaLibraryDouble());
jest.mock('expo-file-system', () => mockDoubles.fileSystemDouble());
// expo-asset's binding to its native module (its own JavaScript runs for real above it).
jest.mock('expo-asset/build/ExpoAsset', () => mockDoubles.expoAssetDouble());
jest.mock('expo-image-manipulator', () => mockDoubles.imageManipulatorDouble());
jest.mock('expo-image', () => mockDoubles.expoImageDouble());
jest.mock('expo-sharing', () => mockDoubles.sharingDouble(mockDevice.shared));
jest.mock('react-native-view-shot', () => mockDoubles.viewShotDouble());
// expo-share-intent's native module, which the app uses without the package's hook.
jest.mock('expo-share-intent/build/ExpoShareIntentModule', () => ({
  __esModule: true,
  default: mockDoubles.shareIntentDouble(),
}));
// The draft's copies of photos run for real, over the phone's folders (jest/setup.ts keeps
// them where they are elsewhere).
jest.unmock('@/platform/media/keptPhotos');

// Skia's JSI install is the native part; its API runs on CanvasKit (jest/journeyEnvironment.js),
// whose web half reads the platform.
jest.mock('@shopify/react-native-skia/src/skia/NativeSetup', () => ({}));
jest.mock('@shopify/react-native-skia/src/skia/Skia', () => ({
  Skia: mockDoubles.canvasKitSkia(),
}));
jest.mock('@shopify/react-native-skia/lib/commonjs/Platform', () => ({
  Platform: { OS: 'web', PixelRatio: 1 },
}));

// jest-expo registers Expo Go's native module, so the app would believe it runs inside Expo Go
// (where the ads SDK is missing); the journeys run a build of the app itself.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));
