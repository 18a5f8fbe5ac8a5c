/*
 * Pins how a list of generation records turns into gallery tiles, favourite tiles and a pending
 * flag, and how the ids of unfinished generations are listed from the same records. Most cases
 * build records with the `generation` helper and pass them straight in; one runs raw data through
 * `decodeGenerations` first, because the pairing of photos with styles and videos relies on the
 * decoder keeping positions. The expected ids encode positions, so reordering or removing entries
 * in a case's input changes them. No state is shared between the cases.
 */
import { decodeGenerations } from '@/services/apiDecoders';
import { deriveGalleryData, pendingGenerationIds, type GenerationRecord } from '@/store/deriveGalleryData';
import { newDrops } from '@/utils/decode';

/**
 * The defaults describe a finished generation with no images, videos or favourites, so each case
 * states only what matters to it. `fields` is spread last and wins over the defaults, even when it
 * passes null, as the case with unreadable times needs.
 */
const generation = (fields: Partial<GenerationRecord> & Pick<GenerationRecord, 'generation_id'>): GenerationRecord => ({
  created_at: '2026-01-05T10:00:00Z',
  updated_at: '2026-01-05T10:01:00Z',
  generation_in_queue: false,
  generated_images: [],
  videos: [],
  favorite_photos: [],
  ...fields,
});

