import { useCallback, useState } from 'react';

import type { GalleryItem } from '@/store';

type Flag = { photoUrl?: string; value: boolean };
type Flags = Record<string, Flag>;

const seed = (items: readonly GalleryItem[]): Flags =>
  Object.fromEntries(items.map((item) => [item.id, { photoUrl: item.photo_url, value: !!item.isFavorite }]));

/**
 * The hearts the viewer shows, keyed by item id (never by page position) and bound to the photo, so a
 * list that changes underneath never shows or sends another photo's state. Items that arrive later
 * start from what the server says.
 */
export function useFavoriteFlags(initialItems: readonly GalleryItem[]) {
  const [flags, setFlags] = useState<Flags>(() => seed(initialItems));

  const isFavorite = useCallback(
    (item: GalleryItem) => {
      const flag = flags[item.id];
      return flag && flag.photoUrl === item.photo_url ? flag.value : !!item.isFavorite;
    },
    [flags],
  );

  const setFavorite = useCallback((item: GalleryItem, value: boolean) => {
    setFlags((current) => ({ ...current, [item.id]: { photoUrl: item.photo_url, value } }));
  }, []);

  return { isFavorite, setFavorite };
}
