// One decoder per answer that a caller reads. The endpoint table runs them before any slice or screen sees
// an answer, so those read the types of apiTypes.ts and nothing else.
import { decodeAuthUser } from '@/utils/appState/decodeSession';
import {
  flag,
  isId,
  isRecord,
  isText,
  listOf,
  newDrops,
  nonEmptyText,
  positionsOf,
  switchOn,
  textOr,
  timeText,
  type Drops,
  type Json,
} from '@/utils/decode';
import { logger } from '@/utils/logger';

import { hasData, type ApiResult } from './apiProblem';
import type {
  AppGeneralData,
  AuthTokenResponse,
  ColorGroup,
  ConfirmEmailResponse,
  GeneratedImage,
  GenerationRecord,
  GenerationStatus,
  GenerationVideo,
  HaircutColor,
  HairstyleFilter,
  PhotoPackSelection,
  PhotoSelectionItem,
  StylerGenerateResponse,
  UploadedSelfie,
  UserSelfieRecord,
  Visit,
  VisitPhoto,
  WebsiteFormResponse,
} from './apiTypes';

/** Gives the decoded answer, or undefined when the answer as a whole has the wrong shape. */
export type Decoder<T> = (value: unknown, drops: Drops) => T | undefined;

// Each decoder's comment gives the shape it accepts, as the backend's table has it: "a | b" is either form,
// "?" an optional field, "[x]" a list of x. A field outside the shape is dropped unless the comment keeps it.

/** {filter_key: text, filter_name: text} */
const hairstyleFilter = (value: unknown): HairstyleFilter | undefined =>
  isRecord(value) && isText(value.filter_key) && isText(value.filter_name)
    ? { filter_key: value.filter_key, filter_name: value.filter_name }
    : undefined;

/** {haircut: text, photo_url: text} */
const photoSelectionItem = (value: unknown): PhotoSelectionItem | undefined =>
  isRecord(value) && isText(value.haircut) && isText(value.photo_url)
    ? { haircut: value.haircut, photo_url: value.photo_url }
    : undefined;

/**
 * A hairstyle key names one pick: a catalogue that repeats a key (one hairstyle in several colours) keeps its
 * first entry; the repeats go and are counted with the broken ones.
 */
const firstOfEachKey = (items: PhotoSelectionItem[], drops: Drops): PhotoSelectionItem[] => {
  const seen = new Set<string>();
  return items.filter((item) => {
    if (seen.has(item.haircut)) {
      drops.count += 1;
      return false;
    }
    seen.add(item.haircut);
    return true;
  });
};

/** {filters?: [filter], photo_selection?: [item]}; a broken entry goes, the others stay. */
export const decodePhotoPackSelection: Decoder<PhotoPackSelection> = (value, drops) =>
  isRecord(value)
    ? {
        filters: listOf(value.filters, hairstyleFilter, drops),
        photo_selection: firstOfEachKey(listOf(value.photo_selection, photoSelectionItem, drops), drops),
      }
    : undefined;

/** {key: text, name?: text, image_url?: text} */
const haircutColor = (value: unknown): HaircutColor | undefined =>
  isRecord(value) && isText(value.key)
    ? { key: value.key, name: textOr(value.name, ''), image_url: textOr(value.image_url, '') }
    : undefined;

/** [colour] */
export const decodeHaircutColors: Decoder<HaircutColor[]> = (value, drops) =>
  Array.isArray(value) ? listOf(value, haircutColor, drops) : undefined;

/** {photo_url?: text, in_queue?: true | 1 | "true" | other (off)} */
const generatedImage = (value: unknown): GeneratedImage | undefined => {
  if (!isRecord(value)) return undefined;
  const image: GeneratedImage = { in_queue: switchOn(value.in_queue) };
  const address = nonEmptyText(value.photo_url);
  if (address) image.photo_url = address;
  return image;
};

/** {video_url?: text, generation_in_queue?: exactly true (anything else is off)} */
const generationVideo = (value: unknown): GenerationVideo | undefined => {
  if (!isRecord(value)) return undefined;
  const video: GenerationVideo = { generation_in_queue: flag(value.generation_in_queue) };
  const address = nonEmptyText(value.video_url);
  if (address) video.video_url = address;
  return video;
};

