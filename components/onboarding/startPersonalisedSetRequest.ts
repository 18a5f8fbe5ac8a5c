/*
 * Sends the questionnaire answers off for generation and records the progress in the persisted
 * state. It marks the start, awaits the service, then stores the returned generation id or resets
 * the three fields. A refusal, a reply without an id and an exception all end in the same reset.
 */
import { showToast } from '@/components/UseToast';
import { translate } from '@/i18n';
import { api } from '@/services';
import type { OnboardingAnswers, PersistedAppState, StateUpdate } from '@/utils/appState';
import { errorText } from '@/utils/logRedaction';
import { logger } from '@/utils/logger';
import { submitStylerGenerateFromOnboardingAnswers } from '@/utils/stylerGenerate';

type UpdatePersistedState = (update: StateUpdate<PersistedAppState>) => void;

/**
 * Shared by the failure paths, so that none leaves a start time behind for a request that has
 * ended.
 */
const CLEARED: StateUpdate<PersistedAppState> = {
  stylerGenerationId: undefined,
  stylerGenerationFinished: false,
  stylerGenerationPreparingStartedAt: undefined,
};

/**
 * Asks the styler service for the personalised set. Runs in the background and outlives the questionnaire:
 * its writes go to the root app state. Never rejects.
 */
export async function startPersonalisedSetRequest(
  answers: OnboardingAnswers,
  updatePersistedState: UpdatePersistedState,
): Promise<void> {
  // Written before the first await, so the state shows the request as under way while it runs.
  updatePersistedState({ stylerGenerationPreparingStartedAt: Date.now() });
  try {
    const appUserId = api.getAppUserId() ?? '';
    const result = await submitStylerGenerateFromOnboardingAnswers({ answers, appUserId });
    if (result.success) {
      // Stored as the service returned it, text or number.
      const id = result.data.platformGenerationId;
      // Tests for undefined alone, so a numeric id of 0 is still stored.
      if (id !== undefined) {
        updatePersistedState({ stylerGenerationId: id, stylerGenerationFinished: false });
        return;
      }
      logger.error('Missing/invalid platformGenerationId from styler generate response');
      updatePersistedState(CLEARED);
      return;
    }
    // The one failure that also shows a toast; the other two are only logged.
    logger.error('Failed to submit onboarding answers for styler generate:', result.error.kind, result.message);
    showToast({
      type: 'error',
      text1: translate('home:stylerBanner.generationError'),
      text2: translate('home:stylerBanner.generationErrorSubtitle'),
    });
    updatePersistedState(CLEARED);
  } catch (error) {
    logger.error('Personalised set request failed:', errorText(error));
    updatePersistedState(CLEARED);
  }
}
