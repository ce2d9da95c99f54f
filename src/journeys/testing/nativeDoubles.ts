// Doubles of the native modules the app reaches on Android, each typed against its package and
// behaving as the package's Android half does (the sources read are named beside each). They
// share one phone (androidDevice.ts): its permissions, its cache folder and its gallery. Skia
// is not doubled: the real Skia API runs on CanvasKit, the same calls the phone makes on its GPU.
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { basename, dirname, extname, join } from 'node:path';

import type { SkImage } from '@shopify/react-native-skia';
import type { View } from 'react-native';

import type { SkiaApi } from '@/platform/images/skia';

import {
  device,
  fileUri,
  pathOf,
  READ_STORAGE,
  type ShareIntent,
  type SharedItem,
  TIRAMISU,
  WRITE_STORAGE,
} from './androidDevice';

// React and React Native as the running app has them: a journey that kills the app loads its
// modules afresh (jest.resetModules), and the doubles draw with the new copies.
const react = (): typeof import('react') => require('react');
const hostView = (): typeof View => require('react-native').View;

type ImagePickerPackage = typeof import('expo-image-picker');
type MediaLibraryPackage = typeof import('expo-media-library/legacy');
type FileSystemPackage = typeof import('expo-file-system');
/** expo-asset's binding to its native module (build/ExpoAsset.d.ts; the package exports it not). */
type AssetBinding = {
  downloadAsync(url: string, md5Hash: string | null, type: string): Promise<string>;
};
type ManipulatorPackage = typeof import('expo-image-manipulator');
type ExpoImagePackage = typeof import('expo-image');
type SharingPackage = typeof import('expo-sharing');
type ViewShotPackage = typeof import('react-native-view-shot');
type ShareIntentModule = NonNullable<
  typeof import('expo-share-intent/build/ExpoShareIntentModule').default
>;

/** Skia's API on the CanvasKit build that jest/journeyEnvironment.js loads. */
export function canvasKitSkia(): SkiaApi {
  const { JsiSkApi } = require('@shopify/react-native-skia/lib/commonjs/skia/web') as {
    JsiSkApi: (canvasKit: unknown) => SkiaApi;
  };
  return JsiSkApi((globalThis as { CanvasKit?: unknown }).CanvasKit);
}

let skiaApi: SkiaApi | undefined;
const skia = () => (skiaApi ??= canvasKitSkia());

/** A picture file decoded as Android's decoders do (EXIF orientation applied); null if unreadable. */
function decode(path: string): SkImage | null {
  if (!existsSync(path)) return null;
  return skia().Image.MakeImageFromEncoded(skia().Data.fromBytes(readFileSync(path)));
}

/** Skia's encoded image format for JPEG. */
const JPEG = 3;

let fileCount = 0;
/** A new file name in a folder of the app's cache, as the modules name theirs (a UUID). */
function newCacheFile(folder: string, extension: string): string {
  fileCount += 1;
  const path = join(device.cacheDir, folder, `${fileCount}-${Date.now()}${extension}`);
  mkdirSync(dirname(path), { recursive: true });
  return path;
}

// expo-image-picker (ImagePickerModule.kt): below API 33 the media-library permission is
// READ and WRITE_EXTERNAL_STORAGE (WRITE alone when write-only); from 33 the list is empty, which
// the permission manager answers "granted" without a dialog. The picker itself asks nothing;
// each chosen photo is exported into the cache's ImagePicker folder and handed back as a file URI.
function pickerPermissions(writeOnly = false): string[] {
  if (device.apiLevel >= TIRAMISU) return [];
  return writeOnly ? [WRITE_STORAGE] : [WRITE_STORAGE, READ_STORAGE];
}

function withAccess<T extends { granted: boolean }>(answer: T) {
  return { ...answer, accessPrivileges: answer.granted ? ('all' as const) : ('none' as const) };
}

