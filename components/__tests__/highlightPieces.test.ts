/*
 * Checks how a text is cut into plain and highlighted pieces for a list of phrases. The show
 * helper turns the pieces into one string, so a row can state text, phrases and expected cut side
 * by side.
 */
import { highlightPieces } from '@/components/highlightPieces';

// Pieces written as a compact string: highlighted pieces in [brackets].
function show(text: string, phrases: (string | null | undefined)[]): string {
  // The bar marks where one piece ends, so '[ab-]|[cd]' tells two touching matches from a single
  // longer one.
  return highlightPieces(text, phrases)
    .map((piece) => (piece.highlighted ? `[${piece.text}]` : piece.text))
    .join('|');
}

describe('highlightPieces', () => {
  // A phrase made only of plain letters must stand as a whole word: 'styles' is not found in
  // 'hairstyles'. A phrase with a comma, sign, space or accent matches anywhere, so '15,000' is
  // found inside '115,0001'. Word edges are judged by unaccented letters, which is why 'sum'
  // matches in 'résumé'. Where matches overlap the earlier start wins, and from the same start the
  // longer phrase.
  it.each([
    ['highlights one word in the middle', 'We matched styles for you', ['styles'], 'We matched |[styles]| for you'],
    ['leaves a plain word inside a longer word alone', 'Fresh hairstyles for you', ['styles'], 'Fresh hairstyles for you'],
    ['matches a plus sign literally', 'Over 450+ looks', ['450+'], 'Over |[450+]| looks'],
    ['does not treat the plus sign as a repeat', 'Over 4500 looks', ['450+'], 'Over 4500 looks'],
    ['matches a number with a comma inside a longer number', 'Join 115,0001 women', ['15,000'], 'Join 1|[15,000]|1 women'],
    [
      'highlights two phrases and nothing else',
      'Over 15,000 women have discovered their perfect hairstyle match',
      ['15,000', 'perfect hairstyle match'],
      'Over |[15,000]| women have discovered their |[perfect hairstyle match]',
    ],
    ['ignores case and keeps the letters of the text', 'Styles and styles', ['styles'], '[Styles]| and |[styles]'],
    ['highlights the phrase that starts first when two overlap', 'big bold hair', ['big bold', 'bold hair'], '[big bold]| hair'],
    ['takes the longer phrase where two start together', 'perfect match', ['perfect', 'perfect match'], '[perfect match]'],
    ['highlights every occurrence', 'a cut, a cut, a cut', ['a cut'], '[a cut]|, |[a cut]|, |[a cut]'],
    ['gives two touching matches side by side', 'ab-cd', ['ab-', 'cd'], '[ab-]|[cd]'],
    ['leaves the text plain for blank phrases only', 'Hello there', ['  ', '', null, undefined], 'Hello there'],
    ['leaves the text plain when the phrase does not occur', 'Hello there', ['bye'], 'Hello there'],
    ['trims phrases before matching', 'Hello there', ['  there '], 'Hello |[there]'],
    ['matches regex characters as themselves', 'Price (approx.) $20', ['(approx.)', '$20'], 'Price |[(approx.)]| |[$20]'],
    ['matches a backslash and brackets literally', 'path a\\b [x]', ['a\\b', '[x]'], 'path |[a\\b]| |[[x]]'],
    ['counts an accented letter as a word break for plain words', 'Un résumé', ['sum'], 'Un ré|[sum]|é'],
    ['treats a phrase with an accent as a literal, not a whole word', 'Un résumé', ['é'], 'Un r|[é]|sum|[é]'],
    ['keeps a whole word next to punctuation', 'styles, styles.', ['styles'], '[styles]|, |[styles]|.'],
    ['matches a phrase with spaces inside longer words', 'mestay with usual', ['stay with us'], 'me|[stay with us]|ual'],
  ])('%s', (_name, text, phrases, expected) => {
    expect(show(text, phrases)).toBe(expected);
  });

  it('gives no pieces for an empty text', () => {
    // Compared as an array, because show would give the same empty string for no pieces and for
    // one empty piece.
    expect(highlightPieces('', ['styles'])).toEqual([]);
  });
});
