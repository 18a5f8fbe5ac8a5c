/*
 * Lays out one settings block: a bold title above a card whose single row holds the avatar, the
 * texts, an optional hint and an arrow. The component keeps no state, so what it shows follows
 * from its props, and a press on the card goes straight to the caller. Styles that need theme
 * values are functions resolved through themed.
 */
import { View, type TextStyle, type ViewStyle } from 'react-native';

import { Card } from '@/components/Card';
import { Icon } from '@/components/Icon';
import { Text } from '@/components/Text';
import { useAppTheme, type ThemedStyle } from '@/theme';

/**
 * The guest hint depends on isSignedIn alone. A caller that passes a username but leaves
 * isSignedIn out still gets the hint, because it defaults to false.
 */
export interface AccountSectionProps {
  username?: string;
  /**
   * Missing or empty, the id line is left out altogether, whereas a missing username still draws
   * an empty name line.
   */
  userId?: string;
  onPress?: () => void;
  isSignedIn?: boolean;
}

/** "My account": the user's name and id in a card; a guest also sees the "Sign In" hint. */
export function AccountSection({ username, userId, onPress, isSignedIn = false }: AccountSectionProps) {
  const { themed, theme } = useAppTheme();
  // Shared by the hint and the arrow, so the two keep the same colour.
  const tint = theme.colors.palette.primary400;

  return (
    <View testID="account-section" style={themed($section)}>
      <Text tx="settings:sections.myAccount" weight="bold" />
      <Card
        testID="account-section-card"
        onPress={onPress}
        ContentComponent={
          <View style={themed($row)}>
            <View style={themed($avatar)}>
              <Icon icon="person" size={40} color={theme.colors.palette.neutral100} />
            </View>
            <View style={$names}>
              <Text testID="account-section-name" text={username ?? ''} weight="bold" numberOfLines={1} ellipsizeMode="tail" />
              {userId ? (
                <Text
                  testID="account-section-id"
                  text={userId}
                  size="xxxs"
                  numberOfLines={1}
                  ellipsizeMode="tail"
                  style={themed($muted)}
                />
              ) : null}
            </View>
            {isSignedIn ? null : <Text tx="settings:account.signIn" weight="bold" style={{ color: tint }} />}
            <Icon icon="arrowForward" size={24} color={tint} />
          </View>
        }
      />
    </View>
  );
}

const $section: ThemedStyle<ViewStyle> = ({ spacing }) => ({ gap: spacing.xs, marginBottom: spacing.lg });
const $row: ThemedStyle<ViewStyle> = ({ spacing }) => ({ flexDirection: 'row', alignItems: 'center', gap: spacing.sm });
/**
 * Takes the width left between avatar and hint. minWidth 0 lets the column shrink below its text
 * width on the web, so a long name is cut with an ellipsis instead of pushing the arrow out.
 */
const $names: ViewStyle = { flex: 1, minWidth: 0 };

/**
 * The radius of 32 is half of 64, which makes a circle. The border takes 2 on each side, leaving
 * 60 for the 40 wide icon.
 */
const $avatar: ThemedStyle<ViewStyle> = ({ colors }) => ({
  width: 64,
  height: 64,
  borderRadius: 32,
  borderWidth: 2,
  borderColor: colors.palette.neutral250,
  backgroundColor: colors.palette.secondary400,
  alignItems: 'center',
  justifyContent: 'center',
});

const $muted: ThemedStyle<TextStyle> = ({ colors }) => ({ color: colors.palette.neutral500 });