export function imagePickerDouble() {
  return {
    requestMediaLibraryPermissionsAsync: jest.fn(async (writeOnly?: boolean) =>
      withAccess(await device.requestAsync(pickerPermissions(writeOnly))),
    ),
    getMediaLibraryPermissionsAsync: jest.fn(async (writeOnly?: boolean) =>
      withAccess(device.check(pickerPermissions(writeOnly))),
    ),
    // MediaHandler.kt: at quality 1 each photo is copied as it is (RawImageExporter); below
    // it each is decoded whole and compressed again (CompressionImageExporter), one by one.
    launchImageLibraryAsync: jest.fn(async (options?: { quality?: number }) =>
      pickerResult(device.nextPickerChoice(), options?.quality ?? 1),
    ),
    // ImagePickerModule.kt: a result whose activity the system destroyed is kept until asked for once.
    getPendingResultAsync: jest.fn(async () => {
      const choice = device.takePendingPick();
      return choice ? pickerResult(choice, 1) : null;
    }),
  } satisfies Partial<ImagePickerPackage>;
}

/** What the picker answers for the user's choice: each photo exported into the cache. */
function pickerResult(choice: string[] | 'cancel', quality: number) {
  if (choice === 'cancel') return { canceled: true as const, assets: null };
  const assets = choice.map((path) => {
    const image = decode(path);
    if (!image) throw new Error(`The picker could not read ${path}`);
    const exported = newCacheFile('ImagePicker', '.jpeg');
    writeFileSync(
      exported,
      quality === 1
        ? readFileSync(path)
        : Buffer.from(image.encodeToBytes(JPEG, Math.round(quality * 100))),
    );
    return {
      uri: fileUri(exported),
      width: image.width(),
      height: image.height(),
      type: 'image' as const,
      mimeType: 'image/jpeg',
      fileName: exported.split('/').pop(),
      assetId: null,
      exif: null,
    };
  });
  return { canceled: false as const, assets };
}

// expo-media-library (MediaLibraryModule.kt, getManifestPermissions): below API 33, with
// WRITE_EXTERNAL_STORAGE in the manifest, a write-only request asks for it alone; from 33 a
// write-only request asks nothing. saveToLibraryAsync needs the write permission below 33 and
// copies the file into the shared Pictures folder; a missing file or one without an extension fails.
export function mediaLibraryDouble() {
  const permissionsFor = (writeOnly = false) => {
    if (device.apiLevel < TIRAMISU) {
      return writeOnly ? [WRITE_STORAGE] : [WRITE_STORAGE, READ_STORAGE];
    }
    return writeOnly ? [] : ['android.permission.READ_MEDIA_IMAGES'];
  };
  return {
    requestPermissionsAsync: jest.fn(async (writeOnly?: boolean) =>
      withAccess(await device.requestAsync(permissionsFor(writeOnly))),
    ),
    getPermissionsAsync: jest.fn(async (writeOnly?: boolean) =>
      withAccess(device.check(permissionsFor(writeOnly))),
    ),
    saveToLibraryAsync: jest.fn(async (localUri: string) => {
      if (device.apiLevel < TIRAMISU && !device.isGranted(WRITE_STORAGE)) {
        throw new Error('Missing WRITE_EXTERNAL_STORAGE permission');
      }
      const path = pathOf(localUri);
      if (!extname(path)) throw new Error("Could not get the file's extension.");
      if (!existsSync(path)) throw new Error(`Could not find the file ${localUri}`);
      device.addToGallery(path);
    }),
  } satisfies Partial<MediaLibraryPackage>;
}

// expo-file-system's File and Directory, as the app uses them: named by URI, or by a directory
// and a name (FileSystemFile.kt, FileSystemDirectory.kt): move and copy refuse a target that
// exists, a directory lists what it holds.
type FileParts = (string | { uri: string })[];
type UsedFileMembers =
  'uri' | 'exists' | 'bytes' | 'text' | 'write' | 'delete' | 'moveSync' | 'copySync';
