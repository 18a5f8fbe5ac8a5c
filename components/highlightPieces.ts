export type HighlightPiece = { text: string; highlighted: boolean };

const SPECIAL_CHARS = /[.*+?^${}()|[\]\\]/g;
const PLAIN_WORD = /^[A-Za-z0-9_]+$/;

function escapeForPattern(phrase: string): string {
  return phrase.replace(SPECIAL_CHARS, '\\$&');
}

/** Trimmed, non-empty, de-duplicated phrases, longest first (stable among equal lengths). */
export function preparePhrases(phrases: readonly (string | null | undefined)[]): string[] {
  const seen = new Set<string>();
  const kept: string[] = [];
  for (const raw of phrases) {
    const phrase = (raw ?? '').trim();
    if (!phrase || seen.has(phrase)) continue;
    seen.add(phrase);
    kept.push(phrase);
  }
  return kept.sort((a, b) => b.length - a.length);
}

/**
 * Builds one case-insensitive pattern from the phrases. Plain words only match whole words, so
 * "styles" stays plain inside "hairstyles"; anything else (spaces, digits with commas, "450+")
 * matches literally wherever it occurs.
 */
export function buildHighlightPattern(phrases: readonly string[]): RegExp | null {
  if (phrases.length === 0) return null;
  const alternatives = phrases.map((phrase) => {
    const escaped = escapeForPattern(phrase);
    return PLAIN_WORD.test(phrase) ? `\\b${escaped}\\b` : escaped;
  });
  return new RegExp(alternatives.join('|'), 'gi');
}

/**
 * Cuts the text into plain and highlighted pieces. The earliest match wins and the search goes on
 * after it, so overlapping phrases never highlight the same letters twice.
 */
export function highlightPieces(
  text: string,
  phrases: readonly (string | null | undefined)[],
): HighlightPiece[] {
  if (!text) return [];
  const pattern = buildHighlightPattern(preparePhrases(phrases));
  if (!pattern) return [{ text, highlighted: false }];

  const pieces: HighlightPiece[] = [];
  let last = 0;
  for (const match of text.matchAll(pattern)) {
    const start = match.index ?? 0;
    if (start > last) pieces.push({ text: text.slice(last, start), highlighted: false });
    pieces.push({ text: match[0], highlighted: true });
    last = start + match[0].length;
  }
  if (last < text.length) pieces.push({ text: text.slice(last), highlighted: false });
  return pieces;
}
