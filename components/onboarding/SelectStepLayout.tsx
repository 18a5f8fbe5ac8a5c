/*
 * Renders a question screen whose answer state lives in the caller. The caller says through
 * `isSelected` which options are marked and through `nextEnabled` whether the user may go on; a
 * press on a card goes back out through `onOptionPress`, and the new selection returns with the
 * next render. The layout itself adds the analytics events, the scroll reset between steps and the
 * accessibility roles.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { ScrollView, View, type ViewStyle } from 'react-native';

import { Button } from '@/components/Button';
import { ChoicePressable } from '@/components/ChoicePressable';
import { Header } from '@/components/Header';
import { HighlightedText } from '@/components/HighlightedText';
import { Text } from '@/components/Text';
import { useSafeAreaInsetsStyle } from '@/components/useSafeAreaInsetsStyle';
import { useAppTheme, type ThemedStyle } from '@/theme';
import { logGenericEvent } from '@/utils/analytics';

import { OnboardingProgressBar } from './OnboardingProgressBar';
import { stepEventSuffix, type OnboardingStep, type OnboardingStepOption, type OnboardingStepProps } from './types';

type SelectStepLayoutProps = Pick<OnboardingStepProps, 'step' | 'onNext' | 'onBack' | 'currentStepIndex' | 'totalSteps'> & {
  /**
   * Decided by the caller, since the layout doesn't know what counts as a complete answer.
   */
  nextEnabled: boolean;
  /**
   * Called for each option on each render, so it should stay cheap and free of side effects.
   */
  isSelected: (option: OnboardingStepOption) => boolean;
  onOptionPress: (option: OnboardingStepOption) => void;
  /** Draws the mark only: the whole card is the one control. */
  renderToggle: (selected: boolean) => ReactNode;
};

/** Header, progress, title and the option cards shared by the single- and multi-select steps. */
export function SelectStepLayout({
  step,
  onNext,
  onBack,
  currentStepIndex,
  totalSteps,
  nextEnabled,
  isSelected,
  onOptionPress,
  renderToggle,
}: SelectStepLayoutProps) {
  const { themed, theme } = useAppTheme();
  const footerInset = useSafeAreaInsetsStyle(['bottom']);
  // Lets the step effect below move the list, which would otherwise keep the scroll position of
  // the previous question.
  const listRef = useRef<ScrollView>(null);
  // Names the step in its screen and button events and also triggers the effect below. Two
  // consecutive steps with the same suffix would count as one: no new screen event and no scroll
  // to the top.
  const suffix = stepEventSuffix(step);
  // Any type other than 'multi-select' is announced as a radio choice. The same value decides
  // whether the list is marked as a radio group.
  const optionRole = step.type === 'multi-select' ? 'checkbox' : 'radio';

  // One instance shows consecutive steps of its type: each new step logs and starts at the top.
  useEffect(() => {
    logGenericEvent(`V1_SCR_Onboarding3_${suffix}`);
    listRef.current?.scrollTo?.({ y: 0, animated: false });
  }, [suffix]);

  // The event is sent before the handler runs, while `suffix` still names the step being left.
  const handleBack = () => {
    logGenericEvent(`V1_BTN_Onboarding3_${suffix}`, { navigation: 'back' });
    onBack();
  };
  const handleNext = () => {
    logGenericEvent(`V1_BTN_Onboarding3_${suffix}`, { navigation: 'next' });
    onNext();
  };

  return (
    <View style={themed($screen)} testID={`onboarding-step-${step.id}`}>
      <Header leftIcon="arrowBack" onLeftPress={handleBack} />
      <View style={themed($head)}>
        <OnboardingProgressBar currentStepIndex={currentStepIndex} totalSteps={totalSteps} />
        <StepTitle step={step} />
        {step.subtitle || step.subtitleTx ? (
          <Text
            testID="onboarding-step-subtitle"
            tx={step.subtitleTx}
            text={step.subtitle}
            size="lg"
            style={{ color: theme.colors.palette.neutral500 }}
          />
        ) : null}
      </View>
      <ScrollView ref={listRef} style={$list} contentContainerStyle={themed($listContent)}>
        <View accessibilityRole={optionRole === 'radio' ? 'radiogroup' : undefined}>
        {(step.options ?? []).map((option) => {
          // Computed once per card, so the checked state, the border and the drawn mark can't
          // disagree.
          const selected = isSelected(option);
          const press = () => onOptionPress(option);
          return (
            <ChoicePressable
              key={option.id}
              testID={`option-${step.id}-${option.id}`}
              kind={optionRole}
              checked={selected}
              onPress={press}
              style={[themed($card), selected && themed($cardSelected)]}
            >
              <View aria-hidden>{renderToggle(selected)}</View>
              <Text tx={option.labelTx} text={option.label} weight="bold" size="sm" style={$label} />
            </ChoicePressable>
          );
        })}
        </View>
      </ScrollView>
      <View style={[themed($footer), footerInset]}>
        <Button testID="onboarding-next" preset="filled" tx="onboardingFlow:next" disabled={!nextEnabled} onPress={handleNext} />
      </View>
    </View>
  );
}

/**
 * Passes on both the literal title and the translation key, each with its own highlight words, and
 * leaves the choice between them to HighlightedText.
 */
export function StepTitle({ step }: { step: OnboardingStep }) {
  return (
    <View role="heading">
      <HighlightedText
        tx={step.titleTx}
        text={step.title}
        highlightWords={step.titleHighlightWords}
        highlightWordsTx={step.titleHighlightWordsTx}
        weight="bold"
        size="xl"
      />
    </View>
  );
}

const $screen: ThemedStyle<ViewStyle> = ({ colors }) => ({ flex: 1, backgroundColor: colors.background });
const $head: ThemedStyle<ViewStyle> = ({ spacing }) => ({ paddingHorizontal: spacing.md, paddingBottom: spacing.md });
/**
 * Fills the space between the head and the footer, so a long list scrolls while the Next button
 * stays in view.
 */
const $list: ViewStyle = { flex: 1 };
const $listContent: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  paddingHorizontal: spacing.md,
  paddingBottom: spacing.md,
  gap: spacing.sm,
});
/**
 * The border has its full width even when the card isn't selected, so selecting it changes a
 * colour and doesn't shift the content.
 */
const $card: ThemedStyle<ViewStyle> = ({ colors, spacing }) => ({
  flexDirection: 'row',
  alignItems: 'center',
  gap: spacing.sm,
  padding: spacing.md,
  borderRadius: 8,
  borderWidth: 2,
  borderColor: colors.palette.neutral200,
});
/**
 * Placed after $card in the style array, so its border colour wins.
 */
const $cardSelected: ThemedStyle<ViewStyle> = ({ colors }) => ({ borderColor: colors.palette.secondary400 });
/**
 * Lets a long label wrap inside the card beside the mark.
 */
const $label = { flex: 1 };
const $footer: ThemedStyle<ViewStyle> = ({ spacing }) => ({ paddingHorizontal: spacing.md, paddingTop: spacing.sm });
