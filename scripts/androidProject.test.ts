// Generates the Android project from app.config.ts, as a release build does, in a copy of
// this checkout, and reads what Google Play will see: permissions, the ads app id, icons and
// the version code. The template is the one that ships inside the expo package, so this
// works offline and always matches the SDK.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The cast gives the required module a type: callers get the copy's root and a remove function,
 * and the hooks below pair the two, one making the copy and the other deleting it.
 */
const { makeProjectCopy } = require('./projectCopy.js') as {
  makeProjectCopy: (prefix?: string) => { root: string; remove: () => void };
};

/**
 * Handed to the prebuild through its environment and looked for again in the manifest, so the
 * value only has to be the same in both places.
 */
const APP_ID = 'ca-app-pub-1234567890123456~9876543210';

/**
 * Filled once by beforeAll and only read afterwards, because a prebuild per test would be far too
 * slow. Tests must not change the generated files, since the later ones read the same tree.
 */
let copy: { root: string; remove: () => void };
let manifest = '';
let android = '';

beforeAll(() => {
  copy = makeProjectCopy('collage-prebuild-');
  // The caller's environment comes first so that the fixed settings after it win. EXPO_NO_DOTENV
  // keeps values in .env files from changing the generated project.
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_DOTENV: '1',
  };
  // An APP_ENV exported in the developer's shell would otherwise reach app.config.ts and make the
  // result depend on who runs the tests.
  delete env.APP_ENV;
  env.EXPO_PUBLIC_ADMOB_APP_ID_ANDROID = APP_ID;
  // The child's limit of 120 s is shorter than the hook's 150 s, so a stuck prebuild is killed
  // here and reported with its output, before Jest gives up on the hook without it.
  const result = spawnSync(
    'npx',
    [
      'expo',
      'prebuild',
      '--platform',
      'android',
      '--no-install',
      '--template',
      './node_modules/expo/template.tgz',
    ],
    { cwd: copy.root, env, encoding: 'utf8', timeout: 120000 },
  );
  // A process killed by the timeout, or one that never started, has status null, which this strict
  // comparison also counts as a failure.
  if (result.status !== 0) throw new Error(`prebuild failed:\n${result.stdout}\n${result.stderr}`);
  android = join(copy.root, 'android');
  manifest = readFileSync(join(android, 'app/src/main/AndroidManifest.xml'), 'utf8');
}, 150000);

// Jest runs this even when beforeAll threw. If making the copy was what failed, there is nothing
// to remove, hence the optional call.
afterAll(() => copy?.remove());

/** Each <uses-permission> of the manifest: its name and its other attributes. */
function permissions(): Map<string, string> {
  // Keyed by permission name, so if the manifest declared one twice, the later entry would replace
  // the earlier.
  const found = new Map<string, string>();
  for (const [, attributes] of manifest.matchAll(/<uses-permission\b([^>]*)\/>/g)) {
    // The name is searched for within the attributes, so it may stand before or after
    // maxSdkVersion or tools:node.
    const name = /android:name="([^"]+)"/.exec(attributes)?.[1];
    if (name) found.set(name, attributes);
  }
  return found;
}

