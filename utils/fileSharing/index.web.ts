import type { FileSharing } from './types';

export { SHARE_FOLDER } from './types';
export type { FileSharing } from './types';

// The browser has no cache folder: a download is kept in memory under an object address until it is shared.
const downloads = new Map<string, File>();

const isUserCancel = (error: unknown) => error instanceof Error && error.name === 'AbortError';

function saveThroughLink(localUri: string, fileName: string) {
  const link = document.createElement('a');
  link.href = localUri;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

export const fileSharing = {
  download: async (url, fileName) => {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
    const blob = await response.blob();
    const file = new File([blob], fileName, { type: blob.type || 'image/jpeg' });
    const localUri = URL.createObjectURL(file);
    downloads.set(localUri, file);
    return localUri;
  },
  // Without the Web Share API the photo is still saved as a download, so the browser can always "share".
  isAvailable: async () => typeof document !== 'undefined',
  share: async (localUri, { title }) => {
    const file = downloads.get(localUri);
    if (!file) throw new Error('Nothing downloaded under this address');
    try {
      const data = { files: [file], title };
      if (typeof navigator.canShare === 'function' && navigator.canShare(data)) {
        try {
          await navigator.share(data);
        } catch (error) {
          if (!isUserCancel(error)) throw error;
        }
        return;
      }
      saveThroughLink(localUri, file.name);
    } finally {
      downloads.delete(localUri);
      // The link's click has already started the download; give it a moment before the address goes.
      setTimeout(() => URL.revokeObjectURL(localUri), 10_000);
    }
  },
} satisfies FileSharing;