type FileSystemFile = InstanceType<FileSystemPackage['File']>;
type UsedDirectoryMembers = 'uri' | 'exists' | 'create' | 'list';
type FileSystemDirectory = InstanceType<FileSystemPackage['Directory']>;

const uriOf = (parts: FileParts) => {
  const [first, ...rest] = parts.map((part) => (typeof part === 'string' ? part : part.uri));
  return fileUri(join(pathOf(first), ...rest));
};

class FileDouble implements Pick<FileSystemFile, UsedFileMembers> {
  uri: string;
  constructor(...parts: FileParts) {
    this.uri = uriOf(parts);
  }
  get exists() {
    return existsSync(pathOf(this.uri)) && statSync(pathOf(this.uri)).isFile();
  }
  async bytes() {
    return new Uint8Array(readFileSync(pathOf(this.uri)));
  }
  async text() {
    return readFileSync(pathOf(this.uri), 'utf8');
  }
  write(content: string | Uint8Array) {
    writeFileSync(pathOf(this.uri), content);
  }
  delete() {
    if (!this.exists) throw new Error(`File '${this.uri}' does not exist`);
    rmSync(pathOf(this.uri));
  }
  private relocate(destination: { uri: string }, how: (from: string, to: string) => void) {
    if (!this.exists) throw new Error(`File '${this.uri}' does not exist`);
    const target = pathOf(destination.uri);
    if (existsSync(target)) throw new Error(`Destination '${destination.uri}' already exists`);
    how(pathOf(this.uri), target);
  }
  moveSync(destination: { uri: string }) {
    this.relocate(destination, renameSync);
    this.uri = destination.uri;
  }
  copySync(destination: { uri: string }) {
    this.relocate(destination, copyFileSync);
  }
}

class DirectoryDouble implements Pick<FileSystemDirectory, UsedDirectoryMembers> {
  readonly uri: string;
  constructor(...parts: FileParts) {
    this.uri = uriOf(parts);
  }
  get exists() {
    return existsSync(pathOf(this.uri)) && statSync(pathOf(this.uri)).isDirectory();
  }
  create(options?: { intermediates?: boolean; idempotent?: boolean }) {
    if (this.exists && !options?.idempotent) throw new Error(`'${this.uri}' already exists`);
    mkdirSync(pathOf(this.uri), { recursive: options?.intermediates ?? false });
  }
  list() {
    return readdirSync(pathOf(this.uri), { withFileTypes: true }).map((entry) =>
      entry.isDirectory()
        ? new DirectoryDouble(this, entry.name)
        : new FileDouble(this, entry.name),
    ) as unknown as ReturnType<FileSystemDirectory['list']>;
  }
}

export function fileSystemDouble() {
  return {
    File: FileDouble as unknown as FileSystemPackage['File'],
    Directory: DirectoryDouble as unknown as FileSystemPackage['Directory'],
    Paths: {
      get cache() {
        return new DirectoryDouble(fileUri(device.cacheDir));
      },
      get document() {
        return new DirectoryDouble(fileUri(device.filesDir));
      },
    } as unknown as FileSystemPackage['Paths'],
  } satisfies Partial<FileSystemPackage>;
}

// expo-asset's native half (AssetModule.kt, downloadAsync): a file URI outside
// file:///android_res/ is on the phone already and comes back as it is, which is what the
// journeys' bundled files are (jest/bundledFileTransformer.js). Anything else would be copied
// into the cache from the APK or a server, neither of which is here: those (jest-expo's stand-in
// registry makes every picture asset "uri") get the package's own generated mock's answer.
export function expoAssetDouble() {
  return {
    downloadAsync: jest.fn(async (url: string) =>
      url.startsWith('file://') && !url.startsWith('file:///android_res/')
        ? url
        : (undefined as unknown as string),
    ),
  } satisfies AssetBinding;
}

