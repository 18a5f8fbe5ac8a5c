import { useAppState } from './AppStateContext';

export function useGender() {
  const { persistedState } = useAppState();
  const answer = persistedState.onboardingAnswers?.welcome;
  return { isMale: answer === 'male', isFemale: answer === 'female' };
}
