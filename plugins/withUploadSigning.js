// Signs local release builds (APK and AAB) with the maker's upload key, read from the
// environment of the Gradle run so that neither the keystore nor its passwords are ever
// written into the project:
//   ANDROID_UPLOAD_KEYSTORE            absolute path of the upload keystore (.jks)
//   ANDROID_UPLOAD_KEYSTORE_PASSWORD   its password
//   ANDROID_UPLOAD_KEY_ALIAS           the key's alias
//   ANDROID_UPLOAD_KEY_PASSWORD        the key's password
// Without ANDROID_UPLOAD_KEYSTORE a release build keeps the template's debug key: fine on a
// test phone, refused by Google Play, so a store build made here (APP_ENV=production) stops
// with a message instead. EAS builds (EAS_BUILD set) put their own signing in place.
const { withAppBuildGradle } = require('expo/config-plugins');

const MARKER = 'ANDROID_UPLOAD_KEYSTORE';

const UPLOAD_SIGNING_CONFIG = `
        upload {
            // The upload key comes from the build's environment; it is never committed.
            def uploadKeystore = System.getenv('ANDROID_UPLOAD_KEYSTORE')
            if (uploadKeystore) {
                storeFile file(uploadKeystore)
                storePassword System.getenv('ANDROID_UPLOAD_KEYSTORE_PASSWORD')
                keyAlias System.getenv('ANDROID_UPLOAD_KEY_ALIAS')
                keyPassword System.getenv('ANDROID_UPLOAD_KEY_PASSWORD')
            }
        }`;

// Checked once Gradle knows which tasks run, so that a debug build, a clean or a sync with
// APP_ENV=production in the shell is not stopped.
const STORE_BUILD_NEEDS_UPLOAD_KEY = `
// A store build made here must be signed with the upload key (plugins/withUploadSigning.js).
gradle.taskGraph.whenReady { graph ->
    def storeBuild = System.getenv('APP_ENV') == 'production' && !System.getenv('EAS_BUILD')
    def releaseTask = graph.allTasks.any { it.project == project && it.name.contains('Release') }
    if (storeBuild && releaseTask && !System.getenv('ANDROID_UPLOAD_KEYSTORE')) {
        throw new GradleException(
            'APP_ENV=production, but ANDROID_UPLOAD_KEYSTORE is not set: this release build ' +
            'would be signed with the debug key, which Google Play refuses. Set ' +
            'ANDROID_UPLOAD_KEYSTORE, ANDROID_UPLOAD_KEYSTORE_PASSWORD, ANDROID_UPLOAD_KEY_ALIAS ' +
            'and ANDROID_UPLOAD_KEY_PASSWORD (README "Release"), or build on EAS.')
    }
}
`;

const RELEASE_SIGNING = /(release \{[^}]*?)signingConfig signingConfigs\.debug/;

function addUploadSigning(gradle) {
  if (gradle.includes(MARKER)) return gradle;
  if (!/signingConfigs \{/.test(gradle) || !RELEASE_SIGNING.test(gradle)) {
    throw new Error(
      'withUploadSigning: android/app/build.gradle does not have the expected signingConfigs ' +
        'and release build type; check the prebuild template.',
    );
  }
  return gradle
    .replace(/signingConfigs \{/, (start) => start + UPLOAD_SIGNING_CONFIG)
    .replace(
      RELEASE_SIGNING,
      "$1signingConfig System.getenv('ANDROID_UPLOAD_KEYSTORE') ? signingConfigs.upload : signingConfigs.debug",
    )
    .concat(STORE_BUILD_NEEDS_UPLOAD_KEY);
}

module.exports = function withUploadSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = addUploadSigning(mod.modResults.contents);
    return mod;
  });
};
module.exports.addUploadSigning = addUploadSigning;
