import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { showErrorToast, useApi } from '@/components/hooks/useApi';
import {
  hasData,
  type ApiResult,
  type HairstyleFilter,
  type PhotoPackSelection,
  type PhotoSelectionItem,
} from '@/services';
import { useGender } from '@/utils/appState';

import { FEMALE_FILTER, getPhotoPackSelection, MALE_FILTER } from './cataloguePrefetch';

export { FEMALE_FILTER, MALE_FILTER };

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
  /** A request has ended at least once, so an empty grid means an empty or failed answer. */
  settled: boolean;
  filters: HairstyleFilter[];
  photos: PhotoSelectionItem[];
  selectedFilter: string;
  selectedColor: string;
  handleFilterChange: (filterKey: string) => void;
  handleColorChange: (colorKey: string) => void;
  refetchData: () => Promise<void>;
  error: ApiResult | null;
}

/** What the user chose; an empty filter means "the default", which is the gender's until an answer picks one. */
type Choice = { filter: string; color: string };
type Answer = { request: number; choice: Choice; data: Partial<PhotoPackSelection> };

/**
 * The home catalogue for the filter and colour in force. Requests are numbered: quick chip presses overlap, and
 * the screen shows the answer of the newest request that succeeded, with the chips of the choice it was fetched
 * for. Loading lasts until the newest request has ended.
 */
export function usePhotoSelectionData(initialFilter = 'all', initialColor = ''): PhotoSelectionData {
  const { isMale } = useGender();
  // The toast is ours to show, so a superseded request's failure stays silent.
  // The first request may find its answer already on the way (see cataloguePrefetch).
  const { execute } = useApi(getPhotoPackSelection, false);

  const [filters, setFilters] = useState<HairstyleFilter[]>(NO_FILTERS);
  const [photos, setPhotos] = useState<PhotoSelectionItem[]>(NO_PHOTOS);
  const [chosenFilter, setChosenFilter] = useState('');
  const [defaultFilter, setDefaultFilter] = useState('');
  const [selectedColor, setSelectedColor] = useState(initialColor);
  const [loading, setLoading] = useState(false);
  const [settled, setSettled] = useState(false);
  const [error, setError] = useState<ApiResult | null>(null);

  // Handlers read the choice in force from refs, so they stay stable for the memoised chips.
  const choiceRef = useRef<Choice>({ filter: '', color: initialColor });
  const defaultFilterRef = useRef('');
  const isMaleRef = useRef(isMale);
  const initialFilterRef = useRef(initialFilter);
  useLayoutEffect(() => {
    isMaleRef.current = isMale;
    initialFilterRef.current = initialFilter;
  });
  const latestRequest = useRef(0);
  const latestRunning = useRef(false);
  const shownRequest = useRef(0);
  const shownChoice = useRef<Choice | null>(null);
  // An older success that came in while a newer request still ran: shown only if that newer one fails.
  const standby = useRef<Answer | null>(null);
  const mounted = useRef(true);

  const setChoice = useCallback((choice: Choice) => {
    choiceRef.current = choice;
    setChosenFilter(choice.filter);
    setSelectedColor(choice.color);
  }, []);

  const queryFor = (choice: Choice) =>
    choice.filter || defaultFilterRef.current || (isMaleRef.current ? MALE_FILTER : FEMALE_FILTER);

  const fetchSelection = useCallback(
    (first: Choice): Promise<void> => {
      const show = ({ request, choice, data }: Answer) => {
        shownRequest.current = request;
        shownChoice.current = choice;
        const nextFilters = Array.isArray(data.filters) ? data.filters : NO_FILTERS;
        setFilters(nextFilters);
        setPhotos(Array.isArray(data.photo_selection) ? data.photo_selection : NO_PHOTOS);

        if (defaultFilterRef.current !== '') return;
        const male = isMaleRef.current;
        const picked = getDefaultFilter(male, nextFilters, initialFilterRef.current);
        defaultFilterRef.current = picked;
        setDefaultFilter(picked);
        // The first answer was fetched for "male"; without such a filter it is replaced by the default's.
        if (choice.filter === '' && male && !nextFilters.some((f) => f.filter_key === MALE_FILTER)) {
          const next = { filter: picked, color: choiceRef.current.color };
          setChoice(next);
          void run(next);
        }
      };

      const run = async (choice: Choice): Promise<void> => {
        const request = ++latestRequest.current;
        latestRunning.current = true;
        setLoading(true);
        setError(null);
        const result = await execute(queryFor(choice), choice.color || undefined);
        if (!mounted.current) return;
        const data: Partial<PhotoPackSelection> = result.success ? (result.data ?? {}) : {};

        if (request !== latestRequest.current) {
          // An older request: its failure is superseded, and so is a success older than what is shown.
          if (!result.success || request <= shownRequest.current) return;
          const answer = { request, choice, data };
          if (latestRunning.current) {
            if (!standby.current || standby.current.request < request) standby.current = answer;
            return;
          }
          // The newest request failed before this one came in.
          show(answer);
          setChoice(choice);
          return;
        }

        latestRunning.current = false;
        setLoading(false);
        setSettled(true);
        const waiting = standby.current;
        standby.current = null;
        if (result.success) {
          show({ request, choice, data });
          return;
        }

        setError(result.error);
        showErrorToast(true, result.message);
        if (waiting && waiting.request > shownRequest.current) {
          show(waiting);
          setChoice(waiting.choice);
          return;
        }
        if (result.thrown || !hasData(result.error.data)) {
          setFilters(NO_FILTERS);
          setPhotos(NO_PHOTOS);
          return;
        }
        // The rows on screen stay; so do the chips they were fetched for.
        if (shownChoice.current) setChoice(shownChoice.current);
      };
      return run(first);
    },
    [execute, setChoice],
  );

  const handleFilterChange = useCallback(
    (filterKey: string) => {
      const next = { filter: filterKey, color: choiceRef.current.color };
      setChoice(next);
      void fetchSelection(next);
    },
    [fetchSelection, setChoice],
  );

  const handleColorChange = useCallback(
    (colorKey: string) => {
      const next = { filter: choiceRef.current.filter, color: colorKey };
      setChoice(next);
      void fetchSelection(next);
    },
    [fetchSelection, setChoice],
  );

  const refetchData = useCallback(() => fetchSelection(choiceRef.current), [fetchSelection]);

  useEffect(() => {
    mounted.current = true;
    void fetchSelection(choiceRef.current);
    return () => {
      mounted.current = false;
    };
    // Once per mount: later changes go through the handlers.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    loading,
    settled,
    filters,
    photos,
    selectedFilter: chosenFilter || defaultFilter,
    selectedColor,
    handleFilterChange,
    handleColorChange,
    refetchData,
    error,
  };
}
