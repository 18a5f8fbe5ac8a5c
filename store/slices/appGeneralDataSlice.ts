import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { appApi } from '@/services';

import type { FetchStatus } from './fetchStatus';
import { errorMessageOf, runFetch } from './runFetch';

const DEFAULT_REJECT_MESSAGE = 'Failed to fetch app general data';

export type ColorSwatch = { image: string };

/** A hair-colour family offered by the colour-change sheet; `slug` is sent back as `color_group`. */
export type ColorGroup = { slug: string; name: string; swatches: ColorSwatch[] };

/** The answer of GET pg_v3/app_general_data, kept as received; these are the fields the app reads. */
export type AppGeneralData = {
  color_generation?: { color_groups?: ColorGroup[] | null } | null;
  video_generation?: { example_video_url?: string | null } | null;
  [field: string]: unknown;
};

export type AppGeneralDataState = {
  data: AppGeneralData | null;
  status: FetchStatus;
  errorMessage: string | null;
};

const initialState: AppGeneralDataState = {
  data: null,
  status: 'idle',
  errorMessage: null,
};

export const fetchAppGeneralData = createAsyncThunk<
  AppGeneralData,
  void,
  { state: { appGeneralData: AppGeneralDataState }; rejectValue: string }
>(
  'appGeneralData/fetchAppGeneralData',
  async (_, { rejectWithValue }) => {
    const outcome = await runFetch<AppGeneralData>(() => appApi.getGeneralData(), DEFAULT_REJECT_MESSAGE);
    return outcome.ok ? outcome.data : rejectWithValue(outcome.message);
  },
  {
    // The data does not change during a run: fetch it once, and again only after a failure.
    condition: (_, { getState }) => {
      const { status, data } = getState().appGeneralData;
      return status !== 'loading' && data == null;
    },
  },
);

const appGeneralDataSlice = createSlice({
  name: 'appGeneralData',
  initialState,
  reducers: {
    clearAppGeneralData: () => initialState,
  },
  extraReducers: (builder) => {
    builder
      .addCase(fetchAppGeneralData.pending, (state) => {
        state.status = 'loading';
        state.errorMessage = null;
      })
      .addCase(fetchAppGeneralData.fulfilled, (state, action) => {
        state.status = 'succeeded';
        state.data = action.payload;
        state.errorMessage = null;
      })
      .addCase(fetchAppGeneralData.rejected, (state, action) => {
        state.status = 'failed';
        state.errorMessage = errorMessageOf(action.payload, action.error, DEFAULT_REJECT_MESSAGE);
      });
  },
});

export const { clearAppGeneralData } = appGeneralDataSlice.actions;
export const appGeneralDataReducer = appGeneralDataSlice.reducer;

type WithAppGeneralData = { appGeneralData: AppGeneralDataState };

export const selectAppGeneralData = (state: WithAppGeneralData) => state.appGeneralData.data;
export const selectAppGeneralDataIsLoading = (state: WithAppGeneralData) => state.appGeneralData.status === 'loading';
export const selectAppGeneralDataErrorMessage = (state: WithAppGeneralData) => state.appGeneralData.errorMessage;
