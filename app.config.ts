import type { ConfigContext, ExpoConfig } from 'expo/config';

// Same build-time setting as AppConfig.ADMOB_APP_ID.android; the SDK reads the id from the
// Android manifest, which this plugin option writes.
const ADMOB_APP_ID_ANDROID =
  process.env.EXPO_PUBLIC_ADMOB_APP_ID_ANDROID || 'ca-app-pub-0000000000000000~0000000000';
const ADMOB_APP_ID_IOS =
  process.env.EXPO_PUBLIC_ADMOB_APP_ID_IOS || 'ca-app-pub-0000000000000000~0000000001';

const PHOTOS_PERMISSION =
  'Allow $(PRODUCT_NAME) to open your photos so you can put them in a collage.';
const SAVE_PERMISSION = 'Allow $(PRODUCT_NAME) to save your collages to the gallery.';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Photo Collage',
  slug: 'photo-collage',
  scheme: 'photocollage',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/splash-icon.png',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'com.quenmoormedia.photocollage',
    adaptiveIcon: {
      foregroundImage: './assets/images/splash-icon.png',
      backgroundColor: '#03a5fc',
    },
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
  },
  web: {
    output: 'single',
    favicon: './assets/images/splash-icon.png',
  },
  plugins: [
    'expo-router',
    // Full screen from the first frame; RootLayout sets the bars again at start-up.
    ['expo-status-bar', { hidden: true }],
    ['expo-navigation-bar', { hidden: true, enforceContrast: false }],
    [
      'expo-splash-screen',
      {
        image: './assets/images/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: '#03a5fc',
      },
    ],
    'expo-font',
    [
      'expo-image-picker',
      { photosPermission: PHOTOS_PERMISSION, cameraPermission: false, microphonePermission: false },
    ],
    [
      'expo-media-library',
      {
        photosPermission: PHOTOS_PERMISSION,
        savePhotosPermission: SAVE_PERMISSION,
        isAccessMediaLocationEnabled: false,
        // Photos only: no audio or video access is asked for.
        granularPermissions: ['photo'],
      },
    ],
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: ADMOB_APP_ID_ANDROID,
        iosAppId: ADMOB_APP_ID_IOS,
        delayAppMeasurementInit: true,
      },
    ],
  ],
  experiments: {
    typedRoutes: true,
  },
});
