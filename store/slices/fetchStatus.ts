/**
 * Stage of a slice's fetching; 'idle' is the starting state.
 */
export type FetchStatus = 'idle' | 'loading' | 'succeeded' | 'failed';
