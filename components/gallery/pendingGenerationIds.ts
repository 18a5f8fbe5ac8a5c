import type { GenerationRecord } from '@/store';

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const flag = (value: unknown, name: string) =>
  typeof value === 'object' && value !== null && (value as Record<string, unknown>)[name];

/** Ids of the generations still being made (queued, an image queued or a video being made), each once, in list order. */
export function pendingGenerationIds(generations: GenerationRecord[] | null | undefined): string[] {
  const ids: string[] = [];
  for (const generation of listOf(generations)) {
    if (typeof generation !== 'object' || generation === null) continue;
    const record = generation as GenerationRecord;
    const pending =
      record.generation_in_queue === true ||
      listOf(record.generated_images).some((image) => !!flag(image, 'in_queue')) ||
      listOf(record.videos).some((video) => flag(video, 'generation_in_queue') === true);
    const id = String(record.generation_id);
    if (pending && !ids.includes(id)) ids.push(id);
  }
  return ids;
}
