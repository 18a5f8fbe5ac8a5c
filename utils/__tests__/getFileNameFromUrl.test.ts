/*
 * Checks how a photo address is turned into a file name, and how the optional second argument adds
 * a time stamp so that repeated shares get separate names. The plain form decodes the last path
 * segment, replaces characters unfit for a file name and falls back to downloaded-image.jpg. The
 * stamped form depends on the clock and on state kept between calls, so the tests freeze the
 * former and isolate the latter where exact names matter.
 */
import { getFilenameFromUrl } from '@/utils/getFileNameFromUrl';

const NOW = 1_700_000_000_000;

describe('getFilenameFromUrl', () => {
  afterEach(() => jest.restoreAllMocks());

  // A slash or percent sign that appears only after decoding becomes a hyphen, so it cannot add a
  // folder level. The sequence %ZZ is no valid escape and would make decodeURIComponent throw, so
  // that name stays undecoded.
  it.each([
    ['https://cdn.example.com/photos/photo.jpg', 'photo.jpg'],
    ['https://cdn.example.com/photos/photo.png?token=abc&x=1', 'photo.png'],
    ['https://cdn.example.com/photos/my%20look.jpg', 'my look.jpg'],
    ['https://cdn.example.com/photos/a%2Fb%25c%2Ad%3Ae%7Cf%22g%3Ch%3Ei%5Cj.jpg', 'a-b-c-d-e-f-g-h-i-j.jpg'],
    // An encoded "?" ends the name once decoded.
    ['https://cdn.example.com/photos/..%2F..%2Fetc%3Fx.jpg', '..-..-etc'],
    ['https://cdn.example.com/photos/', 'downloaded-image.jpg'],
    ['', 'downloaded-image.jpg'],
    [undefined, 'downloaded-image.jpg'],
    ['not a url/with/some%ZZname.jpg?x=1', 'some%ZZname.jpg'],
    ['plain-name.jpg', 'plain-name.jpg'],
  ])('names %p as %p', (url, name) => {
    expect(getFilenameFromUrl(url)).toBe(name);
  });

  // The stamp goes before the last dot, so archive.tar.gz becomes archive.tar_1700000000000.gz. A
  // missing or empty extension becomes jpg.
  it.each([
    ['https://cdn.example.com/photo.jpg', `photo_${NOW}.jpg`],
    ['https://cdn.example.com/archive.tar.gz', `archive.tar_${NOW}.gz`],
    ['https://cdn.example.com/photo', `photo_${NOW}.jpg`],
    ['https://cdn.example.com/photo.', `photo_${NOW}.jpg`],
    ['https://cdn.example.com/my%20look.png', `my look_${NOW}.png`],
  ])('makes %p unique as %p', (url, name) => {
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
    // Each case starts from a fresh clock far ahead of the last stamp handed out.
    jest.isolateModules(() => {
      const fresh = jest.requireActual<typeof import('@/utils/getFileNameFromUrl')>('@/utils/getFileNameFromUrl');
      expect(fresh.getFilenameFromUrl(url, true)).toBe(name);
    });
  });

  it('gives two quick shares of one photo two different names, even within one millisecond', () => {
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
    // The clock stands still here, so the time alone cannot tell the three names apart.
    const names = [1, 2, 3].map(() => getFilenameFromUrl('https://cdn.example.com/photo.jpg', true));
    expect(new Set(names).size).toBe(3);
  });

  it('gives the fallback name the time too, so shares of unnamed photos never collide', () => {
    const first = getFilenameFromUrl('https://cdn.example.com/', true);
    const second = getFilenameFromUrl(undefined, true);
    const third = getFilenameFromUrl('://broken/', true);
    expect(first).toMatch(/^downloaded-image_\d+\.jpg$/);
    expect(new Set([first, second, third]).size).toBe(3);
  });
});
