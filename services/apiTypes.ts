import type { AuthUser } from '@/utils/appState/types';

// Records the endpoint table sends, and the answers its callers read, as they are after decoding
// (apiDecoders.ts): every field listed here has its type, whatever the server sent.

export type HairstyleFilter = { filter_key: string; filter_name: string };
export type PhotoSelectionItem = { haircut: string; photo_url: string };
export type PhotoPackSelection = { filters: HairstyleFilter[]; photo_selection: PhotoSelectionItem[] };

export type HaircutColor = { key: string; name: string; image_url: string };

export type VisitPayload = {
  purpose_of_visit: string;
  salon_name: string;
  notes: string;
  /** "yyyy-MM-dd" */
  visit_date: string;
};
export type VisitPhoto = { id: number; photo_url: string };
export type Visit = VisitPayload & { id: number; photos: VisitPhoto[] };

export type { AuthUser };
/** `access` is "" when the answer had none: stored as received, the user then counts as signed out. */
export type AuthTokenResponse = { access: string; refresh: string; user: AuthUser; [field: string]: unknown };
/** The backend answers the code request with [body, status]; the code went out when status is 200. */
export type ConfirmEmailResponse = [{ message?: { detail: string } }, number | null];

export type CreateSubscriptionBody = { generation_id: string | number; onesignal_subscription_id: string };
export type GenerationStatus = { status: string };
/** `photo_url` is absent when the answer had no address text. */
export type UploadedSelfie = { photo_url?: string };

/** The styler service's request; the keys go out in this order. */
export type StylerGenerateRequest = {
  answers: Record<string, unknown>;
  platform: 'android';
  push_token: string;
  onesignal_id: string;
  locale: string;
  tz_offset_min: number;
  appUserId: string;
  environment: 'prod' | 'dev';
  photoUrl: string;
};
export type StylerGenerateResponse = { platformGenerationId?: string | number; [field: string]: unknown };
export type WebsiteFormResponse = { result?: { message?: string }; [field: string]: unknown };

/** A generation identifier as the server sends it. */
export type GenerationId = number | string;

// The decoders fill every field below; the optional marks let a test's record leave out what it does not need.
export type GeneratedImage = {
  photo_url?: string;
  in_queue?: boolean;
};

export type GenerationVideo = {
  video_url?: string;
  generation_in_queue?: boolean;
};

/** One generation of the user, as GET pg_v3/get_photo_pack_generations_data sends it. */
export type GenerationRecord = {
  generation_id: GenerationId;
  /** The server's time as text (a number of the epoch is turned into one); null when it sent none. */
  created_at: string | null;
  updated_at?: string | null;
  generation_in_queue?: boolean;
  generation_succeed?: boolean;
  onesignal_subscription_id?: string | null;
  /** Positions count: an entry that did not decode is kept as a blank one. */
  generated_images?: GeneratedImage[];
  /** Paired with `generated_images` by position. */
  videos?: GenerationVideo[];
  favorite_photos?: string[];
  /** The hairstyle key of each photo, paired with `generated_images` by position ("" where none); names the tiles. */
  haircuts?: string[];
};

/** A selfie the user uploaded earlier; `photo_url` goes back as `file_url` to start a generation. */
export type UserSelfieRecord = {
  id: number | string;
  /** Absent when the server gave the entry no address: the entry still counts as a selfie. */
  photo_url?: string;
  /** "original" or "enhanced"; "" when the server sent something else. */
  source: string;
};

export type ColorSwatch = { image: string };

/** A hair-colour family offered by the colour-change sheet; `slug` is sent back as `color_group`. */
export type ColorGroup = { slug: string; name: string; swatches: ColorSwatch[] };

/** The answer of GET pg_v3/app_general_data; the fields the app reads, the rest kept as received. */
export type AppGeneralData = {
  color_generation?: { color_groups?: ColorGroup[] } | null;
  video_generation?: { example_video_url?: string | null } | null;
  [field: string]: unknown;
};
