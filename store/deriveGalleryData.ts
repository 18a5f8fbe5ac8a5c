import type { GenerationId, GenerationRecord, GenerationVideo } from '@/services';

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
  created_at: string | null;
  updated_at?: string | null;
};

export type GalleryDerivedData = {
  tryOnItems: GalleryItem[];
  favoriteItems: GalleryItem[];
  hasPendingGenerations: boolean;
};

// The list comes decoded from the endpoint table: every field has its type, and the flags are plain booleans.

/**
 * The one rule of "pending": the generation is queued; or a video of it is being made (that flag only when
 * exactly true, which the decoder holds to); or one of its images is queued.
 */
export const isPendingGeneration = (generation: GenerationRecord): boolean =>
  generation.generation_in_queue === true ||
  (generation.videos ?? []).some((video) => video.generation_in_queue === true) ||
  (generation.generated_images ?? []).some((image) => image.in_queue === true);

/** Ids of the pending generations, each once (7 and "7" are one), in list order. */
export function pendingGenerationIds(generations: GenerationRecord[] | null | undefined): string[] {
  const ids: string[] = [];
  for (const generation of generations ?? []) {
    const id = String(generation.generation_id);
    if (isPendingGeneration(generation) && !ids.includes(id)) ids.push(id);
  }
  return ids;
}

const videoFields = (video: GenerationVideo | undefined): Pick<GalleryItem, 'video_url' | 'video_in_queue'> => {
  const fields: Pick<GalleryItem, 'video_url' | 'video_in_queue'> = { video_in_queue: video?.generation_in_queue === true };
  if (video?.video_url) fields.video_url = video.video_url;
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

  (generations ?? []).forEach((generation, g) => {
    const { generation_id, created_at, updated_at } = generation;
    const images = generation.generated_images ?? [];
    const videos = generation.videos ?? [];
    const favourites = generation.favorite_photos ?? [];
    const haircuts = generation.haircuts ?? [];
    const haircutAt = (k: number) => (haircuts[k] ? { haircut: haircuts[k] } : {});

    if (isPendingGeneration(generation)) hasPendingGenerations = true;

    images.forEach((image, k) => {
      if (image.in_queue) {
        tryOnItems.push({ id: `gen:${generation_id}:${g}:queue:${k}`, generation_id, created_at, updated_at });
        return;
      }
      if (!image.photo_url) return;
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
      if (!address) return;
      const imageIndex = images.findIndex((image) => image.photo_url === address);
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
