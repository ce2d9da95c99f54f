// The native modules of the Android build, replaced by doubles that behave as their Android
// halves do (nativeDoubles.ts); everything above them is the app's own code. The ads SDK's
// double comes from jest/setup.ts.
jest.mock('expo-image-picker', () => require('./nativeDoubles').imagePickerDouble());
jest.mock('expo-media-library/legacy', () => require('./nativeDoubles').mediaLibraryDouble());
jest.mock('expo-file-system', () => require('./nativeDoubles').fileSystemDouble());
jest.mock('expo-image-manipulator', () => require('./nativeDoubles').imageManipulatorDouble());
jest.mock('expo-image', () => require('./nativeDoubles').expoImageDouble());
jest.mock('expo-sharing', () =>
  require('./nativeDoubles').sharingDouble(require('./androidDevice').device.shared),
);
jest.mock('react-native-view-shot', () => require('./nativeDoubles').viewShotDouble());

// Skia's JSI install is the native part; its API runs on CanvasKit (jest/canvasKitEnvironment.js),
// whose web half reads the platform.
jest.mock('@shopify/react-native-skia/src/skia/NativeSetup', () => ({}));
jest.mock('@shopify/react-native-skia/src/skia/Skia', () => ({
  Skia: require('./nativeDoubles').canvasKitSkia(),
}));
jest.mock('@shopify/react-native-skia/lib/commonjs/Platform', () => ({
  Platform: { OS: 'web', PixelRatio: 1 },
}));

// jest-expo registers Expo Go's native module, so the app would believe it runs inside Expo Go
// (where the ads SDK is missing); the journeys run a build of the app itself.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));
