import { deriveGalleryData, type GenerationRecord } from '@/store/deriveGalleryData';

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
    expect(result.tryOnItems).toEqual([expect.objectContaining({ id: 'gen:3:0:queue:0' })]);
    expect(result.tryOnItems[0]).not.toHaveProperty('photo_url');
  });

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
    expect(result.tryOnItems[1].video_in_queue).toBe(false);
  });

  it('lists favourites in order, with the video of the matching image, a duplicate twice and an unknown one without video', () => {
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
    expect(result.favoriteItems[1]).not.toHaveProperty('video_url');
    expect(result.tryOnItems.map((item) => [item.id, item.isFavorite])).toEqual([
      ['gen:x:0:0', false],
      ['gen:9:1:0', false],
      ['gen:9:1:1', true],
    ]);
  });

  it.each([
    ['a generation without any lists', [{ generation_id: 1, created_at: 't' }]],
    ['lists that are not lists', [{ generation_id: 1, created_at: 't', generated_images: 'x', videos: 3, favorite_photos: {} }]],
    ['null entries', [null, { generation_id: 2, created_at: 't', generated_images: [null], favorite_photos: [null] }]],
    ['a body that is not a list', { detail: 'nope' }],
  ])('does not crash on %s', (_, input) => {
    expect(() => deriveGalleryData(input as unknown as GenerationRecord[])).not.toThrow();
    expect(deriveGalleryData(input as unknown as GenerationRecord[]).tryOnItems).toEqual([]);
  });

  it('keeps counting positions past malformed entries so ids stay tied to the server order', () => {
    const result = deriveGalleryData([
      null as unknown as GenerationRecord,
      generation({ generation_id: 6, generated_images: [{ photo_url: 'https://img/6.jpg', in_queue: false }] }),
    ]);
    expect(result.tryOnItems.map((item) => item.id)).toEqual(['gen:6:1:0']);
  });
});
