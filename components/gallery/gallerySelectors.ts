import { createSelector } from '@reduxjs/toolkit';

import {
  pendingGenerationIds,
  selectGalleryFavoriteItems,
  selectGalleryHasPendingGenerations,
  selectGalleryPhotosData,
  selectGalleryTryOnItems,
  type GalleryItem,
  type RootState,
} from '@/store';

import { sameId } from '@/utils/decode';

import { GalleryTab } from './GalleryTab';

/**
 * The grid's key for a tile: its id without the waiting mark, so a waiting tile that gets its picture keeps its
 * cell (and the row of cells around it) instead of being drawn anew.
 */
export const listKeyOf = (item: GalleryItem): string => item.id.replace(':queue:', ':');

const keysOf = (items: GalleryItem[]) => items.map(listKeyOf);
const byKey = (items: GalleryItem[]) => new Map(items.map((item) => [listKeyOf(item), item]));

const selectTryOnKeys = createSelector([selectGalleryTryOnItems], keysOf);
const selectFavoriteKeys = createSelector([selectGalleryFavoriteItems], keysOf);
const selectTryOnByKey = createSelector([selectGalleryTryOnItems], byKey);
const selectFavoritesByKey = createSelector([selectGalleryFavoriteItems], byKey);

export const selectGalleryKeys = (tab: GalleryTab) => (tab === GalleryTab.FAVORITES ? selectFavoriteKeys : selectTryOnKeys);

export const selectGalleryItem = (state: RootState, tab: GalleryTab, key: string): GalleryItem | undefined =>
  (tab === GalleryTab.FAVORITES ? selectFavoritesByKey : selectTryOnByKey)(state).get(key);

export const selectGalleryItems = (state: RootState, tab: GalleryTab): GalleryItem[] =>
  tab === GalleryTab.FAVORITES ? selectGalleryFavoriteItems(state) : selectGalleryTryOnItems(state);

/** The generations to follow, one id a line; empty while nothing is pending. */
export const selectFollowedGenerationsKey = createSelector(
  [selectGalleryPhotosData, selectGalleryHasPendingGenerations],
  (generations, hasPending) => (hasPending ? pendingGenerationIds(generations).join('\n') : ''),
);

export const generationSucceeded = (state: RootState, generationId: string | number | undefined): boolean => {
  const generations = selectGalleryPhotosData(state) ?? [];
  return generations.some((g) => sameId(g.generation_id, generationId) && g.generation_succeed === true);
};
