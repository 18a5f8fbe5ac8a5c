import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { showErrorToast, useApi } from '@/components/hooks/useApi';
import {
  hairstyleApi,
  hasData,
  type ApiResult,
  type HairstyleFilter,
  type PhotoPackSelection,
  type PhotoSelectionItem,
} from '@/services';
import { useGender } from '@/utils/appState';

export const MALE_FILTER = 'male';
export const FEMALE_FILTER = 'female';

const NO_FILTERS: HairstyleFilter[] = [];
const NO_PHOTOS: PhotoSelectionItem[] = [];

/** The filter picked once, from the first answer the user sees. */
export function getDefaultFilter(isMale: boolean, filters: HairstyleFilter[], initialFilter: string): string {
  if (isMale && filters.some((f) => f.filter_key === MALE_FILTER)) return MALE_FILTER;
  const first = filters[0]?.filter_key;
  return first ? first : initialFilter;
}

export interface PhotoSelectionData {
  loading: boolean;
  filters: HairstyleFilter[];
  photos: PhotoSelectionItem[];
  selectedFilter: string;
  selectedColor: string;
  handleFilterChange: (filterKey: string) => void;
  handleColorChange: (colorKey: string) => void;
  refetchData: () => Promise<void>;
  error: ApiResult | null;
}

/**
 * The home catalogue for the filter and colour in force. Requests are numbered and only the newest
 * one's answer is applied: quick chip presses overlap, and an older answer arriving late must not put
 * another filter's photos under the chosen chip. Loading lasts until that newest answer is in.
 */
export function usePhotoSelectionData(initialFilter = 'all', initialColor = ''): PhotoSelectionData {
  const { isMale } = useGender();
  // The toast is ours to show, so a superseded request's failure stays silent.
  const { execute } = useApi(hairstyleApi.getPhotoPackSelection, false);

  const [filters, setFilters] = useState<HairstyleFilter[]>(NO_FILTERS);
  const [photos, setPhotos] = useState<PhotoSelectionItem[]>(NO_PHOTOS);
  const [selectedFilter, setSelectedFilter] = useState('');
  const [selectedColor, setSelectedColor] = useState(initialColor);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<ApiResult | null>(null);

  // Handlers read the choice in force from refs, so they stay stable for the memoised chips.
  const filterRef = useRef('');
  const colorRef = useRef(initialColor);
  const isMaleRef = useRef(isMale);
  const initialFilterRef = useRef(initialFilter);
  useLayoutEffect(() => {
    isMaleRef.current = isMale;
    initialFilterRef.current = initialFilter;
  });
  const latestRequest = useRef(0);
  const mounted = useRef(true);

  const fetchSelection = useCallback(
    (firstQ: string, firstColor: string): Promise<void> => {
      const run = async (q: string, color: string): Promise<void> => {
        const requestNumber = ++latestRequest.current;
        setLoading(true);
        setError(null);
        const result = await execute(q, color || undefined);
        if (!mounted.current || requestNumber !== latestRequest.current) return;
        setLoading(false);

        if (!result.success) {
          setError(result.error);
          showErrorToast(true, result.message);
          // A failure with a body keeps what is on screen; without one the rows empty.
          if (!hasData(result.error.data)) {
            setFilters(NO_FILTERS);
            setPhotos(NO_PHOTOS);
          }
          return;
        }

        const answer: Partial<PhotoPackSelection> = result.data ?? {};
        const nextFilters = Array.isArray(answer.filters) ? answer.filters : NO_FILTERS;
        setFilters(nextFilters);
        setPhotos(Array.isArray(answer.photo_selection) ? answer.photo_selection : NO_PHOTOS);

        if (filterRef.current !== '') return;
        const male = isMaleRef.current;
        const chosen = getDefaultFilter(male, nextFilters, initialFilterRef.current);
        filterRef.current = chosen;
        setSelectedFilter(chosen);
        // The first answer was fetched for "male"; without such a filter it is replaced by the default's.
        if (male && !nextFilters.some((f) => f.filter_key === MALE_FILTER)) {
          void run(chosen, colorRef.current);
        }
      };
      return run(firstQ, firstColor);
    },
    [execute],
  );

  const handleFilterChange = useCallback(
    (filterKey: string) => {
      filterRef.current = filterKey;
      setSelectedFilter(filterKey);
      void fetchSelection(filterKey, colorRef.current);
    },
    [fetchSelection],
  );

  const handleColorChange = useCallback(
    (colorKey: string) => {
      colorRef.current = colorKey;
      setSelectedColor(colorKey);
      void fetchSelection(filterRef.current, colorKey);
    },
    [fetchSelection],
  );

  const refetchData = useCallback(
    // Before the first answer has chosen a filter, a refetch repeats the first request.
    () => fetchSelection(filterRef.current || (isMaleRef.current ? MALE_FILTER : FEMALE_FILTER), colorRef.current),
    [fetchSelection],
  );

  useEffect(() => {
    mounted.current = true;
    void fetchSelection(isMaleRef.current ? MALE_FILTER : FEMALE_FILTER, colorRef.current);
    return () => {
      mounted.current = false;
    };
    // Once per mount: later changes go through the handlers.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    loading,
    filters,
    photos,
    selectedFilter,
    selectedColor,
    handleFilterChange,
    handleColorChange,
    refetchData,
    error,
  };
}