describe('deriveGalleryData', () => {
  it('lists a photo with its queued video, a waiting tile, skips an image without address, then the next generation', () => {
    // Tile ids read generation id, position in the list, then image position, with "queue" before
    // the last part for a waiting tile. The third image of generation 7 has neither an address nor
    // a queue flag, so it gets no tile, and generation 8, second in the list, gives gen:8:1:0.
    const result = deriveGalleryData([
      generation({
        generation_id: 7,
        generated_images: [
          { photo_url: 'https://img/7-a.jpg', in_queue: false },
          { photo_url: '', in_queue: true },
          { photo_url: '', in_queue: false },
        ],
        videos: [{ video_url: '', generation_in_queue: true }],
      }),
      generation({ generation_id: 8, generated_images: [{ photo_url: 'https://img/8-a.jpg', in_queue: false }] }),
    ]);

    expect(result.tryOnItems).toEqual([
      {
        id: 'gen:7:0:0',
        generation_id: 7,
        photo_url: 'https://img/7-a.jpg',
        video_in_queue: true,
        isFavorite: false,
        created_at: '2026-01-05T10:00:00Z',
        updated_at: '2026-01-05T10:01:00Z',
      },
      {
        id: 'gen:7:0:queue:1',
        generation_id: 7,
        created_at: '2026-01-05T10:00:00Z',
        updated_at: '2026-01-05T10:01:00Z',
      },
      expect.objectContaining({ id: 'gen:8:1:0', generation_id: 8, photo_url: 'https://img/8-a.jpg' }),
    ]);
    // The generation's own queue flag is false here, so the pending state comes from its queued
    // image and video.
    expect(result.hasPendingGenerations).toBe(true);
  });

  it.each([
    ['no list', null],
    ['an empty list', []],
  ])('gives empty lists and nothing pending for %s', (_, input) => {
    expect(deriveGalleryData(input)).toEqual({ tryOnItems: [], favoriteItems: [], hasPendingGenerations: false });
  });

  it('marks a queued generation without images as pending but shows no tile for it', () => {
    const result = deriveGalleryData([generation({ generation_id: 1, generation_in_queue: true, generated_images: [] })]);
    expect(result).toEqual({ tryOnItems: [], favoriteItems: [], hasPendingGenerations: true });
  });

  it('shows a waiting tile for an image still in the queue even when it already has an address', () => {
    const result = deriveGalleryData([
      generation({ generation_id: 3, generated_images: [{ photo_url: 'https://img/3.jpg', in_queue: true }] }),
    ]);
    // The queue flag outranks the address: the tile takes the waiting form of the id and carries
    // no photo.
    expect(result.tryOnItems).toEqual([expect.objectContaining({ id: 'gen:3:0:queue:0' })]);
    expect(result.tryOnItems[0]).not.toHaveProperty('photo_url');
  });

  // Only the boolean true counts as queued. Both values here are truthy, so a plain truthiness
  // check would fail these cases; the cast below gets them past the field's type.
  it.each([
    ['1', 1],
    ['"true"', 'true'],
  ])('does not count a video whose queue flag is %s as in the queue', (_, flag) => {
    const result = deriveGalleryData([
      generation({
        generation_id: 4,
        generated_images: [{ photo_url: 'https://img/4.jpg', in_queue: false }],
        videos: [{ video_url: 'https://vid/4.mp4', generation_in_queue: flag as unknown as boolean }],
      }),
    ]);
    expect(result.tryOnItems[0]).toMatchObject({ video_url: 'https://vid/4.mp4', video_in_queue: false });
    expect(result.hasPendingGenerations).toBe(false);
  });

  it('leaves out an empty video address and pairs videos by position only', () => {
    const result = deriveGalleryData([
      generation({
        generation_id: 5,
        generated_images: [
          { photo_url: 'https://img/5-a.jpg', in_queue: false },
          { photo_url: 'https://img/5-b.jpg', in_queue: false },
        ],
        videos: [{ video_url: '', generation_in_queue: false }],
      }),
    ]);
    expect(result.tryOnItems[0]).not.toHaveProperty('video_url');
    expect(result.tryOnItems[1]).not.toHaveProperty('video_url');
    // The second image has no entry in `videos`, yet its flag is false rather than undefined.
    expect(result.tryOnItems[1].video_in_queue).toBe(false);
  });

  it('lists favourites in order, with the video of the matching image, a duplicate twice and an unknown one without video', () => {
    // Generation "x" comes first so that 9 sits at list position 1, which tells the list position
    // in fav:9:1:0 apart from the last number. That last number is the position within
    // `favorite_photos`, which keeps the ids of a repeated favourite distinct.
    const result = deriveGalleryData([
      generation({ generation_id: 'x', generated_images: [{ photo_url: 'https://img/x.jpg', in_queue: false }] }),
      generation({
        generation_id: 9,
        generated_images: [
          { photo_url: 'https://img/9-a.jpg', in_queue: false },
          { photo_url: 'https://img/9-b.jpg', in_queue: false },
        ],
        videos: [
          { video_url: 'https://vid/9-a.mp4', generation_in_queue: false },
          { video_url: 'https://vid/9-b.mp4', generation_in_queue: false },
        ],
        favorite_photos: ['https://img/9-b.jpg', 'https://img/elsewhere.jpg', 'https://img/9-b.jpg'],
      }),
    ]);

    expect(result.favoriteItems).toEqual([
      expect.objectContaining({
        id: 'fav:9:1:0',
        photo_url: 'https://img/9-b.jpg',
        video_url: 'https://vid/9-b.mp4',
        video_in_queue: false,
        isFavorite: true,
      }),
      expect.objectContaining({ id: 'fav:9:1:1', photo_url: 'https://img/elsewhere.jpg', isFavorite: true }),
      expect.objectContaining({ id: 'fav:9:1:2', photo_url: 'https://img/9-b.jpg' }),
    ]);
    // `objectContaining` ignores extra properties, so the absence of a video needs its own check.
    expect(result.favoriteItems[1]).not.toHaveProperty('video_url');
    expect(result.tryOnItems.map((item) => [item.id, item.isFavorite])).toEqual([
      ['gen:x:0:0', false],
      ['gen:9:1:0', false],
      ['gen:9:1:1', true],
    ]);
  });

  // Entries broken in the answer stay as gaps (the decoder keeps positions), so each photo keeps its own style
  // name and video and its id keeps its position.
  it('pairs each photo with the style name and video at its own position, past a broken image', () => {
    // If the null entry were dropped, the third photo would move to position 1 and take "bangs"
    // and 7-b.mp4; kept as a gap, it stays at position 2 with "pixie" and 7-c.mp4.
    const decoded = decodeGenerations(
      [
        {
          generation_id: 7,
          generated_images: [{ photo_url: 'https://img/7-a.jpg' }, null, { photo_url: 'https://img/7-c.jpg' }],
          haircuts: ['bob', 'bangs', 'pixie'],
          videos: [{ video_url: 'https://vid/7-a.mp4' }, { video_url: 'https://vid/7-b.mp4' }, { video_url: 'https://vid/7-c.mp4' }],
          favorite_photos: ['https://img/7-c.jpg'],
        },
      ],
      newDrops(),
    );
    const { tryOnItems, favoriteItems } = deriveGalleryData(decoded);
    expect(tryOnItems.map(({ id, haircut, video_url }) => [id, haircut, video_url])).toEqual([
      ['gen:7:0:0', 'bob', 'https://vid/7-a.mp4'],
      ['gen:7:0:2', 'pixie', 'https://vid/7-c.mp4'],
    ]);
    // A favourite is only an address, so its style and video come from the image with the same
    // address, here at position 2.
    expect(favoriteItems.map(({ haircut, video_url }) => [haircut, video_url])).toEqual([['pixie', 'https://vid/7-c.mp4']]);
  });

  it('counts a generation with one queued image among finished ones as pending, and makes no tile of an empty favourite', () => {
    const result = deriveGalleryData([
      generation({ generation_id: 3, generated_images: [{ photo_url: 'https://img/3.jpg', in_queue: false }, { in_queue: true }], favorite_photos: [''] }),
    ]);
    expect(result.hasPendingGenerations).toBe(true);
    expect(result.favoriteItems).toEqual([]);
  });

  it('keeps a generation whose times could not be read, with its tiles', () => {
    const result = deriveGalleryData([
      generation({ generation_id: 2, created_at: null, updated_at: null, generated_images: [{ in_queue: true }, { photo_url: 'https://img/2.jpg' }] }),
    ]);
    // `toEqual` tells null from undefined, so the missing times must come through as null. The
    // second image has no queue flag at all and still counts as finished.
    expect(result.tryOnItems).toEqual([
      { id: 'gen:2:0:queue:0', generation_id: 2, created_at: null, updated_at: null },
      expect.objectContaining({ id: 'gen:2:0:1', photo_url: 'https://img/2.jpg' }),
    ]);
  });
});

describe('pendingGenerationIds', () => {
  it('lists each pending generation once, 7 and "7" as one, by the same rule as the pending flag', () => {
    const list = [
      generation({ generation_id: 7, generation_in_queue: true }),
      generation({ generation_id: '7', generated_images: [{ in_queue: true }] }),
      generation({ generation_id: 8, videos: [{ generation_in_queue: true }] }),
      generation({ generation_id: 9, generated_images: [{ photo_url: 'https://img/9.jpg', in_queue: false }] }),
    ];
    // Ids come back as text in order of first appearance, so 7 and "7" merge into one. Generation
    // 8 is listed for its queued video alone, and 9 is left out as finished.
    expect(pendingGenerationIds(list)).toEqual(['7', '8']);
    // Each record is derived on its own, so the flag is compared per generation rather than once
    // for the whole list.
    expect(list.map((g) => deriveGalleryData([g]).hasPendingGenerations)).toEqual([true, true, true, false]);
    expect(pendingGenerationIds(null)).toEqual([]);
  });
});
