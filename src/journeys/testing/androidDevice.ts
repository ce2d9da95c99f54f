// The phone the journeys run on: its Android version, the answers its permission dialogs get,
// the photos its user picks, its app cache and its gallery (real folders under the system's
// temporary directory). The native-module doubles (nativeDoubles.ts) read and change this
// state as their packages' Android halves read and change the phone's.
import { copyFileSync, mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, relative } from 'node:path';

import type { PermissionResponse, PermissionStatus } from 'expo-image-picker';

export const READ_STORAGE = 'android.permission.READ_EXTERNAL_STORAGE';
export const WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';

/** Android 13 (API 33): the photo picker and saving need no storage permission from here on. */
export const TIRAMISU = 33;

type PermissionState = 'undetermined' | 'granted' | 'denied' | 'blocked';

/** What the user taps in a permission dialog. */
type PermissionAnswer = 'allow' | 'deny' | "deny, don't ask again";

/** A permission answer as expo's permission manager hands it to JavaScript. */
type PermissionAnswerToApp = PermissionResponse;

/** The user's choice in the photo picker: the photos (file paths) in the order tapped. */
type PickerChoice = string[] | 'cancel';

/** A file another app shares, as its content provider names it. */
export type SharedItem = { path: string; mimeType: string };

/** What another app's Share hands over: one file or many, or text. */
export type ShareIntent = {
  action: 'android.intent.action.SEND' | 'android.intent.action.SEND_MULTIPLE';
  /** The intent's MIME type, which the system matched against the app's intent filters. */
  type: string;
  items?: SharedItem[];
  text?: string;
};

/** The file a file URI names, its escapes undone (Uri.getPath). */
export function pathOf(uri: string): string {
  return uri.startsWith('file://') ? decodeURIComponent(uri.slice('file://'.length)) : uri;
}

export function fileUri(path: string): string {
  return `file://${path}`;
}

class AndroidDevice {
  apiLevel = 34;
  /** Each system permission dialog shown, with the permissions it asked for. */
  readonly permissionDialogs: string[][] = [];
  private readonly permissions = new Map<string, PermissionState>();
  private readonly answers: PermissionAnswer[] = [];
  private readonly pickerChoices: PickerChoice[] = [];
  /** Each file handed to the share sheet, as it was then. */
  readonly shared: { path: string; mimeType?: string; existed: boolean }[] = [];
  /** How often the system's photo picker was opened. */
  pickerOpenings = 0;
  /**
   * The intent the app's activity was created with, while it still has a type: the share
   * module keeps it (ExpoShareIntentSingleton) until the app asks for it.
   */
  startIntent: ShareIntent | null = null;
  /** The share module's onNewIntent, once the app has loaded it. */
  onNewIntent: ((intent: ShareIntent) => void) | null = null;
  private saved = 0;
  private held: Promise<void> | null = null;
  private releaseHeld: (() => void) | null = null;
  /** Each bitmap the phone's image decoders made for the app, by pixel size, in order. */
  readonly bitmaps: { width: number; height: number }[] = [];
  private heldDecode: { widerThan: number; until: Promise<void> } | null = null;
  private releaseDecode: (() => void) | null = null;

  readonly root = mkdtempSync(join(tmpdir(), 'journey-phone-'));
  /** The app's cache directory (expo-file-system's Paths.cache), which the system may clear. */
  readonly cacheDir = join(this.root, 'cache');
  /** The app's own files (expo-file-system's Paths.document), which only the app removes. */
  readonly filesDir = join(this.root, 'files');
  /** A pick the user ended while the system had closed the app, answered at the next start. */
  private pendingPick: string[] | null = null;
  /** The shared Pictures folder, where the gallery keeps what apps save. */
  readonly galleryDir = join(this.root, 'Pictures');

  constructor() {
    for (const dir of this.appDirs()) mkdirSync(dir, { recursive: true });
  }

  private appDirs() {
    return [this.cacheDir, this.filesDir, this.galleryDir];
  }

  /**
   * The user shares to the app while none of it runs: Android starts the app with the
   * intent; a share of the recent apps' list hands the same intent to the activity it makes
   * again.
   */
  startWith(intent: ShareIntent): void {
    this.startIntent = intent;
  }

  /** The user shares to the app while it runs, open or in the background: onNewIntent. */
  shareToRunningApp(intent: ShareIntent): void {
    if (!this.onNewIntent) throw new Error('The app is not running');
    this.onNewIntent(intent);
  }

  /** Queues what the user taps in the next permission dialogs. */
  willAnswer(...answers: PermissionAnswer[]): void {
    this.answers.push(...answers);
  }

  /** Queues what the user chooses the next times the photo picker opens. */
  willPick(...choices: PickerChoice[]): void {
    this.pickerChoices.push(...choices);
  }

  /** The user picks these photos while the app, behind the picker, has been closed. */
  pickWhileAppClosed(paths: string[]): void {
    this.pendingPick = paths;
  }

  /** The pick that ended while the app was closed, once. */
  takePendingPick(): string[] | null {
    const pick = this.pendingPick;
    this.pendingPick = null;
    return pick;
  }

  /** What the user does in the picker that has just opened. */
  nextPickerChoice(): PickerChoice {
    this.pickerOpenings += 1;
    const choice = this.pickerChoices.shift();
    if (!choice) throw new Error('The journey did not say what the user picks');
    return choice;
  }

  private state(permission: string): PermissionState {
    return this.permissions.get(permission) ?? 'undetermined';
  }

