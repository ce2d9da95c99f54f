import { t } from '@/i18n/i18n';
import { showDialog } from '@/platform/dialogs/dialog';
import { openAppSettings } from '@/platform/media/photoLibrary';
import { log } from '@/platform/system/log';

/**
 * Tells the user that photo access was refused. When Android will not ask again, the alert
 * also offers the app's system settings page, the only place left to grant it.
 */
export function explainRefusedPhotoAccess(blocked: boolean): void {
  if (!blocked) {
    showDialog(t('dialogs.needPhotoAccess'));
    return;
  }
  showDialog(t('dialogs.needPhotoAccess'), undefined, [
    { text: t('dialogs.cancel'), style: 'cancel' },
    {
      text: t('dialogs.openSettings'),
      onPress: () => {
        openAppSettings().catch((error: unknown) =>
          log.warn('The system settings could not be opened:', error),
        );
      },
    },
  ]);
}
