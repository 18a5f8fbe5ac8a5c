/*
 * Drives the gallery reducer with hand-made pending, fulfilled and rejected actions under chosen
 * request ids, so no thunk body runs and no request goes out. The overlap cases share a setup that
 * stores one list and then leaves two fetches open; each settles them in a different order and
 * reads the gallery state. The last case uses a single fetch to check which text a failure leaves.
 */
import { createAppStore, fetchGalleryPhotos, type GenerationRecord } from '@/store';

const list = (id: number): GenerationRecord[] => [{ generation_id: id, created_at: '2026-01-05T10:00:00Z' }];

// Overlapping fetches finishing in every order; only the one dispatched last may change the gallery.
describe('overlapping gallery fetches', () => {
  const setup = () => {
    const store = createAppStore();
    // 'held' is settled before the others start, so list(1) is already stored when they overlap
    // and latestRequestId ends up as 'newest'.
    store.dispatch(fetchGalleryPhotos.pending('held'));
    store.dispatch(fetchGalleryPhotos.fulfilled(list(1), 'held'));
    store.dispatch(fetchGalleryPhotos.pending('older'));
    store.dispatch(fetchGalleryPhotos.pending('newest'));
    return { store, held: store.getState().gallery.photosData };
  };

  it('ignores an older failure that arrives first and stays loading without a message', () => {
    const { store, held } = setup();
    store.dispatch(fetchGalleryPhotos.rejected(null, 'older', undefined, 'Server down'));
    expect(store.getState().gallery).toMatchObject({ status: 'loading', errorMessage: null });
    // Checked by identity: a dropped failure must leave the very same array, not an equal copy.
    expect(store.getState().gallery.photosData).toBe(held);

    store.dispatch(fetchGalleryPhotos.fulfilled(list(2), 'newest'));
    expect(store.getState().gallery).toMatchObject({ status: 'succeeded', photosData: list(2) });
  });

  it('ignores an older failure that arrives after the newest answer', () => {
    const { store } = setup();
    store.dispatch(fetchGalleryPhotos.fulfilled(list(2), 'newest'));
    store.dispatch(fetchGalleryPhotos.rejected(null, 'older', undefined, 'Server down'));
    expect(store.getState().gallery).toMatchObject({ status: 'succeeded', errorMessage: null, photosData: list(2) });
  });

  it('reports the newest failure and keeps the data held before it', () => {
    const { store, held } = setup();
    // Dropped because its id is not 'newest', so the failure that follows still finds list(1) in
    // place.
    store.dispatch(fetchGalleryPhotos.fulfilled(list(3), 'older'));
    store.dispatch(fetchGalleryPhotos.rejected(null, 'newest', undefined, 'Server down'));
    expect(store.getState().gallery).toMatchObject({ status: 'failed', errorMessage: 'Server down' });
    expect(store.getState().gallery.photosData).toBe(held);
  });

  it('reports the thrown error when a failure carries no reject message', () => {
    const store = createAppStore();
    store.dispatch(fetchGalleryPhotos.pending('a'));
    // No payload is passed, so errorMessageOf moves on to the message of the error itself.
    store.dispatch(fetchGalleryPhotos.rejected(new Error('socket hang up'), 'a'));
    expect(store.getState().gallery.errorMessage).toBe('socket hang up');
  });
});
