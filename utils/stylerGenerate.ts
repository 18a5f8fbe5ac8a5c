/*
 * Turns onboarding answers into a styler generation request, sends it, and reduces the outcome to
 * a success or a failure with a message. The submit function chains the two halves: the builder
 * fills gaps in the input from the device, the push service and the API client, then the executor
 * calls the endpoint and maps its answer. Each half can also be used alone.
 */
import { config } from '@/config';
import {
  api,
  stylerApi,
  hasData,
  serverMessage,
  type ApiResult,
  type StylerGenerateRequest,
  type StylerGenerateResponse,
} from '@/services';
import type { OnboardingAnswers } from '@/utils/appState';
import { logger } from '@/utils/logger';
import { getOneSignalId, getPushSubscriptionId } from '@/utils/oneSignalUtils';

import { getLocaleAndTimezone } from './stylerLocale';

export type StylerGenerateInput = {
  answers?: OnboardingAnswers | Record<string, unknown> | null;
  appUserId?: string | null;
  photoUrlOverride?: string | null;
  onesignalIdOverride?: string | null;
  pushTokenOverride?: string | null;
};

/**
 * Check success first: it decides whether data or error and message are present.
 */
export type StylerGenerateResult =
  | { success: true; data: StylerGenerateResponse }
  | { success: false; error: ApiResult<StylerGenerateResponse>; message: string };

/**
 * An empty string counts as given, so an override of '' is sent as it is and skips the lookup.
 */
const given = <T>(value: T | null | undefined): value is T => value !== undefined && value !== null;

export async function buildStylerGenerateRequestFromOnboardingAnswers(
  input: StylerGenerateInput,
): Promise<StylerGenerateRequest> {
  const { locale, tz_offset_min } = getLocaleAndTimezone();
  const allAnswers: Record<string, unknown> = { ...(input.answers ?? {}) };
  // The photo address is taken out of the answers because it travels in its own photoUrl field.
  const { photo_url: answersPhotoUrl, ...answers } = allAnswers;

  // One after the other: the push service answers its identifiers in turn. A missing one goes out as "".
  const pushToken = given(input.pushTokenOverride)
    ? input.pushTokenOverride
    : ((await getPushSubscriptionId()) ?? '');
  const onesignalId = given(input.onesignalIdOverride)
    ? input.onesignalIdOverride
    : ((await getOneSignalId()) ?? '');
  const appUserId = given(input.appUserId) ? input.appUserId : (api.getAppUserId() ?? '');

  let photoUrl = '';
  // Any string override wins, even ''; null or undefined falls back to the photo from the answers,
  // and a non-text value there leaves ''.
  if (typeof input.photoUrlOverride === 'string') photoUrl = input.photoUrlOverride;
  else if (typeof answersPhotoUrl === 'string') photoUrl = answersPhotoUrl;

  return {
    answers,
    platform: 'android',
    push_token: pushToken,
    onesignal_id: onesignalId,
    locale,
    tz_offset_min,
    appUserId,
    environment: config.STYLER_ENVIRONMENT,
    photoUrl,
  };
}

/** An "ok" answer with a body is a success; anything else fails with the service's own words when it sent some. */
export function toStylerGenerateResult(result: ApiResult<StylerGenerateResponse>): StylerGenerateResult {
  // An ok answer without usable data falls through to the failure below.
  if (result.kind === 'ok' && hasData(result.data, true)) {
    return { success: true, data: result.data };
  }
  const message = serverMessage(result, 'styler', 'Unknown error');
  return { success: false, error: result, message };
}

export async function executeStylerGenerate(request: StylerGenerateRequest): Promise<StylerGenerateResult> {
  try {
    return toStylerGenerateResult(await stylerApi.generate(request));
  } catch (error) {
    // The endpoint answers problems as results; this is the last guard so callers never see a throw.
    const message = error instanceof Error && error.message ? error.message : 'Unknown error';
    logger.error('Error calling styler.generate:', message);
    // A thrown error takes the shape of a temporary connection failure, so callers handle it like
    // any other failed result.
    return { success: false, error: { kind: 'cannot-connect', temporary: true, data: { message } }, message };
  }
}

export async function submitStylerGenerateFromOnboardingAnswers(
  input: StylerGenerateInput,
): Promise<StylerGenerateResult> {
  return executeStylerGenerate(await buildStylerGenerateRequestFromOnboardingAnswers(input));
}
