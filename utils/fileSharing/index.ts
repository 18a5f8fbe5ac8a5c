/*
 * Downloads a photo into a share folder inside the cache directory, then passes its local address
 * to the system's share sheet.
 */
import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { SHARE_FOLDER, type FileSharing } from './types';

export { SHARE_FOLDER } from './types';
export type { FileSharing } from './types';

export const fileSharing = {
  download: async (url, fileName) => {
    const folder = new Directory(Paths.cache, SHARE_FOLDER);
    // Checked on every download, because the system may clear the cache between two shares.
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    const file = await File.downloadFileAsync(url, new File(folder, fileName));
    return file.uri;
  },
  isAvailable: () => Sharing.isAvailableAsync(),
  share: async (localUri, { title, mimeType }) => {
    await Sharing.shareAsync(localUri, { dialogTitle: title, mimeType });
  },
} satisfies FileSharing;
