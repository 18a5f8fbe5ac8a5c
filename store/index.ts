/*
 * Builds the Redux store from the three slice reducers and serves as the single import point for
 * its hooks, thunks, selectors and types. The reducer keys must match the state shapes that the
 * slices' selectors read, such as `state.gallery`.
 */
import { configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import { appGeneralDataReducer } from './slices/appGeneralDataSlice';
import { galleryReducer } from './slices/gallerySlice';
import { userSelfiesReducer } from './slices/userSelfiesSlice';

/** A store of its own, for tests; the app uses the one `store`. */
export const createAppStore = () =>
  configureStore({
    reducer: {
      gallery: galleryReducer,
      appGeneralData: appGeneralDataReducer,
      userSelfies: userSelfiesReducer,
    },
  });

/**
 * Created once when this module loads, so importing anything from here creates it too.
 */
export const store = createAppStore();

/**
 * Derived from the factory, so a reducer added there reaches the state and dispatch types without
 * further edits.
 */
export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

/**
 * Typed with the store's own dispatch, which accepts thunks as well as plain actions.
 */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

export * from './slices/gallerySlice';
export * from './slices/appGeneralDataSlice';
export * from './slices/userSelfiesSlice';
export type { FetchStatus } from './slices/fetchStatus';
export { clearAccountData } from './clearAccountData';
export { deriveGalleryData, isPendingGeneration, pendingGenerationIds } from './deriveGalleryData';
export type { GalleryDerivedData, GalleryItem, GenerationId, GenerationRecord } from './deriveGalleryData';
export { UserSelfieSource } from './UserSelfieSource';
