/**
 * A file that ships inside the app, as `require()` of it gives it (an extension Metro bundles
 * as an asset, such as `.jsonasset`): a number on Android, its address on the web.
 */
export type BundledFile = number | string | { uri: string };
