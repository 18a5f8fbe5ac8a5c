/*
 * Holds the table of server calls, each giving its path, its parameters and, where the answer is
 * read in a known shape, its decoder. Backend calls go through the verbs of `api`, uploads first
 * through `postForm`, and the outside services through `postOutside`, which uses the same client
 * but brings an absolute address and its own credentials. Whichever way is taken, an `ApiResult`
 * comes back, and `decodedAnswer` turns its body into the typed data or a "bad-data" problem.
 * Calls without a decoder hand over the body unchecked.
 */
import { config } from '@/config';
import { sameId } from '@/utils/decode';
import { joinUrl } from '@/utils/links';
import { describeError } from '@/utils/logRedaction';
import { logger } from '@/utils/logger';

import { api } from './api';
import type { ApiResult } from './apiProblem';
import type {
  AppGeneralData,
  AuthTokenResponse,
  ConfirmEmailResponse,
  CreateSubscriptionBody,
  GenerationRecord,
  GenerationStatus,
  HaircutColor,
  PhotoPackSelection,
  StylerGenerateRequest,
  StylerGenerateResponse,
  UploadedSelfie,
  UserSelfieRecord,
  Visit,
  VisitPayload,
  WebsiteFormResponse,
} from './apiTypes';
import {
  decodeAppGeneralData,
  decodeAccepted,
  decodeAuthToken,
  decodeConfirmEmail,
  decodeCreatedVisit,
  decodedAnswer,
  decodeGenerations,
  decodeGenerationStatus,
  decodeHaircutColors,
  decodePhotoPackSelection,
  decodeStylerAnswer,
  decodeUploadedSelfie,
  decodeUserSelfies,
  decodeVisit,
  decodeVisits,
  decodeWebsiteFormAnswer,
} from './apiDecoders';
import { formDataFile, type ImageFilePart } from './formDataFile';

/**
 * Drops only the App-user-id header; a session token that is already set still goes with the
 * request.
 */
const AUTH = { excludeAppUserId: true };

/** Ids come from screens and server answers; encoded so a stray "/" or "?" cannot steer the path. */
const segment = (value: string | number) => encodeURIComponent(String(value));

/**
 * Builds a multipart form fresh for each call; reading a file (on the web) can fail, which becomes a problem
 * result like any other instead of an exception.
 */
async function postForm(path: string, fill: (form: FormData) => Promise<void>): Promise<ApiResult> {
  const form = new FormData();
  try {
    // Waited for before the post, so the form is complete when it is sent, and nothing is sent
    // when a part cannot be added.
    await fill(form);
  } catch (error) {
    logger.error(`Could not build the upload for [${path}]:`, describeError(error));
    return api.createUnknownError(error);
  }
  return api.postFormData(path, form);
}

/**
 * Returns the function that `postForm` runs on its new form. A text is taken as the address of a
 * photo and goes as `file_url`; a file part goes as `file`.
 */
const fillPackGeneration = (photo: string | ImageFilePart, haircuts?: string | string[]) => async (form: FormData) => {
  if (typeof photo === 'string') form.append('file_url', photo);
  else await formDataFile.appendFilePart(form, 'file', photo);
  // ["bob", "pixie"] goes out as "bob,pixie". An empty list joins to an empty text, and the field
  // is then left out just as when no haircuts are given.
  const joined = Array.isArray(haircuts) ? haircuts.join(',') : haircuts;
  if (joined) form.append('haircuts', joined);
};

