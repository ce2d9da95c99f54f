import type { ConfigContext, ExpoConfig } from 'expo/config';

import { assertReleasableSettings, PLACEHOLDERS } from './src/config/buildSettings';

// A production build (APP_ENV=production, set by the production build profile) stops here
// when a setting still holds a placeholder: `expo config`, prebuild, export and the Gradle
// bundling step all read this file first.
assertReleasableSettings(process.env);

// Same build-time setting as AppConfig.ADMOB_APP_ID.android; the SDK reads the id from the
// Android manifest, which this plugin option writes.
const ADMOB_APP_ID_ANDROID =
  process.env.EXPO_PUBLIC_ADMOB_APP_ID_ANDROID || PLACEHOLDERS.EXPO_PUBLIC_ADMOB_APP_ID_ANDROID;
const ADMOB_APP_ID_IOS =
  process.env.EXPO_PUBLIC_ADMOB_APP_ID_IOS || PLACEHOLDERS.EXPO_PUBLIC_ADMOB_APP_ID_IOS;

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
    // Photos are picked with the system photo picker (Android 13+ needs no permission for
    // it) and saving to the gallery needs none from Android 10 on; the storage permissions
    // are for older phones and expo-media-library caps them at API 32. The advertising id
    // permission is the ads SDK's; it is named here so the app's own manifest declares it.
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'com.google.android.gms.permission.AD_ID',
    ],
    // Removed from the merged manifest whichever library asks for them: Play's photo and
    // video policy refuses apps that only pick photos yet hold the media permissions.
    blockedPermissions: [
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.RECORD_AUDIO',
      'android.permission.CAMERA',
      'android.permission.VIBRATE',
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
