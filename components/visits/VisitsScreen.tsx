import { useCallback, useEffect, useRef, useState } from 'react';
import { View, type ViewStyle } from 'react-native';
import { router, useFocusEffect } from 'expo-router';

import { useApi } from '@/components/hooks/useApi';
import { Screen } from '@/components/Screen';
import { visitsApi, type Visit } from '@/services';
import { logGenericEvent } from '@/utils/analytics';
import { useAppState } from '@/utils/appState';
import { requestPushPermission } from '@/utils/oneSignalUtils';
import { whenIdle } from '@/utils/whenIdle';

import { useCameraContext } from './CameraContext';
import { VisitsEmptyState } from './VisitsEmptyState';
import { VisitsHeader } from './VisitsHeader';
import { VisitsList } from './VisitsList';
import { VisitsLoadFailed } from './VisitsLoadFailed';
import { VisitsIntroBottomSheet, type VisitsIntroBottomSheetHandle } from '@/components/bottomSheets';

const NO_VISITS: Visit[] = [];

/** What the last list load answered; only a real empty list means "no visits yet". */
type LoadOutcome = 'none' | 'visits' | 'empty' | 'failed';

/** The visits tab: the journal's cards, the way to a new visit, and the first-visit questionnaire. */
export function VisitsScreen() {
  const { persistedState, updatePersistedState } = useAppState();
  const { consumeReopenVisitsIntroSheetRequest } = useCameraContext();
  const { data: visits, isLoading, execute: fetchVisits } = useApi(visitsApi.getVisits);
  const [refreshing, setRefreshing] = useState(false);
  const [outcome, setOutcome] = useState<LoadOutcome>('none');
  const [failure, setFailure] = useState('');
  const sheetRef = useRef<VisitsIntroBottomSheetHandle>(null);

  const loadVisits = useCallback(async () => {
    setOutcome('none');
    let next: LoadOutcome = 'failed';
    try {
      const result = await fetchVisits();
      if (result.success) next = Array.isArray(result.data) && result.data.length === 0 ? 'empty' : 'visits';
      else setFailure(result.message);
    } finally {
      setOutcome(next);
    }
  }, [fetchVisits]);

  useFocusEffect(
    useCallback(() => {
      if (consumeReopenVisitsIntroSheetRequest()) {
        // Back from the camera the sheet took the user to: show it again as it was, nothing else.
        const frame = requestAnimationFrame(() => sheetRef.current?.present());
        return () => cancelAnimationFrame(frame);
      }
      logGenericEvent('V1_SCR_Visits_Shown');
      void loadVisits();
      return undefined;
    }, [consumeReopenVisitsIntroSheetRequest, loadVisits]),
  );

  useEffect(() => {
    // Once the tab has settled: the system's question must not compete with the tab's first frames.
    return whenIdle(() => void requestPushPermission(false), 0);
  }, []);

  // A failed load (offline, server trouble) says nothing about the user's visits, so it must not use up
  // the one-time questionnaire of a user who already has some.
  const introShown = persistedState.visitsIntroBottomSheetShown;
  useEffect(() => {
    if (outcome !== 'empty' || introShown) return;
    updatePersistedState({ visitsIntroBottomSheetShown: true });
    sheetRef.current?.present();
  }, [outcome, introShown, updatePersistedState]);

  const handleOnAddPress = useCallback(() => {
    logGenericEvent('V1_BTN_Visits_AddNewVisit');
    router.push('/visitForm');
  }, []);

  const handleOnViewPress = useCallback((id: number) => {
    router.push({ pathname: '/visitView', params: { id: String(id) } });
  }, []);

  const handleRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await loadVisits();
    } finally {
      setRefreshing(false);
    }
  }, [loadVisits]);

  const list = visits ?? NO_VISITS;
  // "No visits yet" only after a load that said so; a failed load with nothing to show says it failed.
  const nothingShown = list.length === 0 && !isLoading;
  const showEmpty = nothingShown && outcome === 'empty';
  const showFailed = nothingShown && outcome === 'failed';

  return (
    <Screen preset="fixed" safeAreaEdges={['top']} contentContainerStyle={$fill}>
      <View style={$fill} testID="visits-screen">
        <VisitsHeader onAddPress={handleOnAddPress} />
        {showEmpty ? (
          <VisitsEmptyState onAddPress={handleOnAddPress} />
        ) : showFailed ? (
          <VisitsLoadFailed message={failure} onRetry={loadVisits} />
        ) : (
          <VisitsList
            visits={list}
            loading={isLoading}
            refreshing={refreshing}
            onRefresh={handleRefresh}
            onViewPress={handleOnViewPress}
          />
        )}
      </View>
      <VisitsIntroBottomSheet ref={sheetRef} onVisitCreated={loadVisits} />
    </Screen>
  );
}

const $fill: ViewStyle = { flex: 1 };
