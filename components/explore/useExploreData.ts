import { useGender } from '@/utils/appState';

import { exploreData, MEN_HAIRCUTS_URL, type ExploreCategory } from './exploreData';

/** Men see their category first; everyone else sees the stored order. */
export function useExploreData(): readonly ExploreCategory[] {
  const { isMale } = useGender();
  if (!isMale) return exploreData;
  const men = exploreData.find((category) => category.url === MEN_HAIRCUTS_URL);
  if (!men) return exploreData;
  return [men, ...exploreData.filter((category) => category !== men)];
}
