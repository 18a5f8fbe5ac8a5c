/** @jest-environment node */
import { generationSucceeded, selectFollowedGenerationsKey } from '@/components/gallery/gallerySelectors';
import { createAppStore, fetchGalleryPhotos, type GenerationRecord } from '@/store';

const generation = (generation_id: string | number, fields: Partial<GenerationRecord> = {}): GenerationRecord => ({
  generation_id,
  created_at: null,
  generated_images: [],
  ...fields,
});

/**
 * Builds the state by dispatching the fetch's own actions to a real store, so the selectors read
 * what the reducers keep. Both actions carry the same request id, and no request is sent.
 */
function stateWith(list: GenerationRecord[]) {
  const store = createAppStore();
  store.dispatch(fetchGalleryPhotos.pending('test-request'));
  store.dispatch(fetchGalleryPhotos.fulfilled(list, 'test-request'));
  return store.getState();
}

describe('gallery selectors', () => {
  it('finds a succeeded generation by its id, 8 and "8" alike, and only that one', () => {
    // One id is a number and the other a string, so the lookups for 8 and '8' cover both forms.
    const state = stateWith([generation(7, { generation_succeed: false }), generation('8', { generation_succeed: true })]);
    expect([generationSucceeded(state, 7), generationSucceeded(state, 8), generationSucceeded(state, '8'), generationSucceeded(state, 9)]).toEqual([
      false,
      true,
      true,
      false,
    ]);
    expect(generationSucceeded(stateWith([]), 8)).toBe(false);
  });

  it('follows the pending generations, each once, and nothing while none is pending', () => {
    // 7 and '7' become the same text, so the id is listed once; 9 has no pending mark and is left
    // out.
    expect(selectFollowedGenerationsKey(stateWith([generation(7, { generation_in_queue: true }), generation('7', { generation_in_queue: true }), generation(9)]))).toBe('7');
    expect(selectFollowedGenerationsKey(stateWith([generation(9, { generation_succeed: true })]))).toBe('');
  });
});
