import { showDialog } from '@/platform/dialogs/dialog';
import { openAppSettings } from '@/platform/media/photoLibrary';
import { log } from '@/platform/system/log';

const NEED_PHOTOS = 'Sorry, we need permission to access your photos!';

/**
 * Tells the user that photo access was refused. When Android will not ask again, the alert
 * also offers the app's system settings page, the only place left to grant it.
 */
export function explainRefusedPhotoAccess(blocked: boolean): void {
  if (!blocked) {
    showDialog(NEED_PHOTOS);
    return;
  }
  showDialog(NEED_PHOTOS, undefined, [
    { text: 'Cancel', style: 'cancel' },
    {
      text: 'Open Settings',
      onPress: () => {
        openAppSettings().catch((error: unknown) =>
          log.warn('The system settings could not be opened:', error),
        );
      },
    },
  ]);
}
