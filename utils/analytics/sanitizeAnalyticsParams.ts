import type { AnalyticsParams, SanitizedAnalyticsParams } from './types';

function toText(value: unknown): string {
  try {
    const json = JSON.stringify(value);
    if (json !== undefined) return json;
  } catch {
    // cyclic records and the like fall through to their plain text form
  }
  return String(value);
}

/** Both services accept only texts and numbers. Returns undefined when nothing is left to send. */
export function sanitizeAnalyticsParams(
  params: AnalyticsParams | null | undefined,
): SanitizedAnalyticsParams | undefined {
  if (params == null) return undefined;
  const result: SanitizedAnalyticsParams = {};
  let count = 0;
  for (const [name, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    if (Array.isArray(value)) result[name] = value.map((item) => String(item)).join(',');
    else if (typeof value === 'string' || typeof value === 'number') result[name] = value;
    else if (typeof value === 'boolean') result[name] = value ? 1 : 0;
    else result[name] = toText(value);
    count += 1;
  }
  return count > 0 ? result : undefined;
}
