/**
 * What a screen reader calls a hairstyle: the catalogue's display name when there is one, otherwise its key made
 * readable ("pixie_cut" reads "Pixie cut").
 */
export function hairstyleName(key: string, displayName?: string | null): string {
  const given = displayName?.trim();
  if (given) return given;
  const words = key.replace(/[_-]+/g, ' ').trim().replace(/\s+/g, ' ').toLowerCase();
  return words.charAt(0).toUpperCase() + words.slice(1);
}