// The phone's image decoders (Glide, under both expo-image and the manipulator's loader): a
// file decoded upright, sampled down as it is read to fit `bound` where one is given (Glide's
// centerInside, never larger than the picture); each bitmap is counted on the phone.
async function decodeBitmap(
  path: string,
  bound: { maxWidth?: number; maxHeight?: number } = {},
): Promise<SkImage | null> {
  const image = decode(path);
  if (!image) return null;
  const factor = Math.min(
    1,
    (bound.maxWidth ?? Infinity) / image.width(),
    (bound.maxHeight ?? Infinity) / image.height(),
  );
  const bitmap = scaled(
    image,
    Math.max(1, Math.round(image.width() * factor)),
    Math.max(1, Math.round(image.height() * factor)),
  );
  await device.decoded({ width: bitmap.width(), height: bitmap.height() });
  return bitmap;
}

/** The bitmap behind each of expo-image's image references the doubles handed out. */
const bitmapOf = new WeakMap<object, SkImage>();

// expo-image-manipulator (ImageManipulatorModule.kt): a file is loaded whole by the image
// loader (at its original size) as the context is made; a bitmap reference is used as it is.
// Each render resizes as asked (one side given keeps the aspect ratio); an image is saved as a
// JPEG into the cache's ImageManipulator folder at the given compression.
type Context = ReturnType<ManipulatorPackage['ImageManipulator']['manipulate']>;
type ImageRef = Awaited<ReturnType<Context['renderAsync']>>;

function scaled(image: SkImage, width: number, height: number): SkImage {
  if (width === image.width() && height === image.height()) return image;
  const surface = skia().Surface.Make(width, height)!;
  surface
    .getCanvas()
    .drawImageRect(
      image,
      skia().XYWHRect(0, 0, image.width(), image.height()),
      skia().XYWHRect(0, 0, width, height),
      skia().Paint(),
    );
  return surface.makeImageSnapshot();
}

function imageRef(image: SkImage): Pick<ImageRef, 'width' | 'height' | 'saveAsync' | 'release'> {
  return {
    width: image.width(),
    height: image.height(),
    saveAsync: async (options = {}) => {
      const path = newCacheFile('ImageManipulator', '.jpg');
      const bytes = image.encodeToBytes(3 /* JPEG */, Math.round((options.compress ?? 1) * 100));
      writeFileSync(path, bytes);
      return { uri: fileUri(path), width: image.width(), height: image.height() };
    },
    release: () => {},
  };
}

export function imageManipulatorDouble() {
  const manipulate = (source: string | object) => {
    let size: { width?: number | null; height?: number | null } | null = null;
    const bitmap = typeof source === 'string' ? undefined : bitmapOf.get(source);
    if (typeof source !== 'string' && !bitmap) {
      throw new Error('The drawable cannot be converted to a bitmap');
    }
    const loading = bitmap ? Promise.resolve(bitmap) : decodeBitmap(pathOf(source as string));
    const context = {
      resize(wanted: { width?: number | null; height?: number | null }) {
        size = wanted;
        return context;
      },
      async renderAsync() {
        const image = await loading;
        if (!image) throw new Error(`Could not load the image: ${source as string}`);
        if (!size) return imageRef(image);
        const ratio = image.width() / image.height();
        const width = Math.round(size.width ?? (size.height ?? image.height()) * ratio);
        const height = Math.round(size.height ?? width / ratio);
        return imageRef(scaled(image, width, height));
      },
      release() {},
    };
    return context as unknown as Context;
  };
  return {
    ImageManipulator: { manipulate } as unknown as ManipulatorPackage['ImageManipulator'],
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' } as ManipulatorPackage['SaveFormat'],
  } satisfies Partial<ManipulatorPackage>;
}

