import * as Sharing from 'expo-sharing';

import type { ShareModule } from './shareTypes';

export const isSharingAvailable: ShareModule['isSharingAvailable'] = () =>
  Sharing.isAvailableAsync();

/** A phone without a share sheet has no downloads folder to offer instead. */
export const downloadImage: ShareModule['downloadImage'] = async () => false;

export const shareImage: ShareModule['shareImage'] = (uri) =>
  Sharing.shareAsync(uri, { mimeType: 'image/jpeg' });
