import type { ConfigContext, ExpoConfig } from 'expo/config';

import { admobAppId, assertReleasableSettings } from './src/config/buildSettings';
import { LANGUAGE_TAGS } from './src/i18n/languageTags';

// A production build (APP_ENV=production, set by the production build profile) stops here
// when a setting still holds a placeholder: `expo config`, prebuild, export and the Gradle
// bundling step all read this file first.
assertReleasableSettings(process.env);

// Same build-time setting as AppConfig.ADMOB_APP_ID.android; the SDK reads the id from the
// Android manifest, which this plugin option writes. Test-ads builds without a real id get the
// SDK's sample id.
const ADMOB_APP_ID_ANDROID = admobAppId(process.env, 'android');
const ADMOB_APP_ID_IOS = admobAppId(process.env, 'ios');

// The one place the release numbers live (EAS builds read them from here as well: eas.json
// keeps "appVersionSource": "local"). Google Play needs a higher versionCode for every upload.
const APP_VERSION = '1.0.0';
const ANDROID_VERSION_CODE = 1;

const BRAND_BLUE = '#03a5fc';

const PHOTOS_PERMISSION =
  'Allow $(PRODUCT_NAME) to open your photos so you can put them in a collage.';
const SAVE_PERMISSION = 'Allow $(PRODUCT_NAME) to save your collages to the gallery.';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Photo Collage',
  slug: 'photo-collage',
  scheme: 'photocollage',
  // Release numbers: see APP_VERSION and ANDROID_VERSION_CODE above.
  version: APP_VERSION,
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'com.quenmoormedia.photocollage',
    versionCode: ANDROID_VERSION_CODE,
    // Drawn by scripts/make-assets.mjs: the artwork keeps inside the mask-safe circle.
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      monochromeImage: './assets/images/monochrome-icon.png',
      backgroundColor: BRAND_BLUE,
    },
    // Photos are picked with the system photo picker, and nothing is asked from Android 13 on.
    // Below 13 the picker module asks for storage (READ and WRITE) before it opens, and every
    // save asks for WRITE_EXTERNAL_STORAGE: on Android 10–12 that is the "photos and media"
    // dialog whenever storage is not granted (refused: "Permission denied"). Both permissions
    // are capped at API 32 by expo-media-library (src/journeys/permissions.test.tsx).
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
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
      // Every ad request is tagged child-directed (src/ads/adRequests.ts), and Play's Families
      // policy forbids the advertising id for such traffic: the ads SDK's own declaration of
      // the permission is removed too.
      'com.google.android.gms.permission.AD_ID',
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
        // Android 12+ shows this through a circle of two thirds its size; the logo fits in it.
        image: './assets/images/splash-logo.png',
        imageWidth: 240,
        resizeMode: 'contain',
        backgroundColor: BRAND_BLUE,
      },
    ],
    'expo-font',
    // Android 13+ lists the app's languages in its per-app language settings.
    ['expo-localization', { supportedLocales: { android: [...LANGUAGE_TAGS] } }],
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
    [
      'expo-share-intent',
      {
        androidIntentFilters: ['image/*'],
        androidMultiIntentFilters: ['image/*'],
        disableIOS: true,
      },
    ],
    // Local release builds signed with the upload key from the environment (docs/release.md).
    './plugins/withUploadSigning',
  ],
  experiments: {
    typedRoutes: true,
  },
});
