/*
 * Checks that the memoized selectors return stable objects and right values, using real stores
 * filled by dispatched actions instead of requests. The gallery cases compare object identity
 * between reads and count renders of mounted components, since a new reference is what makes a
 * consumer render again. The selfie cases run one table of lists through the three "newest"
 * selectors.
 */
import { act, render } from '@testing-library/react-native';
import { memo } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import {
  createAppStore,
  fetchAppGeneralData,
  fetchGalleryPhotos,
  fetchUserSelfies,
  selectGalleryDerived,
  selectGalleryFavoriteItems,
  selectGalleryHasPendingGenerations,
  selectGalleryTryOnItems,
  selectNewestEnhancedUserSelfie,
  selectNewestOriginalUserSelfie,
  selectNewestUserSelfie,
  useAppSelector,
  type GenerationRecord,
  type UserSelfieRecord,
} from '@/store';

const generations = (): GenerationRecord[] => [
  {
    generation_id: 1,
    created_at: '2026-01-05T10:00:00Z',
    generated_images: [{ photo_url: 'https://img/1.jpg', in_queue: false }],
    favorite_photos: ['https://img/1.jpg'],
  },
];

// Stores data the way a finished fetch does, without the network.
const storeGenerations = (store: ReturnType<typeof createAppStore>, list: GenerationRecord[], requestId: string) => {
  // The pending action has to come first: the gallery reducer drops a fulfilled one whose id is
  // not its latestRequestId.
  store.dispatch(fetchGalleryPhotos.pending(requestId));
  store.dispatch(fetchGalleryPhotos.fulfilled(list, requestId));
};

describe('gallery selectors', () => {
  it('give the same objects on every read until a fetch stores new generations', () => {
    const store = createAppStore();
    const selectors = [selectGalleryDerived, selectGalleryTryOnItems, selectGalleryFavoriteItems];
    const read = () => selectors.map((select) => select(store.getState()));
    storeGenerations(store, generations(), 'first');
    const first = read();

    // Touches only the appGeneralData slice, so photosData keeps its reference and the selectors
    // answer from their cache. That slice checks no request id, so no pending action is needed.
    store.dispatch(fetchAppGeneralData.fulfilled({ video_generation: null }, 'other'));
    read().forEach((value, i) => expect(value).toBe(first[i]));

    // generations() builds a new array with equal content. The changed reference alone makes the
    // selectors derive again, hence new objects with equal values.
    storeGenerations(store, generations(), 'second');
    const second = read();
    second.forEach((value, i) => {
      expect(value).not.toBe(first[i]);
      expect(value).toEqual(first[i]);
    });
  });

  it('report pending generations from the stored list', () => {
    const store = createAppStore();
    // Nothing has been fetched yet: photosData is null, which derives like an empty list.
    expect(selectGalleryHasPendingGenerations(store.getState())).toBe(false);
    // The record has no images or videos, so its own queue flag is all that makes it pending.
    storeGenerations(store, [{ generation_id: 2, created_at: 't', generation_in_queue: true }], 'r');
    expect(selectGalleryHasPendingGenerations(store.getState())).toBe(true);
  });

  it('re-render no gallery consumer when another part of the store changes', () => {
    const store = createAppStore();
    storeGenerations(store, generations(), 'first');
    const renders = { tryOn: 0, favourites: 0 };
    // With memo and no props, a parent render cannot raise the count; what remains is a change in
    // the selected value.
    const TryOnCount = memo(function TryOnCount() {
      renders.tryOn += 1;
      return <Text>{useAppSelector(selectGalleryTryOnItems).length} try-ons</Text>;
    });
    const FavouriteCount = memo(function FavouriteCount() {
      renders.favourites += 1;
      return <Text>{useAppSelector(selectGalleryFavoriteItems).length} favourites</Text>;
    });
    const screen = render(
      <Provider store={store}>
        <TryOnCount />
        <FavouriteCount />
      </Provider>,
    );
    expect(screen.getByText('1 try-ons')).toBeTruthy();
    // A copy, because the components keep raising the counters in the same object.
    const afterMount = { ...renders };

    act(() => {
      // These actions replace the selfies and set the gallery's status and latestRequestId, but
      // leave photosData alone, so both selected lists stay the same objects.
      store.dispatch(fetchUserSelfies.pending('s'));
      store.dispatch(fetchUserSelfies.fulfilled([], 's'));
      store.dispatch(fetchGalleryPhotos.pending('g'));
    });
    expect(renders).toEqual(afterMount);

    act(() => {
      // Both records have generation_id 1, yet they make two tiles, because ids include the list
      // position: gen:1:0:0 and gen:1:1:0. One dispatch replaces both derived lists, so each
      // component renders once more.
      store.dispatch(fetchGalleryPhotos.fulfilled([...generations(), ...generations()], 'g'));
    });
    expect(screen.getByText('2 try-ons')).toBeTruthy();
    expect(renders).toEqual({ tryOn: afterMount.tryOn + 1, favourites: afterMount.favourites + 1 });
  });
});

describe('newest selfie selectors', () => {
  const enhanced: UserSelfieRecord = { id: 3, photo_url: 'https://img/s3.jpg', source: 'enhanced' };
  const original: UserSelfieRecord = { id: 2, photo_url: 'https://img/s2.jpg', source: 'original' };
  const olderOriginal: UserSelfieRecord = { id: 1, photo_url: 'https://img/s1.jpg', source: 'original' };

  // With null no fetch is simulated, so the selectors read the initial state, where selfies is
  // null.
  const withSelfies = (selfies: UserSelfieRecord[] | null) => {
    const store = createAppStore();
    if (selfies) {
      store.dispatch(fetchUserSelfies.pending('r'));
      store.dispatch(fetchUserSelfies.fulfilled(selfies, 'r'));
    }
    return store.getState();
  };

  // Columns after the label: the stored list, then the expected newest original, newest enhanced
  // and newest of either source.
  it.each([
    ['no list', null, null, null, null],
    ['only an enhanced selfie', [enhanced], null, enhanced, enhanced],
    ['mixed sources, newest first', [enhanced, original, olderOriginal], original, enhanced, enhanced],
  ])('pick from %s', (_, selfies, newestOriginal, newestEnhanced, newest) => {
    const state = withSelfies(selfies);
    expect(selectNewestOriginalUserSelfie(state)).toEqual(newestOriginal);
    expect(selectNewestEnhancedUserSelfie(state)).toEqual(newestEnhanced);
    expect(selectNewestUserSelfie(state)).toEqual(newest);
  });
});
