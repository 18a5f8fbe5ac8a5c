/*
 * Fetches the user's selfies and keeps them with a status, an error text and the ids of open
 * fetches. A pending action adds its id, and an outcome is applied only if settle still finds that
 * id, which a clear prevents by emptying the list. The selectors rely on the stored order, newest
 * first, and do not sort.
 */
import { createAsyncThunk, createSelector, createSlice } from '@reduxjs/toolkit';

import { userApi, type UserSelfieRecord } from '@/services';
import { UserSelfieSource } from '@/store/UserSelfieSource';

import type { FetchStatus } from './fetchStatus';
import { errorMessageOf, runFetch } from './runFetch';

const DEFAULT_REJECT_MESSAGE = 'Failed to fetch user selfies';

export type { UserSelfieRecord };

export type UserSelfiesState = {
  /** Newest first, as the server sends them. */
  selfies: UserSelfieRecord[] | null;
  status: FetchStatus;
  errorMessage: string | null;
  /** Fetches in flight; a clear forgets them, so an answer meant for the account before it never lands. */
  inFlight: string[];
};

const initialState: UserSelfiesState = {
  selfies: null,
  status: 'idle',
  errorMessage: null,
  inFlight: [],
};

/** Takes the fetch off the list; false when it was not on it (started before a clear). */
const settle = (state: UserSelfiesState, requestId: string) => {
  // Read before the filter below removes the id; afterwards the answer would be false for every
  // fetch.
  const known = state.inFlight.includes(requestId);
  state.inFlight = state.inFlight.filter((id) => id !== requestId);
  return known;
};

/**
 * Has no condition, so overlapping dispatches each send a request and each put an id in flight.
 */
export const fetchUserSelfies = createAsyncThunk<UserSelfieRecord[], void, { rejectValue: string }>(
  'userSelfies/fetchUserSelfies',
  async (_, { rejectWithValue }) => {
    const outcome = await runFetch<UserSelfieRecord[]>(() => userApi.getUserSelfies(), DEFAULT_REJECT_MESSAGE);
    return outcome.ok ? outcome.data : rejectWithValue(outcome.message);
  },
);

const userSelfiesSlice = createSlice({
  name: 'userSelfies',
  initialState,
  reducers: {
    // Replaces the whole state, inFlight included; that is what turns away answers still on their
    // way.
    clearUserSelfies: () => initialState,
  },
  extraReducers: (builder) => {
    builder
      .addCase(fetchUserSelfies.pending, (state, action) => {
        // selfies is not touched, so the previous list stays readable while loading.
        state.status = 'loading';
        state.errorMessage = null;
        // The slice's reducers work on an Immer draft, so push does not alter the shared
        // initialState array.
        state.inFlight.push(action.meta.requestId);
      })
      .addCase(fetchUserSelfies.fulfilled, (state, action) => {
        // With ids 'a' and 'b' in flight, either answer is stored when it arrives; after a clear,
        // settle returns false for both and the state stays 'idle'.
        if (!settle(state, action.meta.requestId)) return;
        state.status = 'succeeded';
        state.selfies = action.payload;
        state.errorMessage = null;
      })
      .addCase(fetchUserSelfies.rejected, (state, action) => {
        // The same check for failures, so one from before a clear leaves no error message behind.
        if (!settle(state, action.meta.requestId)) return;
        state.status = 'failed';
        // The list fetched earlier stays in place; only the status and the message tell of the
        // failure.
        state.errorMessage = errorMessageOf(action.payload, action.error, DEFAULT_REJECT_MESSAGE);
      });
  },
});

export const { clearUserSelfies } = userSelfiesSlice.actions;
export const userSelfiesReducer = userSelfiesSlice.reducer;

type WithUserSelfies = { userSelfies: UserSelfiesState };

export const selectAllUserSelfies = (state: WithUserSelfies) => state.userSelfies.selfies;
export const selectUserSelfiesIsLoading = (state: WithUserSelfies) => state.userSelfies.status === 'loading';
export const selectUserSelfiesErrorMessage = (state: WithUserSelfies) => state.userSelfies.errorMessage;

/**
 * Turns null, the state before the first stored answer, into an empty list, so the lookups below
 * need no check of their own.
 */
const asList = (selfies: UserSelfieRecord[] | null): UserSelfieRecord[] => (Array.isArray(selfies) ? selfies : []);

/** The newest selfie of one source; the list is newest first, so the first match. */
export const selectNewestBySource = (selfies: UserSelfieRecord[] | null, source: UserSelfieSource) =>
  asList(selfies).find((selfie) => selfie?.source === source) ?? null;

/**
 * Takes the first entry whatever its source, and gives null for a null or empty list. It is right
 * only for a list sorted newest first.
 */
export const selectNewestFromSortedList = (selfies: UserSelfieRecord[] | null) => asList(selfies)[0] ?? null;

/**
 * Searches again only when the stored list changes; for [enhanced 3, original 2, original 1] it
 * gives the selfie with id 2.
 */
export const selectNewestOriginalUserSelfie = createSelector([selectAllUserSelfies], (selfies) =>
  selectNewestBySource(selfies, UserSelfieSource.Original),
);
export const selectNewestEnhancedUserSelfie = createSelector([selectAllUserSelfies], (selfies) =>
  selectNewestBySource(selfies, UserSelfieSource.Enhanced),
);
/**
 * For the same list this gives id 3, the first entry.
 */
export const selectNewestUserSelfie = createSelector([selectAllUserSelfies], selectNewestFromSortedList);