/**
 * {generation_id: text | number, created_at?: text | epoch number | null, updated_at? (the same),
 * generation_in_queue? and generation_succeed?: true | 1 | "true" | other (off), onesignal_subscription_id?: text,
 * generated_images?, videos?, haircuts?: lists paired by position (a broken entry stays as a blank in its place),
 * favorite_photos?: [text]}
 */
const generationRecord = (value: unknown, drops: Drops): GenerationRecord | undefined => {
  if (!isRecord(value) || !isId(value.generation_id)) return undefined;
  return {
    generation_id: value.generation_id,
    created_at: timeText(value.created_at),
    updated_at: timeText(value.updated_at),
    generation_in_queue: switchOn(value.generation_in_queue),
    generation_succeed: switchOn(value.generation_succeed),
    onesignal_subscription_id: textOr(value.onesignal_subscription_id, null),
    generated_images: positionsOf(value.generated_images, generatedImage, () => ({ in_queue: false }), drops),
    videos: positionsOf(value.videos, generationVideo, () => ({ generation_in_queue: false }), drops),
    favorite_photos: listOf(value.favorite_photos, nonEmptyText, drops),
    haircuts: positionsOf(value.haircuts, nonEmptyText, () => '', drops),
  };
};

/** [generation] */
export const decodeGenerations: Decoder<GenerationRecord[]> = (value, drops) =>
  Array.isArray(value) ? listOf(value, generationRecord, drops) : undefined;

/** {id: text | number, photo_url?: text, source?: "original" | "enhanced" | other ("")} */
const userSelfie = (value: unknown): UserSelfieRecord | undefined => {
  if (!isRecord(value) || !isId(value.id)) return undefined;
  const selfie: UserSelfieRecord = { id: value.id, source: textOr(value.source, '') };
  const address = nonEmptyText(value.photo_url);
  if (address) selfie.photo_url = address;
  return selfie;
};

/** [selfie], newest first */
export const decodeUserSelfies: Decoder<UserSelfieRecord[]> = (value, drops) =>
  Array.isArray(value) ? listOf(value, userSelfie, drops) : undefined;

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** {id: number, photo_url: text} */
const visitPhoto = (value: unknown): VisitPhoto | undefined =>
  isRecord(value) && isNumber(value.id) && isText(value.photo_url)
    ? { id: value.id, photo_url: value.photo_url }
    : undefined;

/** {id: number, purpose_of_visit: text, visit_date: text, salon_name?: text, notes?: text, photos?: [photo]} */
const visit = (value: unknown, drops: Drops): Visit | undefined => {
  if (!isRecord(value) || !isNumber(value.id) || !isText(value.purpose_of_visit) || !isText(value.visit_date)) {
    return undefined;
  }
  return {
    id: value.id,
    purpose_of_visit: value.purpose_of_visit,
    salon_name: textOr(value.salon_name, ''),
    notes: textOr(value.notes, ''),
    visit_date: value.visit_date,
    photos: listOf(value.photos, visitPhoto, drops),
  };
};

export const decodeVisit: Decoder<Visit> = visit;

/** {id: number, ...}: the answer to a new visit is read for its id alone; the texts it leaves out are the form's own. */
export const decodeCreatedVisit: Decoder<Visit> = (value, drops) =>
  isRecord(value) && isNumber(value.id)
    ? {
        id: value.id,
        purpose_of_visit: textOr(value.purpose_of_visit, ''),
        salon_name: textOr(value.salon_name, ''),
        notes: textOr(value.notes, ''),
        visit_date: textOr(value.visit_date, ''),
        photos: listOf(value.photos, visitPhoto, drops),
      }
    : undefined;

/** [visit] */
export const decodeVisits: Decoder<Visit[]> = (value, drops) =>
  Array.isArray(value) ? listOf(value, visit, drops) : undefined;

/** {slug: text, name: text, swatches?: [{image: text}]} */
const colorGroup = (value: unknown, drops: Drops): ColorGroup | undefined =>
  isRecord(value) && isText(value.slug) && isText(value.name)
    ? {
        slug: value.slug,
        name: value.name,
        swatches: listOf(value.swatches, (s) => (isRecord(s) && isText(s.image) ? { image: s.image } : undefined), drops),
      }
    : undefined;

