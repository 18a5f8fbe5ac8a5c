/** What sharing a downloaded photo needs from the platform. */
export type FileSharing = {
  /** Downloads `url` into the share folder as `fileName`; resolves with the local address of the file. */
  download: (url: string, fileName: string) => Promise<string>;
  /** Whether this device can hand a file to other apps. */
  isAvailable: () => Promise<boolean>;
  /** Opens the share sheet for a file from `download`; resolves once it has closed, whatever the user chose. */
  share: (localUri: string, options: { title: string; mimeType?: string }) => Promise<void>;
};

export const SHARE_FOLDER = 'shared-images';
