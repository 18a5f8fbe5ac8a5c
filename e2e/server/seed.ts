// The stand-in's fixed catalogue: filters, hairstyles, hair colours and the app's general data.

export type Gender = 'female' | 'male';
/**
 * These words do double duty: they are filter keys in itemsForFilter and the text stylerPicks
 * searches for in an answer.
 */
export type Length = 'short' | 'medium' | 'long';

/**
 * The haircut key also ends up in picture addresses, whose pattern in serveMedia takes only
 * lower-case letters, digits and underscores. A key with a hyphen or a capital would get no
 * picture.
 */
export type CatalogueItem = {
  haircut: string;
  gender: Gender;
  /**
   * Exactly one length per style, so the short, medium and long filters never overlap.
   */
  length: Length;
  /**
   * Left out means no: the curly and bangs filters keep an item only when its flag is true.
   */
  curly?: boolean;
  bangs?: boolean;
  /** Hair colours this style is offered in; the natural colour is the first. */
  colors: string[];
};

/**
 * Each filter_key needs a matching case in itemsForFilter, otherwise the filter shows an empty
 * list. That function also accepts "all", which is not offered here.
 */
export const filters = [
  { filter_key: 'female', filter_name: 'Women' },
  { filter_key: 'male', filter_name: 'Men' },
  { filter_key: 'short', filter_name: 'Short' },
  { filter_key: 'medium', filter_name: 'Medium' },
  { filter_key: 'long', filter_name: 'Long' },
  { filter_key: 'curly', filter_name: 'Curly' },
  { filter_key: 'bangs', filter_name: 'With bangs' },
];

/**
 * The keys are what the catalogue's colors lists hold and what colorHex looks up, so renaming one
 * here means renaming it there too; a key left behind would be drawn in the fallback colour.
 */
export const haircutColors = [
  { key: 'blonde', name: 'Light Golden Blonde', hex: '#E3C07A' },
  { key: 'brown', name: 'Chocolate Brown', hex: '#6B4330' },
  { key: 'black', name: 'Jet Black', hex: '#1E1B1C' },
  { key: 'red', name: 'Copper Red', hex: '#B5532C' },
  // no picture: the app shows its placeholder circle
  { key: 'silver', name: 'Silver Grey', hex: '#B9B9BE', noImage: true },
];

/**
 * Every style that uses this list shares the same array, so changing it through one item changes
 * the others. Its order makes blonde the first colour of those styles.
 */
const all = haircutColors.map((c) => c.key);

/**
 * Order matters: filters keep it, and stylerPicks takes its picks from the front. Haircut keys
 * must stay unique, because itemByHaircut returns the first match.
 */
export const catalogue: CatalogueItem[] = [
  { haircut: 'pixie_cut', gender: 'female', length: 'short', colors: ['blonde', 'brown', 'black', 'silver'] },
  { haircut: 'textured_pixie', gender: 'female', length: 'short', colors: ['brown', 'blonde', 'red'] },
  { haircut: 'classic_bob', gender: 'female', length: 'short', colors: all },
  { haircut: 'french_bob', gender: 'female', length: 'short', bangs: true, colors: ['black', 'brown', 'red'] },
  { haircut: 'curly_bob', gender: 'female', length: 'short', curly: true, colors: ['brown', 'black'] },
  { haircut: 'long_bob', gender: 'female', length: 'medium', colors: all },
  { haircut: 'shag', gender: 'female', length: 'medium', bangs: true, colors: ['brown', 'blonde', 'red'] },
  { haircut: 'curtain_bangs', gender: 'female', length: 'medium', bangs: true, colors: ['blonde', 'brown'] },
  { haircut: 'butterfly_cut', gender: 'female', length: 'medium', colors: ['brown', 'blonde', 'black'] },
  { haircut: 'wolf_cut', gender: 'female', length: 'medium', curly: true, colors: ['black', 'red', 'brown'] },
  { haircut: 'shoulder_waves', gender: 'female', length: 'medium', curly: true, colors: all },
  { haircut: 'blunt_lob', gender: 'female', length: 'medium', colors: ['black', 'brown'] },
  { haircut: 'long_layers', gender: 'female', length: 'long', colors: all },
  { haircut: 'beach_waves', gender: 'female', length: 'long', curly: true, colors: ['blonde', 'brown'] },
  { haircut: 'sleek_straight', gender: 'female', length: 'long', colors: ['black', 'brown', 'blonde'] },
  { haircut: 'long_curls', gender: 'female', length: 'long', curly: true, colors: ['brown', 'red', 'black'] },
  { haircut: 'face_framing', gender: 'female', length: 'long', bangs: true, colors: ['blonde', 'brown', 'red'] },
  { haircut: 'braided_crown', gender: 'female', length: 'long', colors: ['brown', 'blonde'] },
  { haircut: 'high_ponytail', gender: 'female', length: 'long', colors: ['black', 'brown'] },
  { haircut: 'silver_bob', gender: 'female', length: 'short', colors: ['silver', 'blonde'] },
  { haircut: 'buzz_cut', gender: 'male', length: 'short', colors: ['black', 'brown', 'blonde'] },
  { haircut: 'crew_cut', gender: 'male', length: 'short', colors: all },
  { haircut: 'low_fade', gender: 'male', length: 'short', colors: ['black', 'brown'] },
  { haircut: 'textured_crop', gender: 'male', length: 'short', bangs: true, colors: ['brown', 'blonde', 'black'] },
  { haircut: 'quiff', gender: 'male', length: 'short', colors: ['brown', 'black', 'silver'] },
  { haircut: 'side_part', gender: 'male', length: 'short', colors: all },
  { haircut: 'curly_top', gender: 'male', length: 'medium', curly: true, colors: ['black', 'brown'] },
  { haircut: 'slick_back', gender: 'male', length: 'medium', colors: ['black', 'brown', 'silver'] },
  { haircut: 'man_bun', gender: 'male', length: 'long', colors: ['brown', 'black', 'blonde'] },
  { haircut: 'shoulder_length', gender: 'male', length: 'long', curly: true, colors: ['brown', 'blonde', 'red'] },
];