const part = (value: unknown): Json | null => (isRecord(value) ? value : null);

/** {color_generation?: {color_groups?: [group]} | null, video_generation?: {example_video_url?: text} | null, ...kept} */
export const decodeAppGeneralData: Decoder<AppGeneralData> = (value, drops) => {
  if (!isRecord(value)) return undefined;
  const colours = part(value.color_generation);
  const video = part(value.video_generation);
  return {
    ...value,
    color_generation: colours && { ...colours, color_groups: listOf(colours.color_groups, colorGroup, drops) },
    video_generation: video && { ...video, example_video_url: nonEmptyText(video.example_video_url) ?? null },
  };
};

/**
 * {access?: text, refresh?: text, user?: {email?: text, id?: text | number, ...kept}, ...kept}. Stored as received:
 * without an access token (or with one that is not a text) the user counts as signed out.
 */
export const decodeAuthToken: Decoder<AuthTokenResponse> = (value) => {
  if (!isRecord(value)) return undefined;
  return {
    ...value,
    access: nonEmptyText(value.access) ?? '',
    refresh: textOr(value.refresh, ''),
    user: decodeAuthUser(value.user) ?? {},
  };
};

/** [{message?: {detail?: text}}, status]: the code went out when the status is the number 200. */
export const decodeConfirmEmail: Decoder<ConfirmEmailResponse> = (value) => {
  if (!Array.isArray(value)) return undefined;
  const [body, status] = value;
  const message = isRecord(body) ? body.message : undefined;
  const detail = isRecord(message) ? nonEmptyText(message.detail) : undefined;
  return [detail === undefined ? {} : { message: { detail } }, typeof status === 'number' ? status : null];
};

/** Any body: the generation request's answer is not read, a non-empty one means the request was taken. */
export const decodeAccepted: Decoder<unknown> = (value) => value;

/** {photo_url?: text} */
export const decodeUploadedSelfie: Decoder<UploadedSelfie> = (value) => {
  if (!isRecord(value)) return undefined;
  const address = nonEmptyText(value.photo_url);
  return address ? { photo_url: address } : {};
};

/** {status?: text} */
export const decodeGenerationStatus: Decoder<GenerationStatus> = (value) =>
  isRecord(value) ? { status: textOr(value.status, '') } : undefined;

// The outside services' answers are read for one optional field each; any other shape is still a success.

const isBlank = (value: unknown) => typeof value === 'string' && value.trim() === '';

/** {platformGenerationId?: text | number, ...kept}: the id kept as the service sent it; a blank text is none. */
export const decodeStylerAnswer: Decoder<StylerGenerateResponse> = (value) => {
  if (!isRecord(value)) return {};
  const { platformGenerationId, ...rest } = value;
  return isId(platformGenerationId) && !isBlank(platformGenerationId) ? { ...rest, platformGenerationId } : rest;
};

/** {result?: {message?: text}, ...kept} */
export const decodeWebsiteFormAnswer: Decoder<WebsiteFormResponse> = (value) => {
  if (!isRecord(value)) return {};
  const { result, ...rest } = value;
  const message = isRecord(result) ? textOr(result.message, undefined) : undefined;
  return message === undefined ? rest : { ...rest, result: { message } };
};

/**
 * Runs the operation and decodes its answer. A result without data passes unchanged (callers count an "ok"
 * without data as a failure). Entries that do not decode are dropped with one warning line that names the
 * operation and the count, never the content; an answer of the wrong shape is a "bad-data" problem that keeps
 * the body, as a garbled answer is.
 */
export async function decodedAnswer<T>(
  operation: string,
  pending: Promise<ApiResult<unknown>>,
  decode: Decoder<T>,
): Promise<ApiResult<T>> {
  const result = await pending;
  if (result.kind !== 'ok') return result;
  // An ok answer without a body has nothing to decode: it stays an ok without data.
  if (!hasData(result.data)) return { kind: 'ok' };
  const drops = newDrops();
  const data = decode(result.data, drops);
  if (data === undefined) {
    logger.warn(`${operation}: the answer has the wrong shape`);
    return { kind: 'bad-data', data: result.data };
  }
  if (drops.count > 0) logger.warn(`${operation}: dropped ${drops.count} malformed entries`);
  return { kind: 'ok', data };
}
