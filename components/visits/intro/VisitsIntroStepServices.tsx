/*
 * Offers the services as a wrapping row of checkbox chips, where several may be chosen at once.
 * The selection lives in the parent: each press sends the service's name through onToggle, and the
 * chip changes only when a new selected array comes in. The same English string serves as list
 * key, label, test ID and stored value.
 */
import { View, type TextStyle, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { ChoicePressable } from '@/components/ChoicePressable';
import { Text } from '@/components/Text';
import { useAppTheme, type ThemedStyle } from '@/theme';

import { StepTitle } from './StepTitle';

/** Shown and sent in English as they are. */
export const VISIT_SERVICES = ['Haircut', 'Color', 'Highlights', 'Treatment', 'Styling', 'Other'] as const;

export interface VisitsIntroStepServicesProps {
  /**
   * Matched by exact text against VISIT_SERVICES, so an entry such as 'haircut' in lower case
   * would light no chip.
   */
  selected: string[];
  /**
   * Called alike for choosing and clearing; the parent decides which by looking at its own list.
   */
  onToggle: (service: string) => void;
}

export function VisitsIntroStepServices({ selected, onToggle }: VisitsIntroStepServicesProps) {
  const { themed, theme } = useAppTheme();
  return (
    <View style={themed($step)} testID="visits-intro-step-services">
      <StepTitle emoji="💇" titleTx="visitsQuiz:serviceTitle" />
      <View style={themed($chips)}>
        {VISIT_SERVICES.map((service) => {
          // With selected holding 'Color' and 'Other', those two chips get the solid fill and the
          // remaining four the bordered gradient.
          const isSelected = selected.includes(service);
          return (
            <ChoicePressable
              key={service}
              kind="checkbox"
              checked={isSelected}
              onPress={() => onToggle(service)}
              testID={`visits-intro-service-${service}`}
            >
              {isSelected ? (
                <View style={[$chip, { backgroundColor: theme.colors.palette.secondary400 }]}>
                  <Text text={service} style={$white} />
                </View>
              ) : (
                <LinearGradient
                  colors={['#E6DDE6', '#FFEFD9']}
                  start={{ x: 0, y: 0.5 }}
                  end={{ x: 1, y: 0.5 }}
                  style={[$chip, themed($chipBorder)]}
                >
                  <Text text={service} />
                </LinearGradient>
              )}
            </ChoicePressable>
          );
        })}
      </View>
    </View>
  );
}

const $step: ThemedStyle<ViewStyle> = ({ spacing }) => ({ gap: spacing.lg });
const $chips: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  flexDirection: 'row',
  flexWrap: 'wrap',
  gap: 16,
  paddingHorizontal: spacing.lg,
});
/**
 * Clipping keeps the gradient inside the rounded corners.
 */
const $chip: ViewStyle = { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 24, overflow: 'hidden' };
const $chipBorder: ThemedStyle<ViewStyle> = ({ colors }) => ({ borderWidth: 1, borderColor: colors.palette.neutral250 });
const $white: TextStyle = { color: '#FFFFFF' };
