// Every log line passes through here (the logger calls it): log lines end up in device logs and bug reports, so
// tokens, one-time codes, e-mail addresses and photo addresses are cut out before they get there.

const REDACTED = '[redacted]';
const ADDRESS = '[address]';

/** Keys whose values are never logged, whatever they hold (compared lower-cased). */
const SECRET_KEYS = new Set([
  'authorization',
  'access',
  'refresh',
  'token',
  'accesstoken',
  'refreshtoken',
  'access_token',
  'refresh_token',
  'confirm_code',
  'code',
  'email',
  'photo_url',
  'file_url',
  'image_url',
  'video_url',
  'uri',
  'x-app-key',
  'password',
  'cookie',
  'set-cookie',
]);

// Any scheme with "//", and the schemes of local pictures that have none ("data:image/jpeg;base64,...").
const ADDRESS_PATTERN = /\b(?:[a-z][a-z0-9+.-]*:\/\/|(?:file|content|blob|data|ph|assets-library):)\S+/gi;
const CREDENTIAL_PATTERN = /\b(JWT|Bearer)\s+[^\s",]+/gi;
const EMAIL_PATTERN = /[^\s@"'<>(),;:]+@[^\s@"'<>(),;:]+\.[a-z]{2,}/gi;

/** A path or address without its query string (queries carry photo addresses and ids). */
export function stripQuery(path: string): string {
  const cut = path.search(/[?#]/);
  return cut === -1 ? path : path.slice(0, cut);
}

/** A text with every address, credential and e-mail address in it cut out. */
export function redactText(value: string): string {
  return value
    .replace(ADDRESS_PATTERN, ADDRESS)
    .replace(CREDENTIAL_PATTERN, `$1 ${REDACTED}`)
    .replace(EMAIL_PATTERN, '[email]');
}

const isFormData = (value: unknown) => typeof FormData !== 'undefined' && value instanceof FormData;

/** A deep copy of value that is safe to log. Never throws; cycles and odd values are cut short. */
export function redactForLog(value: unknown, depth = 0, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth > 6 || seen.has(value)) return '[…]';
  if (isFormData(value)) return '[form data]';
  if (described.has(value)) return value;
  if (value instanceof Error) return describeError(value);
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redactForLog(item, depth + 1, seen));
  const out: Record<string, unknown> = {};
  try {
    for (const [key, item] of Object.entries(value)) {
      out[key] = SECRET_KEYS.has(key.toLowerCase()) ? REDACTED : redactForLog(item, depth + 1, seen);
    }
  } catch {
    return '[unreadable]';
  }
  return out;
}

export type ErrorDescription = { name?: string; message?: string; code?: string };

// Descriptions are already safe; their `code` is a transport code, not the one-time code of a sign-in.
const described = new WeakSet<object>();

/**
 * A transport error reduced to name, message and code. The raw axios error carries the request config,
 * headers included, so it must never be logged or handed on as it is.
 */
export function describeError(error: unknown): ErrorDescription | undefined {
  if (error === null || error === undefined) return undefined;
  if (typeof error !== 'object') return { message: redactText(String(error)) };
  const field = (key: string): unknown => (key in error ? Reflect.get(error, key) : undefined);
  const [name, message, code] = [field('name'), field('message'), field('code')];
  const description: ErrorDescription = {};
  if (typeof name === 'string') description.name = name;
  if (typeof message === 'string') description.message = redactText(message);
  if (typeof code === 'string' || typeof code === 'number') description.code = String(code);
  described.add(description);
  return description;
}

/**
 * An error as one short text that is safe to log: its message (its name when the message is empty), or the
 * thrown value as text, with addresses, credentials and e-mail addresses cut out.
 */
export function errorText(error: unknown): string {
  if (error instanceof Error) return redactText(error.message || error.name);
  return redactText(String(error));
}
