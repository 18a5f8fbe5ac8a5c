/*
 * Offers a question's options as picture tiles in a wrapping grid, of which one can be chosen. The
 * step keeps no selection of its own: a press sends the option's value up through onAnswer, and
 * the new selectedValue comes back as a prop to mark the tile and enable Next. Choosing a tile
 * therefore does not move on, which takes a separate press on Next.
 */
import { useEffect } from 'react';
import { Image, ScrollView, View, type TextStyle, type ViewStyle } from 'react-native';

import { Button } from '@/components/Button';
import { ChoicePressable } from '@/components/ChoicePressable';
import { Header } from '@/components/Header';
import { Text } from '@/components/Text';
import { CheckboxInput } from '@/components/Toggle';
import { useSafeAreaInsetsStyle } from '@/components/useSafeAreaInsetsStyle';
import { useAppTheme } from '@/theme';
import { logGenericEvent } from '@/utils/analytics';

import { OnboardingProgressBar } from './OnboardingProgressBar';
import { StepTitle } from './SelectStepLayout';
import type { OnboardingStepProps } from './types';

/**
 * One shared empty style for the checkbox parts that need no override, so no new object is made
 * for each tile and render.
 */
const NONE = {};
const $box: ViewStyle = { borderWidth: 1 };

/**
 * Decides whether Next is disabled. Zero and false count as unanswered, but an empty array does
 * not, which is fine for a step whose answers are single strings.
 */
const isEmpty = (value: unknown) => value === undefined || value === null || value === '' || value === 0 || value === false;

/** One choice among picture tiles. No list holds such a step; a list that wants one supplies its record. */
export function HairColorsStep({ step, selectedValue, onAnswer, onNext, onBack, currentStepIndex, totalSteps }: OnboardingStepProps) {
  const { theme } = useAppTheme();
  const footerInset = useSafeAreaInsetsStyle(['bottom']);

  useEffect(() => {
    logGenericEvent('V1_SCR_Onboarding2_Color');
  }, []);

  // Stores the option's value, not its id, and replaces the earlier choice. Pressing the selected
  // tile again sends the same value, so a choice cannot be cleared.
  const handleOptionSelect = (value: string) => onAnswer(step.id, value);
  // Logs before leaving, with the same event name as next and only the navigation field telling
  // them apart.
  const back = () => {
    logGenericEvent('V1_BTN_Onboarding2_Color', { navigation: 'back' });
    onBack();
  };
  const next = () => {
    logGenericEvent('V1_BTN_Onboarding2_Color', { navigation: 'next' });
    onNext();
  };

  // The title receives a copy of the step with both subtitle fields blanked, so a subtitle in the
  // record is not shown here. The step object itself is left unchanged.
  return (
    <View style={[$fill, { backgroundColor: theme.colors.background }]} testID={`onboarding-step-${step.id}`}>
      <Header leftIcon="arrowBack" onLeftPress={back} />
      <View style={$head}>
        <OnboardingProgressBar currentStepIndex={currentStepIndex ?? 0} totalSteps={totalSteps ?? 1} />
        <StepTitle step={{ ...step, subtitle: undefined, subtitleTx: undefined }} />
      </View>
      <ScrollView contentContainerStyle={$grid}>
        {(step.options ?? []).map((option) => {
          // The match is on value, so values must differ within a step: two options sharing one
          // would both appear checked.
          const selected = selectedValue === option.value;
          const select = () => handleOptionSelect(option.value);
          return (
            <ChoicePressable
              key={option.id}
              kind="radio"
              checked={selected}
              testID={`option-${step.id}-${option.id}`}
              onPress={select}
              style={$tile}
            >
              {option.image ? <Image source={option.image} resizeMode="cover" style={$image} /> : null}
              <View style={$check} aria-hidden>
                <CheckboxInput on={selected} disabled={false} status={undefined} outerStyle={$box} innerStyle={NONE} detailStyle={NONE} />
              </View>
              <View style={$band}>
                <Text tx={option.labelTx} text={option.label} weight="bold" size="xs" style={$bandText} />
              </View>
            </ChoicePressable>
          );
        })}
      </ScrollView>
      <View style={[$footer, footerInset]}>
        <Button testID="onboarding-next" preset="filled" tx="onboardingFlow:next" disabled={isEmpty(selectedValue)} onPress={next} />
      </View>
    </View>
  );
}

const $fill: ViewStyle = { flex: 1 };
const $head: ViewStyle = { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 12 };
const $grid: ViewStyle = { flexDirection: 'row', flexWrap: 'wrap', gap: 12, paddingHorizontal: 16, paddingTop: 8, paddingBottom: 32 };
/**
 * Three tiles fit a row as long as the two gaps of 12 fit in the remaining 10%. A 390-wide window
 * leaves 358 inside the padding: three tiles of 107.4 plus 24 make 346.2.
 */
const $tile: ViewStyle = { width: '30%', height: 120, borderRadius: 12, overflow: 'hidden' };
/**
 * Taken out of the layout and drawn first, so the checkbox and the label band lie on top of it.
 */
const $image = { position: 'absolute' as const, width: '100%' as const, height: '100%' as const };
const $check: ViewStyle = { position: 'absolute', top: 8, right: 8 };
const $band: ViewStyle = { position: 'absolute', left: 0, right: 0, bottom: 0, paddingVertical: 4, backgroundColor: '#0000004D' };
const $bandText: TextStyle = { color: '#FFFFFF', textAlign: 'center' };
const $footer: ViewStyle = { paddingHorizontal: 16, paddingTop: 12 };
