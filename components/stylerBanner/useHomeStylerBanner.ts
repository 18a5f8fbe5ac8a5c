/*
 * Drives the home banner for the personalised set from persisted state: selectors decide whether
 * it shows and in which state, and effects move that state on while a set is pending. A press
 * submits the onboarding answers and stores the returned identifier, which in turn starts push
 * registration and the event stream. The set becomes finished through a status check, a finished
 * event or the age limit tested on focus. A failed request, or a generation that fails or times
 * out, clears the generation fields and so returns the banner to its start state. Handlers that
 * outlive a render read a ref or a store snapshot instead of captured values.
 */
import { useCallback, useEffect, useRef } from 'react';
import { router, useFocusEffect, usePathname } from 'expo-router';

import { useApi } from '@/components/hooks/useApi';
import { showToast } from '@/components/UseToast';
import { translate } from '@/i18n';
import { generationApi, oneSignalApi, type GenerationId } from '@/services';
import { logGenericEvent } from '@/utils/analytics';
import {
  useAppStateSelector,
  useAppStateStore,
  type AppStateContextValue,
  type PersistedAppState,
  type StateUpdate,
} from '@/utils/appState';
import { sameId } from '@/utils/decode';
import { errorText } from '@/utils/logRedaction';
import { logger } from '@/utils/logger';
import { getPushSubscriptionId } from '@/utils/oneSignalUtils';
import { SSEEventType, subscribeToGenerationSSE, type GenerationEvent } from '@/utils/sse';
import { submitStylerGenerateFromOnboardingAnswers } from '@/utils/stylerGenerate';

import { markStylerSetFinished, stylerBannerStateOf, type StylerBannerState } from './stylerBannerState';

/** After this long the set counts as ready, whatever the server says. */
export const STYLER_PREPARATION_LIMIT_MS = 300000;

/**
 * Both the navigation target and the value compared with the current pathname, so the two have to
 * stay the same route.
 */
const GALLERY_PATH = '/gallery';

/**
 * The identifier and the start time must go together: with either one left, `stylerBannerStateOf`
 * would still answer 'preparing' and a new press would be ignored.
 */
const CLEARED_GENERATION: StateUpdate<PersistedAppState> = {
  stylerGenerationId: undefined,
  stylerGenerationFinished: false,
  stylerGenerationPreparingStartedAt: undefined,
};

export type HomeStylerBanner = {
  shouldShowStylerBanner: boolean;
  stylerBannerState: StylerBannerState;
  /**
   * Does nothing while the banner is not shown or its set is being prepared.
   */
  onBannerAction: () => void;
};

function showGenerationError() {
  showToast({
    type: 'error',
    text1: translate('home:stylerBanner.generationError'),
    text2: translate('home:stylerBanner.generationErrorSubtitle'),
  });
}

// Each a stored member or a primitive: the banner redraws only when one of them changes.
type Select<T> = (s: AppStateContextValue) => T;
const selectUpdate: Select<AppStateContextValue['updatePersistedState']> = (s) => s.updatePersistedState;
/**
 * A missing hidden flag counts as visible, while a missing onboarding flag counts as not
 * completed.
 */
const selectShown: Select<boolean> = ({ persistedState: p }) =>
  p.onboardingCompletedV3 === true && p.homeStylerBannerHidden !== true;
const selectBannerState: Select<StylerBannerState> = (s) => stylerBannerStateOf(s.persistedState);
const selectGenerationId: Select<GenerationId | undefined> = (s) => s.persistedState.stylerGenerationId;
const selectFinished: Select<boolean> = (s) => s.persistedState.stylerGenerationFinished === true;
const selectStartedAt: Select<number | undefined> = (s) => s.persistedState.stylerGenerationPreparingStartedAt;

