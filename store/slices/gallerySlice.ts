/*
 * Fetches the account's photo generations and keeps the last stored list with its status and error
 * text. Each pending action claims latestRequestId, and an outcome changes the state only if it
 * still carries that id, so the fetch dispatched last decides. The selectors derive tiles,
 * favourites and the pending flag from the stored list.
 */
import { createAsyncThunk, createSelector, createSlice } from '@reduxjs/toolkit';

import { hairstyleApi } from '@/services';
import { deriveGalleryData, type GenerationRecord } from '@/store/deriveGalleryData';

import type { FetchStatus } from './fetchStatus';
import { errorMessageOf, runFetch } from './runFetch';

const DEFAULT_REJECT_MESSAGE = 'Failed to fetch gallery photos';

export type GalleryState = {
  photosData: GenerationRecord[] | null;
  status: FetchStatus;
  errorMessage: string | null;
  /** The newest fetch in flight; answers of older ones arrive stale and are dropped. */
  latestRequestId: string | null;
};

const initialState: GalleryState = {
  photosData: null,
  status: 'idle',
  errorMessage: null,
  latestRequestId: null,
};

/**
 * There is no condition, so each dispatch sends a request, even while another is in flight.
 */
export const fetchGalleryPhotos = createAsyncThunk<GenerationRecord[], void, { rejectValue: string }>(
  'gallery/fetchGalleryPhotos',
  async (_, { rejectWithValue }) => {
    const outcome = await runFetch<GenerationRecord[]>(() => hairstyleApi.getPackGenerationsData(), DEFAULT_REJECT_MESSAGE);
    return outcome.ok ? outcome.data : rejectWithValue(outcome.message);
  },
);

const gallerySlice = createSlice({
  name: 'gallery',
  initialState,
  reducers: {
    // Also resets latestRequestId to null, so the answer to a fetch sent before the clear matches
    // nothing and is dropped.
    clearGallery: () => initialState,
  },
  extraReducers: (builder) => {
    builder
      .addCase(fetchGalleryPhotos.pending, (state, action) => {
        // photosData stays as it is, so the list already held can still be read during a refresh.
        state.status = 'loading';
        state.errorMessage = null;
        state.latestRequestId = action.meta.requestId;
      })
      .addCase(fetchGalleryPhotos.fulfilled, (state, action) => {
        // Fetches overlap (focus, stream events, pull to refresh); an older answer must not undo a newer one.
        if (action.meta.requestId !== state.latestRequestId) return;
        state.status = 'succeeded';
        state.photosData = action.payload;
        state.errorMessage = null;
        // With null here, an older answer that comes later still fails the check, as no request id
        // equals null.
        state.latestRequestId = null;
      })
      .addCase(fetchGalleryPhotos.rejected, (state, action) => {
        // If 'older' and then 'newest' were dispatched, a failure of 'older' returns here and the
        // status stays 'loading'.
        if (action.meta.requestId !== state.latestRequestId) return;
        state.status = 'failed';
        // photosData is left alone, so a failed refresh keeps the earlier list.
        state.errorMessage = errorMessageOf(action.payload, action.error, DEFAULT_REJECT_MESSAGE);
        state.latestRequestId = null;
      });
  },
});

export const { clearGallery } = gallerySlice.actions;
export const galleryReducer = gallerySlice.reducer;

type WithGallery = { gallery: GalleryState };

export const selectGalleryPhotosData = (state: WithGallery) => state.gallery.photosData;
export const selectGalleryIsLoading = (state: WithGallery) => state.gallery.status === 'loading';
export const selectGalleryErrorMessage = (state: WithGallery) => state.gallery.errorMessage;

// Derived once per stored generation list, so gallery consumers keep the same objects between fetches.
export const selectGalleryDerived = createSelector([selectGalleryPhotosData], deriveGalleryData);
/**
 * Picks a part of the one derived result, so the selectors built on it share a single pass over
 * the generations.
 */
export const selectGalleryTryOnItems = createSelector([selectGalleryDerived], (derived) => derived.tryOnItems);
export const selectGalleryFavoriteItems = createSelector([selectGalleryDerived], (derived) => derived.favoriteItems);
export const selectGalleryHasPendingGenerations = createSelector(
  [selectGalleryDerived],
  (derived) => derived.hasPendingGenerations,
);
