// Photos shared into the app from the system's Share sheet (the intent filters for one or many
// images come from expo-share-intent's config plugin, app.config.ts). Only the package's native
// module is used, not its hook: the module hands over a share whether the app was started by it
// (the activity keeps the intent until asked), was in the background or is open.
import ShareIntent from 'expo-share-intent/build/ExpoShareIntentModule';
import { AppState } from 'react-native';

import { log } from '@/platform/system/log';
import { storedValue } from '@/platform/system/storedValue';

import type { IncomingPhotosModule } from './incomingPhotosTypes';

/** A shared file as the module describes it (ExpoShareIntentModule.kt, getFileInfo). */
type SharedFile = { contentUri?: string; filePath?: string | null; mimeType?: string | null };

const FAILED = 'The shared photos could not be read:';
const failed = (error: unknown) => log.warn(FAILED, error);

/**
 * The content addresses of the last share taken. Android hands an activity it makes again
 * (after the system ended the app, or from the recent apps) the intent that first started it:
 * that share was taken already and would add its photos twice.
 */
const lastShare = storedValue<string>({
  key: 'lastShare',
  fallback: '',
  mend: String,
  log: { level: 'warn', readFailed: FAILED, writeFailed: FAILED },
});

/**
 * The module copies each shared file into the app's cache, whose path outlives the sender's
 * grant; a file it could not copy keeps its content address.
 */
const photoUri = ({ filePath, contentUri }: SharedFile) =>
  filePath ? 'file://' + filePath.split('/').map(encodeURIComponent).join('/') : contentUri!;

export const listenForIncomingPhotos: IncomingPhotosModule['listenForIncomingPhotos'] = (
  onPhotos,
) => {
  const module = ShareIntent;
  if (!module) return () => {};
  // Set from the moment the activity's own intent is asked for until it is heard: the share
  // heard next is that one, not a new one.
  let ownIntent = false;
  const ask = () => {
    if (module.hasShareIntent('')) ownIntent = true;
    Promise.resolve(module.getShareIntent('')).catch(failed);
  };
  const subscriptions = [
    module.addListener('onChange', ({ value }) => {
      const shared = value as unknown as { files?: SharedFile[]; text?: string };
      const again = ownIntent;
      ownIntent = false;
      // A single file comes with a stray entry beside it, which names no file.
      const files = (shared.files ?? []).filter((file) => file?.contentUri || file?.filePath);
      const key = files.map((file) => file.contentUri).join(' ');
      void (again ? lastShare.read() : Promise.resolve(null)).then((last) => {
        if (last?.value === key) return;
        void lastShare.write(key);
        const photos = files.filter((file) => file.mimeType?.startsWith('image/'));
        onPhotos({
          uris: photos.map(photoUri),
          skipped: files.length - photos.length + (shared.text ? 1 : 0),
        });
      });
    }),
    module.addListener('onError', ({ value }) => failed(value)),
    // A share that came while the activity was gone waits in it until asked for.
    AppState.addEventListener('change', (state) => state === 'active' && ask()),
  ];
  ask();
  return () => subscriptions.forEach((subscription) => subscription.remove());
};