  /** Keeps the next permission dialog open, the user looking at it, until `closeDialog()`. */
  holdNextDialog(): void {
    this.held = new Promise((resolve) => (this.releaseHeld = resolve));
  }

  closeDialog(): void {
    this.releaseHeld?.();
    this.releaseHeld = null;
  }

  /**
   * Keeps the next decode of a bitmap wider than `widerThan` going, as a large photo's does,
   * until `finishDecode()`.
   */
  holdNextDecode(widerThan = 0): void {
    const until = new Promise<void>((resolve) => (this.releaseDecode = resolve));
    this.heldDecode = { widerThan, until };
  }

  finishDecode(): void {
    this.releaseDecode?.();
    this.releaseDecode = null;
  }

  /** A decoder has made a bitmap of this size: answered once the decode is over. */
  async decoded(bitmap: { width: number; height: number }): Promise<void> {
    this.bitmaps.push(bitmap);
    const held = this.heldDecode;
    if (!held || bitmap.width <= held.widerThan) return;
    this.heldDecode = null;
    await held.until;
  }

  /** A request as the app sees it: answered once the user has closed the dialog. */
  async requestAsync(permissions: string[]): Promise<PermissionAnswerToApp> {
    const held = this.held;
    if (held && permissions.some((p) => !['granted', 'blocked'].includes(this.state(p)))) {
      this.held = null;
      await held;
    }
    return this.request(permissions);
  }

  /**
   * The permission manager's request: one system dialog for the permissions neither granted
   * nor refused for good, answered as queued. From Android 11 a second refusal counts as
   * "don't ask again"; before it the user ticks that box. Nothing to ask: no dialog.
   */
  request(permissions: string[]): PermissionAnswerToApp {
    const asked = permissions.filter((p) => !['granted', 'blocked'].includes(this.state(p)));
    if (asked.length > 0) {
      this.permissionDialogs.push(asked);
      const answer = this.answers.shift();
      if (!answer) throw new Error(`The journey did not say how the user answers ${asked}`);
      for (const permission of asked) {
        const refusedBefore = this.state(permission) === 'denied';
        if (answer === 'allow') this.permissions.set(permission, 'granted');
        else if (answer === "deny, don't ask again" || (refusedBefore && this.apiLevel >= 30)) {
          this.permissions.set(permission, 'blocked');
        } else this.permissions.set(permission, 'denied');
      }
    }
    return this.check(permissions);
  }

  /** The permission manager's answer without asking (expo's aggregation over the list). */
  check(permissions: string[]): PermissionAnswerToApp {
    const states = permissions.map((p) => this.state(p));
    const granted = states.every((s) => s === 'granted');
    const denied = states.length > 0 && states.every((s) => s === 'denied' || s === 'blocked');
    const status = granted ? 'granted' : denied ? 'denied' : 'undetermined';
    return {
      status: status as PermissionStatus,
      granted,
      canAskAgain: states.every((s) => s !== 'blocked'),
      expires: 'never',
    };
  }

  /** The user takes permissions back in the system settings; the app may ask afresh. */
  revoke(...permissions: string[]): void {
    for (const permission of permissions) this.permissions.delete(permission);
  }

  isGranted(permission: string): boolean {
    return this.state(permission) === 'granted';
  }

  /** Files in the gallery, oldest first. */
  galleryFiles(): string[] {
    return readdirSync(this.galleryDir)
      .sort()
      .map((name) => join(this.galleryDir, name));
  }

  /** Files left in the app's cache, outside the picker's own folder. */
  cacheFiles(): string[] {
    return readdirSync(this.cacheDir, { withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => join(this.cacheDir, entry.name));
  }

  /** Every file the app has written, in its cache and its own files, by path under them. */
  appFiles(): string[] {
    return [this.cacheDir, this.filesDir]
      .flatMap((dir) =>
        readdirSync(dir, { recursive: true, withFileTypes: true })
          .filter((entry) => entry.isFile())
          .map((entry) => relative(this.root, join(entry.parentPath, entry.name))),
      )
      .sort();
  }

  /** A copy of a file into the gallery, as MediaStore makes one. */
  addToGallery(path: string): string {
    this.saved += 1;
    const target = join(
      this.galleryDir,
      `${String(this.saved).padStart(4, '0')}-${basename(path)}`,
    );
    copyFileSync(path, target);
    return target;
  }

  /** Everything back to a fresh phone of the given Android version. */
  reset(apiLevel = 34): void {
    this.apiLevel = apiLevel;
    this.permissions.clear();
    this.permissionDialogs.length = 0;
    this.answers.length = 0;
    this.pickerChoices.length = 0;
    this.pickerOpenings = 0;
    this.shared.length = 0;
    this.startIntent = null;
    this.held = null;
    this.releaseHeld = null;
    this.bitmaps.length = 0;
    this.heldDecode = null;
    this.releaseDecode = null;
    this.pendingPick = null;
    for (const dir of this.appDirs()) {
      rmSync(dir, { recursive: true, force: true });
      mkdirSync(dir, { recursive: true });
    }
  }

  /** Unanswered dialogs or untaken picks left at the end are a journey that went astray. */
  leftOver(): string[] {
    return [
      ...this.answers.map((answer) => `permission answer "${answer}"`),
      ...this.pickerChoices.map((choice) => `picker choice ${JSON.stringify(choice)}`),
    ];
  }

  remove(): void {
    rmSync(this.root, { recursive: true, force: true });
  }
}

/** The one phone of a test file: the doubles and the journey share it. */
export const device = new AndroidDevice();
