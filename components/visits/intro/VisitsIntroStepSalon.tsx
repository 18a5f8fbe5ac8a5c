/*
 * Asks for the salon's name in one labelled input. The text belongs to the parent: each edit goes
 * out through onChangeSalonName and comes back as salonName, while the step itself holds only
 * whether the input has focus. The input component is chosen per platform by the sheetTextInput
 * folder, so this step needs no platform check.
 */
import { useState } from 'react';
import { View, type TextStyle, type ViewStyle } from 'react-native';
import { SheetTextInput } from './sheetTextInput';

import { Text } from '@/components/Text';
import { translate } from '@/i18n';
import { useAppTheme, type ThemedStyle } from '@/theme';

import { StepTitle } from './StepTitle';

export interface VisitsIntroStepSalonProps {
  /**
   * Shown exactly as given, so a parent that does not store the edits would hold the input at its
   * old text.
   */
  salonName: string;
  onChangeSalonName: (text: string) => void;
}

export function VisitsIntroStepSalon({ salonName, onChangeSalonName }: VisitsIntroStepSalonProps) {
  const { themed, theme } = useAppTheme();
  // Drives nothing but the border colour.
  const [focused, setFocused] = useState(false);
  return (
    <View style={themed($step)} testID="visits-intro-step-salon">
      <StepTitle emoji="💈" titleTx="visitsQuiz:salonTitle" subtitleTx="visitsQuiz:salonSubtitle" />
      <View style={themed($field)}>
        <Text tx="visitsQuiz:salonLabel" size="xs" weight="medium" />
        <SheetTextInput
          value={salonName}
          onChangeText={onChangeSalonName}
          placeholder={translate('visitsQuiz:salonPlaceholder')}
          placeholderTextColor={theme.colors.palette.neutral400}
          returnKeyType="next"
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[
            themed($input),
            { borderColor: focused ? theme.colors.palette.primary400 : theme.colors.palette.neutral250 },
          ]}
          testID="visits-intro-salon-input"
        />
      </View>
    </View>
  );
}

const $step: ThemedStyle<ViewStyle> = ({ spacing }) => ({ gap: spacing.lg });
const $field: ThemedStyle<ViewStyle> = ({ spacing }) => ({ gap: spacing.xs, paddingHorizontal: spacing.lg });
/**
 * The border is 1 wide in both states and only its colour is set at the input, so gaining focus
 * does not shift the layout.
 */
const $input: ThemedStyle<TextStyle> = ({ colors, spacing }) => ({
  fontSize: 16,
  minHeight: 44,
  borderWidth: 1,
  borderRadius: 12,
  paddingHorizontal: spacing.sm,
  color: colors.text,
});
