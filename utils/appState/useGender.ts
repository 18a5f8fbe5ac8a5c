import { useAppStateSelector } from './AppStateContext';
import type { AppStateContextValue } from './types';

const selectGenderAnswer = (s: AppStateContextValue) => s.persistedState.onboardingAnswers?.welcome;

export function useGender() {
  // Only the answer: other writes to the app state do not re-render the screens that ask.
  const answer = useAppStateSelector(selectGenderAnswer);
  return { isMale: answer === 'male', isFemale: answer === 'female' };
}
