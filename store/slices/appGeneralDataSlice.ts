/*
 * Holds the app's general data and fetches it at most once while it is held. A dispatch first
 * passes the thunk's condition, then runFetch turns the backend's answer into data or a message,
 * and the reducer records the outcome for the selectors. Since the condition refuses overlapping
 * fetches, the state tracks no request ids.
 */
import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { appApi, type AppGeneralData } from '@/services';

import type { FetchStatus } from './fetchStatus';
import { errorMessageOf, runFetch } from './runFetch';

const DEFAULT_REJECT_MESSAGE = 'Failed to fetch app general data';

export type { AppGeneralData, ColorGroup, ColorSwatch } from '@/services';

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

/**
 * The state type names only this slice, so the module does not need RootState from the store
 * index, which itself imports this module.
 */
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
      // 'failed' with null data gives true and fetches again; 'loading' gives false, and so does
      // any status once data is held.
      return status !== 'loading' && data == null;
    },
  },
);

const appGeneralDataSlice = createSlice({
  name: 'appGeneralData',
  initialState,
  reducers: {
    // Returns the whole initial state; with data null and status 'idle', the next dispatch passes
    // the condition again.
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
        // The payload is the text given to rejectWithValue; it is missing when the thunk threw,
        // and then the error's message is used.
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
