// Records the endpoint table sends, and the fields of answers its callers read. Records that the store keeps
// (generations, selfies, general data) are typed by the store itself.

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

export type AuthUser = { email: string; id: number | string; [field: string]: unknown };
export type AuthTokenResponse = { access: string; refresh: string; user: AuthUser };
/** The backend answers the code request with [body, status]; the code went out when status is 200. */
export type ConfirmEmailResponse = [{ message?: { detail?: string } | string; [field: string]: unknown }, number];

export type CreateSubscriptionBody = { generation_id: string | number; onesignal_subscription_id: string };
export type GenerationStatus = { status: string };
export type UploadedSelfie = { photo_url: string };

export type StylerGenerateRequest = Record<string, unknown>;
export type StylerGenerateResponse = { platformGenerationId?: string | number; [field: string]: unknown };
export type WebsiteFormResponse = { result?: { message?: string }; [field: string]: unknown };
