// Variety mode: every answer takes the other forms the backend's contract allows, with the same content. Numeric
// ids where an identifier is asked, queue and success flags as 1 and "true", times as numbers of the epoch or left
// out, optional fields absent or null, empty lists left out, a user without an e-mail, and unknown fields with
// long non-Latin texts on every record. What the screens show must not change.
//
// Each choice is fixed by the record's id and the field's name, so one generation keeps its forms from one answer
// to the next (a tile does not flicker between a time and none).

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A long text in three scripts, for the fields nobody reads. */
export const VARIETY_NOTE = 'Заметка о стиле, 髪型のメモ, ملاحظة حول التسريحة. '.repeat(12).trim();

const hash = (text: string) => {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (h * 31 + text.charCodeAt(i)) | 0;
  return Math.abs(h);
};

const choose = (seed: string, forms: readonly unknown[]): unknown => forms[hash(seed) % forms.length];

/** A text id of digits goes out as its number. */
const numericId = (value: unknown) =>
  typeof value === 'string' && /^[1-9]\d{0,14}$/.test(value) ? Number(value) : value;

const ABSENT = Symbol('absent');

const ON_FORMS = [true, 1, 'true'] as const;
const OFF_FORMS = [false, 0, 'false', ABSENT] as const;
// A video counts as being made only for exactly true; its "off" may come as 1 or "true" (the contract says so).
const VIDEO_OFF_FORMS = [false, 1, 'true', ABSENT] as const;
const ID_KEYS = new Set(['generation_id', 'platformGenerationId', 'id']);
const SWITCH_KEYS = new Set(['generation_in_queue', 'generation_succeed', 'in_queue']);
const TIME_KEYS = new Set(['created_at', 'updated_at']);
const OPTIONAL_TEXT_KEYS = new Set(['notes', 'salon_name', 'video_url', 'photo_url', 'onesignal_subscription_id']);
const OPTIONAL_LIST_KEYS = new Set(['favorite_photos', 'videos', 'photos', 'swatches', 'haircuts']);

function timeForm(seed: string, value: unknown): unknown {
  if (typeof value !== 'string') return value;
  const ms = Date.parse(value);
  if (!Number.isFinite(ms)) return value;
  return choose(seed, [Math.floor(ms / 1000), ms, value, ABSENT, null] as const);
}

function reshapeRecord(record: Json, parentKey: string | undefined, seedOf: string): Json {
  const own = record.generation_id ?? record.id ?? record.platformGenerationId;
  const seed = own === undefined ? seedOf : `${seedOf}/${String(own)}`;
  const out: Json = { x_variety_note: VARIETY_NOTE, x_variety_rank: hash(seed) % 97 };
  for (const [key, value] of Object.entries(record)) {
    const at = `${seed}.${key}`;
    let next: unknown;
    if (ID_KEYS.has(key)) next = numericId(value);
    else if (key === 'generation_in_queue' && parentKey === 'videos' && typeof value === 'boolean')
      next = value ? true : choose(at, VIDEO_OFF_FORMS);
    else if (SWITCH_KEYS.has(key) && typeof value === 'boolean') next = choose(at, value ? ON_FORMS : OFF_FORMS);
    else if (TIME_KEYS.has(key)) next = timeForm(at, value);
    else if (OPTIONAL_TEXT_KEYS.has(key) && (value === '' || value === null)) next = choose(at, [ABSENT, null] as const);
    else if (OPTIONAL_LIST_KEYS.has(key) && Array.isArray(value) && value.length === 0) next = choose(at, [ABSENT, []] as const);
    else if (key === 'user' && isRecord(value)) {
      // A user without an e-mail: the sign-in holds all the same.
      const { email: _email, ...rest } = value;
      next = reshape(rest, key, at);
    } else next = reshape(value, key, at);
    if (next !== ABSENT) out[key] = next;
  }
  return out;
}

/** The answer `body` in the other forms the contract allows. */
export function reshape(body: unknown, parentKey?: string, seed = ''): unknown {
  if (Array.isArray(body)) return body.map((entry, n) => reshape(entry, parentKey, `${seed}[${n}]`));
  if (isRecord(body)) return reshapeRecord(body, parentKey, seed);
  return body;
}