/** Whether the home screen shows the personalised-set banner, in which state, and what its press does. */
export function useHomeStylerBanner(): HomeStylerBanner {
  const updatePersistedState = useAppStateSelector(selectUpdate);
  // Gives handlers the current state through `getSnapshot()`, which may be newer than the values
  // of the last render.
  const appState = useAppStateStore();
  const pathname = usePathname();

  const shouldShowStylerBanner = useAppStateSelector(selectShown);
  const stylerBannerState = useAppStateSelector(selectBannerState);
  const generationId = useAppStateSelector(selectGenerationId);
  const finished = useAppStateSelector(selectFinished);
  const startedAt = useAppStateSelector(selectStartedAt);

  const { execute: checkStatus } = useApi(generationApi.checkLastGenerationStatus, false);
  const { execute: createSubscription } = useApi(oneSignalApi.createSubscription, false);

  // Read by handlers that outlive the render they were made in.
  const latest = useRef({ pathname, shouldShowStylerBanner, checkStatus, createSubscription });
  // Runs after each render and stands before the other effects, so those of the same commit
  // already read fresh values from the ref.
  useEffect(() => {
    latest.current = { pathname, shouldShowStylerBanner, checkStatus, createSubscription };
  });
  const registeredFor = useRef<GenerationId | null>(null);
  const requestRunning = useRef(false);

  // The gallery counts as unseen unless the user is on it right now. The pathname comes from the
  // ref, so moving between screens does not rebuild this callback and restart the effects that
  // depend on it.
  const markFinished = useCallback(() => {
    markStylerSetFinished(updatePersistedState, latest.current.pathname !== GALLERY_PATH);
  }, [updatePersistedState]);

  // One status check per start, and again when the set's finished flag changes.
  useEffect(() => {
    // Read from the snapshot, not from `generationId`, so that storing a new identifier does not
    // by itself trigger another check.
    const id = appState.getSnapshot().persistedState.stylerGenerationId;
    if (!shouldShowStylerBanner || finished || !id) return;
    let active = true;
    void latest.current.checkStatus(id).then((result) => {
      if (!active || !result.success || result.data?.status !== 'finished') return;
      const now = appState.getSnapshot().persistedState;
      // While the check ran, a new request may have replaced the identifier or the event stream
      // may have finished the set; an answer for the old situation is dropped.
      if (now.stylerGenerationId !== id || now.stylerGenerationFinished) return;
      markFinished();
    });
    return () => {
      active = false;
    };
  }, [shouldShowStylerBanner, finished, markFinished, appState]);

  // Push registration (once per identifier) and the shared event stream of the pending generation.
  useEffect(() => {
    if (!shouldShowStylerBanner || finished || generationId === undefined) return;

    if (!sameId(registeredFor.current, generationId)) {
      // Recorded before the first await, so a rerun of the effect during registration does not
      // register the same identifier twice.
      registeredFor.current = generationId;
      void (async () => {
        try {
          const subscriptionId = await getPushSubscriptionId();
          if (!subscriptionId) return;
          await latest.current.createSubscription({
            generation_id: generationId,
            onesignal_subscription_id: subscriptionId,
          });
        } catch (error) {
          logger.error('Failed to create OneSignal subscription:', errorText(error));
        }
      })();
    }

    const listener = (event: GenerationEvent) => {
      const type = event?.type;
      if (type === SSEEventType.GENERATION_FINISHED) {
        markFinished();
        return;
      }
      if (type === SSEEventType.FAILED || type === SSEEventType.TIMEOUT) {
        // The set will not come: say so and let the user ask again, rather than showing "ready" later.
        logger.info('Styler generation ended without results:', type);
        // Clearing the identifier also reruns this effect, which then ends at its first line until
        // another generation is stored.
        showGenerationError();
        updatePersistedState(CLEARED_GENERATION);
      }
    };
    // The subscription's return value serves as the effect's cleanup, which React runs on unmount
    // and before the effect runs again.
    return subscribeToGenerationSSE(generationId, listener);
  }, [shouldShowStylerBanner, finished, generationId, markFinished, updatePersistedState]);

  // The five-minute limit counts from the moment an identifier is first seen.
  useEffect(() => {
    // An existing start time is kept, so a restart of the app does not begin the limit anew.
    if (!shouldShowStylerBanner || finished || !generationId || startedAt != null) return;
    updatePersistedState({ stylerGenerationPreparingStartedAt: Date.now() });
  }, [shouldShowStylerBanner, finished, generationId, startedAt, updatePersistedState]);

  // Tested on focus only: there is no timer. A start time without an identifier (the app ended while its request
  // ran) counts too.
  useFocusEffect(
    useCallback(() => {
      if (!shouldShowStylerBanner || finished || startedAt == null) return;
      // With a start at 1,000,000, a focus at 1,299,999 gives 299,999 and changes nothing; at
      // 1,300,000 the difference reaches 300,000 and the set is marked finished.
      // `galleryHasUnseenGeneration` is not passed, so its stored value stays.
      if (Date.now() - startedAt < STYLER_PREPARATION_LIMIT_MS) return;
      markStylerSetFinished(updatePersistedState);
    }, [shouldShowStylerBanner, finished, startedAt, updatePersistedState]),
  );

  const onBannerAction = useCallback(() => {
    const { shouldShowStylerBanner: shown } = latest.current;
    const current = appState.getSnapshot().persistedState;
    if (!shown) return;
    const state = stylerBannerStateOf(current);

    if (state === 'ready') {
      logGenericEvent('V1_BTN_HeroBanner_SeeResults');
      // Hiding the banner makes `selectShown` false, which also stops the effects above from doing
      // further work.
      updatePersistedState({ homeStylerBannerHidden: true, stylerGenerationPreparingStartedAt: undefined });
      router.navigate(GALLERY_PATH);
      return;
    }
    // One press, one request: the state may not have re-rendered yet when a second press lands.
    if (state === 'preparing' || requestRunning.current) return;

    logGenericEvent('V1_BTN_HeroBanner_StartTryOn');
    const answers = current.onboardingAnswers ?? {};
    // Without stored answers there is nothing to submit; the press ends before the running flag or
    // the start time is set.
    if (Object.keys(answers).length === 0) return;

    requestRunning.current = true;
    // Switches the banner to 'preparing' before any identifier exists. Once the identifier arrives
    // the time is written again, so the limit then counts from the answer, not from the press.
    updatePersistedState({ stylerGenerationPreparingStartedAt: Date.now() });
    void (async () => {
      try {
        const result = await submitStylerGenerateFromOnboardingAnswers({ answers });
        if (result.success) {
          // Stored as the service returned it, text or number.
          const id = result.data.platformGenerationId;
          if (id !== undefined) {
            updatePersistedState({
              stylerGenerationId: id,
              stylerGenerationFinished: false,
              stylerGenerationPreparingStartedAt: Date.now(),
            });
            return;
          }
          logger.error('Missing/invalid platformGenerationId from styler generate response');
          updatePersistedState(CLEARED_GENERATION);
          return;
        }
        logger.error('Failed to submit onboarding answers for styler generate:', result.error.kind, result.message);
        showGenerationError();
        updatePersistedState(CLEARED_GENERATION);
      } catch (error) {
        logger.error('Styler generate request failed:', errorText(error));
        updatePersistedState(CLEARED_GENERATION);
      } finally {
        // Runs after the early returns and the catch as well, so a later press can start a new
        // request.
        requestRunning.current = false;
      }
    })();
  }, [updatePersistedState, appState]);

  return { shouldShowStylerBanner, stylerBannerState, onBannerAction };
}