/** The hairstyles shown for one filter key; an unknown key shows none. */
export const itemsForFilter = (q: string): CatalogueItem[] => {
  switch (q) {
    case 'female':
    case 'male':
      // The filter key is itself the field's value, so one comparison serves both genders; the
      // lengths below work the same way.
      return catalogue.filter((i) => i.gender === q);
    case 'short':
    case 'medium':
    case 'long':
      return catalogue.filter((i) => i.length === q);
    case 'curly':
      return catalogue.filter((i) => i.curly);
    case 'bangs':
      return catalogue.filter((i) => i.bangs);
    case 'all':
      // This is the catalogue array itself, not a copy, so a caller that sorts or edits it in
      // place would alter it for everyone. The filtered cases return new arrays.
      return catalogue;
    default:
      return [];
  }
};

/** Colour groups of the colour-change sheet (slugs are sent back as `color_group`). */
export const colorGroups = [
  { slug: 'blonde', name: 'Blonde', hexes: ['#F1D9A6', '#E3C07A', '#C9A25E'] },
  { slug: 'brunette', name: 'Brunette', hexes: ['#8A5A3C', '#6B4330', '#4A2F22'] },
  { slug: 'red', name: 'Red & Copper', hexes: ['#D2733F', '#B5532C', '#8C3A24'] },
  { slug: 'dark', name: 'Dark', hexes: ['#3A3234', '#1E1B1C'] },
  { slug: 'pastel', name: 'Pastel', hexes: ['#E9A8C8', '#A8C8E9', '#C8E9A8'] },
];

export const colorHex = (key: string | undefined): string => {
  // Single colours are tried before groups, which matters for "blonde" and "red", since both lists
  // have them.
  const c = haircutColors.find((x) => x.key === key);
  if (c) return c.hex;
  const g = colorGroups.find((x) => x.slug === key);
  // A group is represented by its middle shade, the later one when the count is even: brunette has
  // three, index 1, #6B4330; dark has two, also index 1, #1E1B1C.
  if (g) return g.hexes[Math.floor(g.hexes.length / 2)];
  // An unknown or missing key still gives a usable brown, so drawing a picture does not fail on
  // it.
  return '#5A3E2E';
};

/**
 * Gives undefined for an unknown key, which callers have to handle.
 */
export const itemByHaircut = (key: string) => catalogue.find((i) => i.haircut === key);

/** Hairstyles the styler picks from the questionnaire answers: a few of the user's gender, matching the length answer. */
export const stylerPicks = (answers: Record<string, unknown>): string[] => {
  // Anything other than exactly "male", including no answer, counts as female.
  const gender: Gender = answers.welcome === 'male' ? 'male' : 'female';
  // The current length is used only when the preference is null or undefined; an empty preference
  // is kept and matches nothing. String() lets a list through as well: ["short", "long"] becomes
  // "short,long".
  const pref = String(answers.lengthPreference ?? answers.currentHairLength ?? '').toLowerCase();
  const mine = catalogue.filter((i) => i.gender === gender);
  // A substring test, so one answer can match several lengths: "Short to medium" takes both short
  // and medium styles.
  const matching = mine.filter((i) => pref.includes(i.length));
  // Matching styles come first and the rest of the gender fills up to four. For a man answering
  // "long", man_bun and shoulder_length match, then buzz_cut and crew_cut are added. With no
  // length answer the result is simply the gender's first four.
  return [...matching, ...mine.filter((i) => !matching.includes(i))].slice(0, 4).map((i) => i.haircut);
};

/** A visit as the backend answers it, for tests that hand the app a list of their own. */
export const visitAnswer = (id: number, purpose_of_visit: string) => ({
  id,
  purpose_of_visit,
  salon_name: 'Studio',
  notes: '',
  visit_date: '2025-03-01',
  photos: [] as { id: number; photo_url: string }[],
});