// expo-image on Android (Glide): a view decodes its source off the UI thread and reports
// onLoad with the picture's size, or onError; prefetch answers whether every URL could be loaded;
// loadAsync (ImageLoadTask.kt) decodes a picture to fit maxWidth × maxHeight and answers a
// reference to its bitmap (a BitmapDrawable; GIFs and animated WebPs are other drawables).
type ImageProps = import('expo-image').ImageProps;
type ImageLoadOptions = import('expo-image').ImageLoadOptions;

function firstUri(source: ImageProps['source']): string | undefined {
  if (!source || typeof source === 'number') return undefined;
  if (typeof source === 'string') return source;
  const first = Array.isArray(source) ? source[0] : source;
  return typeof first === 'object' && first && 'uri' in first
    ? (first.uri ?? undefined)
    : undefined;
}

function ImageDouble(props: ImageProps) {
  const uri = firstUri(props.source);
  // A view loads its picture once per source, whatever its other props do meanwhile.
  const { createElement, useEffect, useLayoutEffect, useRef } = react();
  const latestRef = useRef(props);
  useLayoutEffect(() => {
    latestRef.current = props;
  });
  useEffect(() => {
    if (!uri) return;
    let shown = true;
    void Promise.resolve().then(() => {
      if (!shown) return;
      const image = decode(pathOf(uri));
      const { onLoad, onError } = latestRef.current;
      if (image) {
        onLoad?.({
          cacheType: 'disk',
          source: {
            url: uri,
            width: image.width(),
            height: image.height(),
            mediaType: 'image/jpeg',
            isAnimated: false,
          },
        });
      } else {
        onError?.({ error: `Failed to load ${uri}` });
      }
    });
    return () => {
      shown = false;
    };
  }, [uri]);
  return createElement(hostView(), {
    testID: props.testID,
    style: props.style,
    accessibilityLabel: props.accessibilityLabel,
    source: uri ? [{ uri }] : props.source,
  } as object);
}

export function expoImageDouble() {
  const prefetch = async (urls: string | string[]) =>
    [urls].flat().every((url) => decode(pathOf(url)) !== null);
  const loadAsync = async (source: string, options?: ImageLoadOptions) => {
    const bitmap = await decodeBitmap(pathOf(source), options);
    if (!bitmap) throw new Error(`Failed to load the image: ${source}`);
    const ref = {
      width: bitmap.width(),
      height: bitmap.height(),
      scale: 1,
      isAnimated: false,
      release: () => bitmapOf.delete(ref),
    };
    bitmapOf.set(ref, bitmap);
    return ref;
  };
  return {
    Image: Object.assign(ImageDouble, {
      prefetch,
      loadAsync,
    }) as unknown as ExpoImagePackage['Image'],
  } satisfies Partial<ExpoImagePackage>;
}

// expo-sharing (SharingModule.kt): the chooser opens with the file through the app's file
// provider; the promise settles when the chooser returns.
type SharedFile = { path: string; mimeType?: string; existed: boolean };

export function sharingDouble(shared: SharedFile[]) {
  return {
    isAvailableAsync: jest.fn(async () => true),
    shareAsync: jest.fn(async (url: string, options?: { mimeType?: string }) => {
      const path = pathOf(url);
      shared.push({ path, mimeType: options?.mimeType, existed: existsSync(path) });
    }),
  } satisfies Partial<SharingPackage>;
}

// React Native's host views: `measure` calls back only while the native view exists (the
// preset's double never calls back at all). The View double keeps track of what is mounted
// and answers a mounted view's measure with a width the journey gives.
const mounted = new WeakSet<object>();

function isMounted(view: unknown): boolean {
  return typeof view === 'object' && view !== null && mounted.has(view);
}

export function measureViewsAs(width: number, height = width): void {
  const prototype = (hostView() as unknown as { prototype: Record<string, unknown> }).prototype;
  prototype.componentDidMount = function (this: object) {
    mounted.add(this);
  };
  prototype.componentWillUnmount = function (this: object) {
    mounted.delete(this);
  };
  prototype.measure = function (
    this: object,
    callback: (x: number, y: number, w: number, h: number, px: number, py: number) => void,
  ) {
    if (mounted.has(this)) void Promise.resolve().then(() => callback(0, 0, width, height, 0, 0));
  };
}

