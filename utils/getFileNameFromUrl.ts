export const FALLBACK_FILE_NAME = 'downloaded-image.jpg';
const DEFAULT_EXTENSION = 'jpg';

// Characters that would steer the name out of its folder or that file systems refuse.
const UNSAFE_CHARACTERS = /[/\\?%*:|"<>]/g;

let lastStamp = 0;

/** Milliseconds since the epoch, but never the same value twice in one run, so two quick shares never collide. */
function uniqueStamp(): number {
  const now = Date.now();
  lastStamp = now > lastStamp ? now : lastStamp + 1;
  return lastStamp;
}

function withStamp(name: string): string {
  const dot = name.lastIndexOf('.');
  const base = dot >= 0 ? name.slice(0, dot) : name;
  const extension = dot >= 0 ? name.slice(dot + 1) : '';
  return `${base}_${uniqueStamp()}.${extension || DEFAULT_EXTENSION}`;
}

function rawLastSegment(address: string): string {
  const segment = address.slice(address.lastIndexOf('/') + 1);
  const query = segment.indexOf('?');
  return query >= 0 ? segment.slice(0, query) : segment;
}

/**
 * Local file name for a photo address; never empty, never throws. With `unique` the name carries the time,
 * so every call gives a new file.
 */
export function getFilenameFromUrl(url?: string | null, unique = false): string {
  const finish = (name: string) => (unique ? withStamp(name) : name);
  if (!url) return finish(FALLBACK_FILE_NAME);

  let segment: string;
  try {
    const path = new URL(url).pathname;
    segment = decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
    const query = segment.indexOf('?');
    if (query >= 0) segment = segment.slice(0, query);
  } catch {
    // Unparsable address: keep its own last segment as it stands; still unique when asked.
    const raw = rawLastSegment(url);
    return finish(raw || FALLBACK_FILE_NAME);
  }

  if (!segment) return finish(FALLBACK_FILE_NAME);
  return finish(segment.replace(UNSAFE_CHARACTERS, '-'));
}