export const hairstyleApi = {
  // Without a colour the parameter is left out altogether. When `signal` ends the request, the
  // problem from `send` passes through `decodedAnswer` undecoded.
  getPhotoPackSelection: (q: string, color?: string, signal?: AbortSignal) =>
    decodedAnswer<PhotoPackSelection>(
      'getPhotoPackSelection',
      api.get('pg_v2/get_photo_pack_selection', color ? { q, color } : { q }, signal ? { signal } : undefined),
      decodePhotoPackSelection,
    ),
  getHaircutColors: () =>
    decodedAnswer<HaircutColor[]>('getHaircutColors', api.get('haircut_color'), decodeHaircutColors),
  // Sends the same form as `createPackGeneration` to the guest path, so a change to
  // `fillPackGeneration` reaches both.
  createGuestPackGeneration: (photo: string | ImageFilePart, haircuts?: string | string[]) =>
    decodedAnswer(
      'createGuestPackGeneration',
      postForm('guest_session/create_pack_generation', fillPackGeneration(photo, haircuts)),
      decodeAccepted,
    ),
  createPackGeneration: (photo: string | ImageFilePart, haircuts?: string | string[]) =>
    decodedAnswer(
      'createPackGeneration',
      postForm('pg_v3/generate_photo_pack', fillPackGeneration(photo, haircuts)),
      decodeAccepted,
    ),
  // Not decoded, unlike `getPackGenerationsData`: whoever reads this body has to check its shape
  // first.
  getPackGenerationGuest: (generation_id: string | number) =>
    api.get('guest_session/get_pack_generation', { generation_id }),
  // One malformed generation is dropped and the rest stay; only a body that is not a list turns
  // the whole answer into a "bad-data" problem.
  getPackGenerationsData: () =>
    decodedAnswer<GenerationRecord[]>(
      'getPackGenerationsData',
      api.get('pg_v3/get_photo_pack_generations_data'),
      decodeGenerations,
    ),
  // Goes out as a GET, with the photo's address as a query parameter and no body.
  deletePhoto: (photo_url: string) => api.get('pg_v3/delete_photo', { photo_url }),
  addToFavorites: (generation_id: string | number, photo_url: string) =>
    api.post('favorites/add', { generation_id, photo_url }),
  removeFromFavorites: (generation_id: string | number, photo_url: string) =>
    api.post('favorites/remove', { generation_id, photo_url }),
  generateColor: (photo_url: string, color_group: string, generation_id: string | number) =>
    api.post('pg_v3/generate_color', { photo_url, color_group, generation_id }),
  generateVideo: (generation_id: string | number, photo_url: string) =>
    api.post('pg_v3/generate_video', { generation_id, photo_url }),
};

export const authApi = {
  // An ok result is not enough to tell that the code went out: the body is a pair whose second
  // entry is a status of its own, and the caller has to look at that.
  confirmEmail: (email: string) =>
    decodedAnswer<ConfirmEmailResponse>(
      'confirmEmail',
      api.post('auth/confirm-email', { email }, undefined, AUTH),
      decodeConfirmEmail,
    ),
  // The code goes out as a number, so "4821" and 4821 make the same body. The tokens are only
  // returned: nothing here passes them to `api.setAuthToken`, and `access` is an empty text when
  // the answer had none.
  verifyCode: (email: string, confirm_code: string | number) =>
    decodedAnswer<AuthTokenResponse>(
      'verifyCode',
      api.post('auth/token', { email, confirm_code: Number(confirm_code) }, undefined, AUTH),
      decodeAuthToken,
    ),
  // Sends neither body nor parameters, so the token to be checked can only be the one in the
  // client's Authorization header; `setAuthToken` has to come first.
  verifyToken: () => api.post('auth/token/verify', undefined, undefined, AUTH),
};

export const userApi = {
  // Names no account in the path: the request's headers are all that tells the backend whose
  // profile is meant.
  deleteProfile: () => api.delete('profile/delete'),
  getLastGenerationData: () => api.get('profile/last_generation_data'),
  // The leading "/" makes no difference, as axios joins base and path with a single slash.
  getUserSelfies: (params?: Record<string, unknown>) =>
    decodedAnswer<UserSelfieRecord[]>('getUserSelfies', api.get('/get_user_selfie', params), decodeUserSelfies),
};

export const visitsApi = {
  getVisits: () => decodedAnswer<Visit[]>('getVisits', api.get('visits'), decodeVisits),
  // Decoded more loosely than `getVisits`: with the strict decoder, a visit that was created would
  // come back as "bad-data" whenever the answer left out one of its texts.
  createVisit: (payload: VisitPayload) =>
    decodedAnswer<Visit>('createVisit', api.post('visits', payload), decodeCreatedVisit),
  getVisitDetails: async (id: string | number): Promise<ApiResult<Visit>> => {
    // `id` may be a text from a link while the decoded one is a number, so the two are compared
    // below with `sameId` and not with `===`.
    const result = await decodedAnswer<Visit>('getVisitDetails', api.get(`visits/${segment(id)}`), decodeVisit);
    // An answer about another visit is no answer about this one: shown under this link, its Delete would remove
    // the other visit.
    if (result.kind === 'ok' && result.data !== undefined && !sameId(result.data.id, id)) {
      logger.warn('getVisitDetails: the answer is about another visit');
      return { kind: 'bad-data', data: result.data };
    }
    // Problems, and an ok without data, come through here unchanged.
    return result;
  },
  // An id such as "a/b" becomes "a%2Fb" and stays one part of the path. The answer is not decoded,
  // so its body is not a checked `Visit`.
  updateVisit: (id: string | number, payload: VisitPayload) => api.put(`visits/${segment(id)}`, payload),
  uploadVisitPhotos: (id: string | number, files: ImageFilePart[]) =>
    postForm(`visits/${segment(id)}/upload_photo`, async (form) => {
      // Adds the files one after another under the same field name, which keeps the order of the
      // list. The first that cannot be read ends the whole upload before anything is sent.
      for (const file of files) await formDataFile.appendFilePart(form, 'photos', file);
    }),
  deleteVisitPhoto: (visitId: string | number, photoId: string | number) =>
    api.delete(`visits/${segment(visitId)}/photos/${segment(photoId)}`),
  deleteVisit: (id: string | number) => api.delete(`visits/${segment(id)}`),
};