// react-native-view-shot (RNViewShotModule.java): renders the view into a temporary JPEG in
// the cache and answers its file URI; a view that no longer exists fails. A grey square stands
// for the picture, which only the phone's renderer can draw.
export function viewShotDouble() {
  return {
    captureRef: jest.fn(async (view: unknown) => {
      const target = (view as { current?: unknown } | null)?.current ?? view;
      if (!isMounted(target)) throw new Error('No view found with reactTag');
      const surface = skia().Surface.Make(64, 64)!;
      surface.getCanvas().drawColor(skia().Color('#808080'));
      const path = newCacheFile('', '.jpg');
      writeFileSync(path, surface.makeImageSnapshot().encodeToBytes(3, 90));
      return fileUri(path);
    }),
  } satisfies Partial<ViewShotPackage>;
}

// expo-share-intent's native module (ExpoShareIntentModule.kt). The activity keeps the intent
// it was created with (ExpoShareIntentSingleton, "pending") until getShareIntent hands it over;
// onNewIntent hands a share over at once. Each shared file is described by getFileInfo: its
// content address, its provider's MIME type, the size of a picture, and filePath, a copy in
// the cache named after the file (getDataColumn). A single file comes with a stray entry
// beside it, the pair ("type", "file") the module puts into the same array.
type Listener = (event: { value: unknown }) => void;

export function shareIntentDouble() {
  const listeners = new Map<string, Set<Listener>>();
  const send = (name: string, value: unknown) => {
    for (const listener of listeners.get(name) ?? []) listener({ value });
  };
  const contentIds = new Map<string, number>();
  const fileInfo = ({ path, mimeType }: SharedItem) => {
    if (!contentIds.has(path)) contentIds.set(path, 1000 + contentIds.size);
    const copy = join(device.cacheDir, basename(path));
    copyFileSync(path, copy);
    const picture = mimeType.startsWith('image/') ? decode(path) : null;
    return {
      contentUri: `content://media/external/file/${contentIds.get(path)}`,
      filePath: copy,
      fileName: basename(path),
      fileSize: String(statSync(path).size),
      mimeType,
      width: picture ? String(picture.width()) : null,
      height: picture ? String(picture.height()) : null,
      duration: null,
    };
  };
  const handle = (intent: ShareIntent) =>
    // Sent from the module's own thread: JavaScript hears of it after the call that caused it.
    void Promise.resolve().then(() => {
      send('onStateChange', 'pending');
      if (intent.type.startsWith('text/plain')) {
        send('onChange', { text: intent.text, type: 'text', meta: { title: null } });
      } else if (!intent.items?.length) {
        send('onError', `empty uri for file sharing: ${intent.action}`);
      } else if (intent.action === 'android.intent.action.SEND') {
        send('onChange', { files: [fileInfo(intent.items[0]), ['type', 'file']] });
      } else {
        send('onChange', { files: intent.items.map(fileInfo), type: 'file' });
      }
    });
  device.onNewIntent = handle;
  const module = {
    addListener: jest.fn((name: string, listener: Listener) => {
      if (!listeners.has(name)) listeners.set(name, new Set());
      listeners.get(name)!.add(listener);
      return { remove: () => listeners.get(name)?.delete(listener) };
    }),
    hasShareIntent: jest.fn(() => device.startIntent !== null),
    getShareIntent: jest.fn(async () => {
      const intent = device.startIntent;
      device.startIntent = null;
      if (intent) handle(intent);
      return '';
    }),
    clearShareIntent: jest.fn(async () => {
      device.startIntent = null;
    }),
  };
  return module as unknown as Pick<
    ShareIntentModule,
    'addListener' | 'hasShareIntent' | 'getShareIntent' | 'clearShareIntent'
  >;
}
