import * as Sharing from 'expo-sharing';

import type { ShareModule } from './shareTypes';

export const isSharingAvailable: ShareModule['isSharingAvailable'] = () =>
  Sharing.isAvailableAsync();

export const shareImage: ShareModule['shareImage'] = (uri) =>
  Sharing.shareAsync(uri, { mimeType: 'image/jpeg' });