export const oneSignalApi = {
  createSubscription: (body: CreateSubscriptionBody) => api.post('onesignal/subscription', body),
};

export const generationApi = {
  // Takes the styler's `platformGenerationId` as a text or a number. An answer without a status is
  // still ok, with an empty text as its status.
  checkLastGenerationStatus: (generation_id: string | number) =>
    decodedAnswer<GenerationStatus>(
      'checkLastGenerationStatus',
      api.get('check_last_generation_status', { generation_id }),
      decodeGenerationStatus,
    ),
};

export const appApi = {
  // A missing `color_generation` or `video_generation` arrives as null, so readers have to allow
  // for that; fields the decoder does not know are kept.
  getGeneralData: () =>
    decodedAnswer<AppGeneralData>('getGeneralData', api.get('pg_v3/app_general_data'), decodeAppGeneralData),
};

// ---- Outside services: absolute addresses, their own credentials, never the session's token. ----

/** `failureMessage`: a failed call carries the exception's message (only that: the whole error holds the headers). */
type OutsideLines = { failure: string; rejection?: string; failureMessage?: boolean };

/**
 * Gives either the message or the name and code, never both, depending on `failureMessage`.
 */
const failureData = (error: unknown, lines: OutsideLines) => {
  const description = describeError(error);
  return lines.failureMessage ? { message: description?.message } : { name: description?.name, code: description?.code };
};

/**
 * Ends in one of three ways: ok, "rejected" when the service answered with a failure (a 400, say),
 * or "cannot-connect" when no answer came, the address is unset or something threw. Only the last
 * is marked temporary.
 */
async function postOutside<T>(
  url: string,
  body: unknown,
  headers: Record<string, string>,
  lines: OutsideLines,
): Promise<ApiResult<T>> {
  if (!url) {
    // An empty address would send the post, and this service's token, to the backend instead.
    const unset = new Error('No address is set for this service');
    logger.error(lines.failure, unset.message);
    return { kind: 'cannot-connect', temporary: true, data: failureData(unset, lines) };
  }
  try {
    // Bypasses `api.send`, so no App-user-id header is added. The Authorization in `headers` takes
    // the place of the session token among the client's defaults; a service called without one
    // would be sent that token.
    const response = await api.baseClient.post<T>(url, body, { headers });
    if (response.ok) return { kind: 'ok', data: response.data ?? undefined };
    if (!response.status) {
      // No answer at all: the service may be fine, the phone is not connected.
      logger.error(lines.failure, describeError(response.originalError)?.message);
      return { kind: 'cannot-connect', temporary: true, data: failureData(response.originalError, lines) };
    }
    // Optional: the website forms give no such line, so their refusals show only in the result.
    if (lines.rejection) logger.error(lines.rejection, response.problem);
    // Keeps the body of the refusal, so the caller can read the service's reason from it.
    return { kind: 'rejected', data: response.data ?? undefined };
  } catch (error) {
    logger.error(lines.failure, describeError(error)?.message);
    return { kind: 'cannot-connect', temporary: true, data: failureData(error, lines) };
  }
}

const WEBSITE_FORM_PATH = 'wp-json/fluentform/v1/form-submit';
const FEEDBACK_LINES: OutsideLines = { failure: 'Error submitting feedback:' };

/**
 * Encodes the values but not the names, which therefore have to be plain. [["input_text", "Too
 * slow"], ["input_text_1", "a&b"]] gives "input_text=Too%20slow&input_text_1=a%26b", in the order
 * of the list.
 */
const encodePairs = (pairs: [string, string][]) =>
  pairs.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');

