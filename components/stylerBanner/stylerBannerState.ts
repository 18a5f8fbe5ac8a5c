import type { PersistedAppState } from '@/utils/appState';

export type StylerBannerState = 'notStarted' | 'preparing' | 'ready';

type BannerFields = Pick<
  PersistedAppState,
  'stylerGenerationFinished' | 'stylerGenerationPreparingStartedAt' | 'stylerGenerationId'
>;

/** A finished set wins; a start time or an identifier alone means the set is on its way. */
export function stylerBannerStateOf(state: BannerFields): StylerBannerState {
  if (state.stylerGenerationFinished === true) return 'ready';
  if (state.stylerGenerationPreparingStartedAt != null) return 'preparing';
  if (state.stylerGenerationId) return 'preparing';
  return 'notStarted';
}

/**
 * Marks the personalised set finished: the one place that writes the flag, for the home banner and the gallery.
 * The start time goes with it; `galleryHasUnseenGeneration`, when given, says whether the gallery has a set to show.
 */
export function markStylerSetFinished(
  updatePersistedState: (update: Partial<PersistedAppState>) => void,
  galleryHasUnseenGeneration?: boolean,
): void {
  updatePersistedState({
    stylerGenerationFinished: true,
    stylerGenerationPreparingStartedAt: undefined,
    ...(galleryHasUnseenGeneration === undefined ? {} : { galleryHasUnseenGeneration }),
  });
}
