import type { GalleryItem } from '@/store';

export type ViewerTab = 'favorites' | 'tryOn';

export const viewerTabOf = (tab?: string): ViewerTab => (tab === 'favorites' ? 'favorites' : 'tryOn');

/** Only finished photos are pages; queue placeholders have no photo yet. */
export const viewableItems = (items: readonly GalleryItem[]): GalleryItem[] => items.filter((item) => !!item.photo_url);

/** Page of the item named by `photoId`; the first page when it names none. */
export const startPageOf = (items: readonly GalleryItem[], photoId?: string): number => {
  if (!photoId) return 0;
  const index = items.findIndex((item) => item.id === photoId);
  return index >= 0 ? index : 0;
};