describe('the generated Android manifest', () => {
  it.each([
    'android.permission.READ_MEDIA_IMAGES',
    'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
    'android.permission.READ_MEDIA_VIDEO',
    'android.permission.VIBRATE',
    // Every ad request is child-directed: no advertising id (Play's Families policy).
    'com.google.android.gms.permission.AD_ID',
  ])('removes %s from the merged manifest', (name) => {
    // The entry has to be present and marked: the marker tells Android's manifest merger to drop
    // the permission even when a library declares it. A name that is simply absent gives
    // undefined, which fails here.
    expect(permissions().get(name)).toMatch(/tools:node="remove"/);
  });

  it.each([
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
  ])('keeps %s for Android 12 and older only', (name) => {
    // With the empty string a missing permission fails the first expectation, so the negative one
    // below cannot pass by itself. API level 32 is the last of Android 12; from 33 on the
    // permission is not granted.
    const attributes = permissions().get(name) ?? '';
    expect(attributes).toMatch(/android:maxSdkVersion="32"/);
    expect(attributes).not.toMatch(/tools:node="remove"/);
  });

  it('declares the network and the storage of old phones, and nothing else beyond them', () => {
    // Compares the whole list of what is left after the removals, so a new permission brought in
    // by a plugin or the template fails until it is added here. Sorting makes the manifest's order
    // irrelevant.
    const kept = [...permissions()].filter(
      ([, attributes]) => !/tools:node="remove"/.test(attributes),
    );
    expect(kept.map(([name]) => name).sort()).toEqual([
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.INTERNET',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
  });

  it("carries the build's AdMob app id", () => {
    expect(manifest).toMatch(
      new RegExp(
        `android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${APP_ID}"`,
      ),
    );
  });
});

/** The main activity's <intent-filter>s, each as its actions, categories and MIME types. */
function mainActivityFilters(): { actions: string[]; categories: string[]; types: string[] }[] {
  // The lazy body stops at the first closing tag, which keeps the filters of other activities out
  // of the result.
  const activity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>([\s\S]*?)<\/activity>/.exec(
    manifest,
  )?.[1];
  const names = (xml: string, tag: string, attribute: string) =>
    [...xml.matchAll(new RegExp(`<${tag}\\b[^>]*android:${attribute}="([^"]+)"`, 'g'))].map(
      (m) => m[1],
    );
  // Without a main activity the text is empty and so is the list, which the Share sheet test then
  // reports as a mismatch.
  return [...(activity ?? '').matchAll(/<intent-filter\b[^>]*>([\s\S]*?)<\/intent-filter>/g)].map(
    ([, filter]) => ({
      actions: names(filter, 'action', 'name'),
      categories: names(filter, 'category', 'name'),
      types: names(filter, 'data', 'mimeType'),
    }),
  );
}

describe("the app in the system's Share sheet", () => {
  it('takes one image or many, and nothing else', () => {
    // The prefix is deliberately wide: SEND, SEND_MULTIPLE and any other action beginning that way
    // are caught, and the exact comparison below rejects extra ones.
    const sharing = mainActivityFilters().filter((filter) =>
      filter.actions.some((action) => action.startsWith('android.intent.action.SEND')),
    );
    expect(sharing).toEqual([
      {
        actions: ['android.intent.action.SEND'],
        categories: ['android.intent.category.DEFAULT'],
        types: ['image/*'],
      },
      {
        actions: ['android.intent.action.SEND_MULTIPLE'],
        categories: ['android.intent.category.DEFAULT'],
        types: ['image/*'],
      },
    ]);
  });

  it('hands a share to the running app rather than starting a second one', () => {
    expect(manifest).toMatch(
      /<activity\b[^>]*android:name="\.MainActivity"[^>]*android:launchMode="singleTask"/,
    );
  });
});

describe('the generated Android resources', () => {
  it('has an adaptive icon with a background colour and a monochrome layer', () => {
    const icon = readFileSync(
      join(android, 'app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml'),
      'utf8',
    );
    expect(icon).toMatch(/<background android:drawable="@color\/iconBackground"\/>/);
    expect(icon).toMatch(/<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/);
    expect(icon).toMatch(/<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/);
    expect(
      existsSync(join(android, 'app/src/main/res/mipmap-xxxhdpi/ic_launcher_monochrome.webp')),
    ).toBe(true);
    const colors = readFileSync(join(android, 'app/src/main/res/values/colors.xml'), 'utf8');
    expect(colors).toMatch(/<color name="iconBackground">#03a5fc<\/color>/);
  });

  it('signs release builds with the upload key from the environment, and holds no secret', () => {
    const gradle = readFileSync(join(android, 'app/build.gradle'), 'utf8');
    // The search starts at buildTypes so that a release block further up cannot match. The block
    // is read up to its first closing brace.
    const release = /release \{[^}]*\}/.exec(gradle.slice(gradle.indexOf('buildTypes')))?.[0];
    expect(release).toMatch(
      /signingConfig System\.getenv\('ANDROID_UPLOAD_KEYSTORE'\) \? signingConfigs\.upload : signingConfigs\.debug/,
    );
    // KEY_ALIAS, for example, becomes System.getenv('ANDROID_UPLOAD_KEY_ALIAS'), the literal text
    // the Gradle file must contain.
    for (const name of ['KEYSTORE', 'KEYSTORE_PASSWORD', 'KEY_ALIAS', 'KEY_PASSWORD']) {
      expect(gradle).toContain(`System.getenv('ANDROID_UPLOAD_${name}')`);
    }
  });

  it("lists the app's languages in Android's per-app language settings", () => {
    const locales = readFileSync(join(android, 'app/src/main/res/xml/locales_config.xml'), 'utf8');
    const names = [...locales.matchAll(/<locale android:name="([^"]+)"\/>/g)].map((m) => m[1]);
    expect(names).toEqual(['en', 'pt-BR', 'es']);
    expect(manifest).toMatch(/android:localeConfig="@xml\/locales_config"/);
  });

  it('stops a local store build that has no upload key, once Gradle knows a release task runs', () => {
    const gradle = readFileSync(join(android, 'app/build.gradle'), 'utf8');
    // If the guard were absent, indexOf would give -1 and the slice would hold just the last
    // character, so the expectations below would fail.
    const guard = gradle.slice(gradle.indexOf('gradle.taskGraph.whenReady'));
    expect(guard).toMatch(
      /System\.getenv\('APP_ENV'\) == 'production' && !System\.getenv\('EAS_BUILD'\)/,
    );
    expect(guard).toMatch(/it\.name\.contains\('Release'\)/);
    expect(guard).toMatch(
      /!System\.getenv\('ANDROID_UPLOAD_KEYSTORE'\)\) \{\s+throw new GradleException\(\s+'APP_ENV=production, but ANDROID_UPLOAD_KEYSTORE is not set/,
    );
    // Outside the android block, once.
    expect(gradle.match(/gradle\.taskGraph\.whenReady/g)).toHaveLength(1);
  });

  it('takes the version code and name from app.config.ts', () => {
    const gradle = readFileSync(join(android, 'app/build.gradle'), 'utf8');
    // The word boundary matters: without it versionCode 10 or 12 would match as well.
    expect(gradle).toMatch(/versionCode 1\b/);
    expect(gradle).toMatch(/versionName "1\.0\.0"/);
  });
});
