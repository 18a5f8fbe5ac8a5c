import type { GenerationId, GenerationRecord } from '@/services';

export type { GeneratedImage, GenerationId, GenerationRecord, GenerationVideo } from '@/services';

/** One gallery tile: a finished photo, a photo still being made (no `photo_url`), or a favourite. */
export type GalleryItem = {
  id: string;
  generation_id: GenerationId;
  photo_url?: string;
  video_url?: string;
  video_in_queue?: boolean;
  isFavorite?: boolean;
  /** The hairstyle key of the photo, when the server named it. */
  haircut?: string;
  created_at: string;
  updated_at?: string | null;
};

export type GalleryDerivedData = {
  tryOnItems: GalleryItem[];
  favoriteItems: GalleryItem[];
  hasPendingGenerations: boolean;
};

// The list comes decoded from the endpoint table; the checks below only keep this function total for any input.
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;
const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

const isPending = (generation: GenerationRecord): boolean => {
  if (generation.generation_in_queue) return true;
  // Only a literal true counts for videos; the server has sent 1 and "true" for finished ones.
  if (listOf<unknown>(generation.videos).some((v) => isRecord(v) && v.generation_in_queue === true)) return true;
  return listOf<unknown>(generation.generated_images).some((img) => isRecord(img) && Boolean(img.in_queue));
};

const videoFields = (video: unknown): Pick<GalleryItem, 'video_url' | 'video_in_queue'> => {
  const fields: Pick<GalleryItem, 'video_url' | 'video_in_queue'> = {
    video_in_queue: isRecord(video) && video.generation_in_queue === true,
  };
  if (isRecord(video) && nonEmptyText(video.video_url)) fields.video_url = video.video_url;
  return fields;
};

/**
 * Flattens the server's generations into the tiles of the try-on and favourites lists.
 * Ids carry the positions in the server's list, so they hold only while its order does.
 */
export const deriveGalleryData = (generations: GenerationRecord[] | null | undefined): GalleryDerivedData => {
  const tryOnItems: GalleryItem[] = [];
  const favoriteItems: GalleryItem[] = [];
  let hasPendingGenerations = false;

  listOf<unknown>(generations).forEach((entry, g) => {
    if (!isRecord(entry)) return;
    const generation = entry as GenerationRecord;
    const { generation_id, created_at, updated_at } = generation;
    const images = listOf<unknown>(generation.generated_images);
    const videos = listOf<unknown>(generation.videos);
    const favourites = listOf<unknown>(generation.favorite_photos);
    const haircuts = listOf<unknown>(generation.haircuts);
    const haircutAt = (k: number) => (nonEmptyText(haircuts[k]) ? { haircut: haircuts[k] } : {});

    if (isPending(generation)) hasPendingGenerations = true;

    images.forEach((image, k) => {
      if (!isRecord(image)) return;
      if (image.in_queue) {
        tryOnItems.push({ id: `gen:${generation_id}:${g}:queue:${k}`, generation_id, created_at, updated_at });
        return;
      }
      if (!nonEmptyText(image.photo_url)) return;
      tryOnItems.push({
        id: `gen:${generation_id}:${g}:${k}`,
        generation_id,
        photo_url: image.photo_url,
        ...videoFields(videos[k]),
        ...haircutAt(k),
        isFavorite: favourites.includes(image.photo_url),
        created_at,
        updated_at,
      });
    });

    favourites.forEach((address, j) => {
      if (!nonEmptyText(address)) return;
      const imageIndex = images.findIndex((image) => isRecord(image) && image.photo_url === address);
      favoriteItems.push({
        id: `fav:${generation_id}:${g}:${j}`,
        generation_id,
        photo_url: address,
        ...videoFields(imageIndex >= 0 ? videos[imageIndex] : undefined),
        ...(imageIndex >= 0 ? haircutAt(imageIndex) : {}),
        isFavorite: true,
        created_at,
        updated_at,
      });
    });
  });

  return { tryOnItems, favoriteItems, hasPendingGenerations };
};
