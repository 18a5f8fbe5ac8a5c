import { api, hairstyleApi, type ApiResult, type PhotoPackSelection } from '@/services';
import type { PersistedAppState } from '@/utils/appState';

export const MALE_FILTER = 'male';
export const FEMALE_FILTER = 'female';

// An early answer serves only a home that opens right after start; one opened later asks afresh.
const FRESH_MS = 15000;

/** How long the home waits for an early request still on its way before it asks on its own. */
export const EARLY_ANSWER_WAIT_MS = 4000;

const LATE = Symbol('late');

/** The answer, or LATE once the wait is over (the early request is left to end on its own). */
function within<T>(answer: Promise<T>, ms: number): Promise<T | typeof LATE> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<typeof LATE>((resolve) => {
    timer = setTimeout(() => resolve(LATE), ms);
  });
  return Promise.race([answer, late]).finally(() => clearTimeout(timer));
}

type Early = { q: string; at: number; answer: Promise<ApiResult<PhotoPackSelection>>; stop: AbortController };
let early: Early | null = null;

/**
 * Starts the home catalogue's first request as soon as the stored record and the session have been read, beside
 * the font loads, so its answer is there when the home screen mounts. Only for a user past the questionnaire,
 * whose first screen is the home; the request carries the installation id and the session's token, as every later
 * one does (the auth initializer sets the same ones again).
 */
export function prefetchHomeCatalogue(state: PersistedAppState): void {
  if (state.onboardingCompleted !== true || early) return;
  if (state.appUserId) api.setAppUserId(state.appUserId);
  if (state.auth?.accessToken) api.setAuthToken(state.auth.accessToken);
  // The home's own first request: the gender's filter, no colour.
  const q = state.onboardingAnswers?.welcome === 'male' ? MALE_FILTER : FEMALE_FILTER;
  const stop = new AbortController();
  early = { q, at: Date.now(), answer: hairstyleApi.getPhotoPackSelection(q, undefined, stop.signal), stop };
}

// Refusals of the session (401, 422): the sign-out they set off is hooked up only once the tree has mounted.
const refusesSession = (result: ApiResult<unknown>) => result.kind === 'unauthorized' || result.kind === 'rejected';

/**
 * The home's catalogue call. Its first request takes the early answer when it asks the same and in time, failures
 * included; a refused session is asked again, with the whole start-up in place, so it signs the user out, and an
 * early request that has not answered within a short wait is asked again too, so a stalled one cannot hold the home.
 */
export function getPhotoPackSelection(q: string, color?: string): Promise<ApiResult<PhotoPackSelection>> {
  const e = early;
  early = null;
  if (!e || e.q !== q || color || Date.now() - e.at > FRESH_MS) return hairstyleApi.getPhotoPackSelection(q, color);
  return within(e.answer, EARLY_ANSWER_WAIT_MS).then((result) => {
    if (result !== LATE) return refusesSession(result) ? hairstyleApi.getPhotoPackSelection(q) : result;
    // Given up, not left running: a browser holds a second request for the same address until the first ends.
    e.stop.abort();
    return hairstyleApi.getPhotoPackSelection(q);
  });
}