/**
 * Null, undefined and an empty id all become "-", so the field is never sent blank.
 */
const orDash = (appUserId?: string | null) => (appUserId ? appUserId : '-');

/**
 * The encoded pairs travel as one text inside a record with the form's id. Both forms share the
 * operation name, so a decoding warning does not tell which of them was sent.
 */
const postWebsiteForm = (form_id: string, data: string) =>
  decodedAnswer<WebsiteFormResponse>(
    'submitWebsiteForm',
    postOutside(
      joinUrl(config.WEBSITE_URL, WEBSITE_FORM_PATH),
      { form_id, data },
      { Authorization: `Bearer ${config.FEEDBACK_FORM_AUTH_TOKEN}` },
      FEEDBACK_LINES,
    ),
    decodeWebsiteFormAnswer,
  );

/** The feedback form's `data` text, exactly as the website expects it. */
export const encodeFeedbackFields = (
  rating: number,
  tags: string[],
  text: string,
  email: string,
  appUserId?: string | null,
) =>
  `numeric-field=${Number(rating)}&` +
  encodePairs([
    ['input_text', tags.join(', ')],
    ['input_text_1', text],
    ['email', email],
    ['app_user_id', orDash(appUserId)],
  ]);

/** The contact form's `data` text. */
export const encodeContactFields = (email: string, name: string, message: string, appUserId?: string | null) =>
  encodePairs([
    ['email', email],
    ['name', name],
    ['input_text_1', message],
    ['app_user_id', orDash(appUserId)],
  ]);

export const feedbackApi = {
  // The form id and the encoder belong together, since each form has its own fields. A rating of 4
  // with the tags "Slow" and "Ads" starts the text with
  // "numeric-field=4&input_text=Slow%2C%20Ads".
  submitFeedback: (rating: number, tags: string[], text: string, email: string, appUserId?: string | null) =>
    postWebsiteForm('40', encodeFeedbackFields(rating, tags, text, email, appUserId)),
  submitContactUs: (email: string, name: string, message: string, appUserId?: string | null) =>
    postWebsiteForm('42', encodeContactFields(email, name, message, appUserId)),
};

export const onboardingApi = {
  // An answer without a usable `photo_url` is still ok, with an empty record as its data, so the
  // caller has to check for the address.
  uploadSelfie: (file: ImageFilePart) =>
    decodedAnswer<UploadedSelfie>(
      'uploadSelfie',
      postForm('upload_selfie', (form) => formDataFile.appendFilePart(form, 'photo', file)),
      decodeUploadedSelfie,
    ),
  // The service takes two credentials, the bearer token and the app key. Failure and rejection
  // share one text, so a refusal is logged here too, unlike that of a website form.
  submitOnboardingAnswers: (body: Record<string, unknown>) =>
    postOutside(
      joinUrl(config.SUPABASE_FUNCTIONS_URL, 'functions/v1/app_event_ingest'),
      body,
      {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${config.SUPABASE_AUTH_TOKEN}`,
        'x-app-key': config.SUPABASE_X_APP_KEY,
      },
      { failure: 'Error submitting onboarding answers:', rejection: 'Error submitting onboarding answers:' },
    ),
};

/**
 * Asks for `failureMessage`, so a call that gets no answer carries the exception's message in its
 * data. An answer that is not a record still counts as a success, only without an id to follow the
 * generation by.
 */
export const stylerApi = {
  // Sent as given: the request is put together, in its key order, by the styler module.
  generate: (body: Partial<StylerGenerateRequest>) =>
    decodedAnswer<StylerGenerateResponse>(
      'stylerGenerate',
      postOutside(
        joinUrl(config.STYLER_API_URL, 'api/styler/generate'),
        body,
        { 'Content-Type': 'application/json', Authorization: `Bearer ${config.STYLER_API_TOKEN}` },
        { failure: 'Error calling styler.generate:', rejection: 'Error calling styler.generate:', failureMessage: true },
      ),
      decodeStylerAnswer,
    ),
};

/**
 * Groups the same objects that are exported singly, not copies: a method replaced on `visitsApi`
 * is replaced under `visits` as well.
 */
export const apiEndpoints = {
  hairstyle: hairstyleApi,
  auth: authApi,
  user: userApi,
  visits: visitsApi,
  oneSignal: oneSignalApi,
  feedback: feedbackApi,
  onboarding: onboardingApi,
  styler: stylerApi,
  generation: generationApi,
  app: appApi,
};
