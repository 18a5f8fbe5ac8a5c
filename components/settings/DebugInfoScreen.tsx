/*
 * Lists a few account and installation identifiers, each as a bold label over a value that can be
 * selected for copying. The user comes from the auth hook and the app user id from the api
 * service, both read again on each render. Every value passes through orDash first, so a guest
 * still sees all the rows.
 */
import { View, type ViewStyle } from 'react-native';

import { useAuth } from '@/components/auth';
import { Header } from '@/components/Header';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import { api } from '@/services';
import { useAppTheme, type ThemedStyle } from '@/theme';
import { goBack } from '@/components/navigation/goBack';

/**
 * Names its three empty cases instead of testing for falsiness, so 0 prints as "0" and false as
 * "false", while an empty string becomes "-".
 */
const orDash = (value: unknown) => (value === undefined || value === null || value === '' ? '-' : String(value));

/** Identifiers for support; read-only, no request, no event. */
export function DebugInfoScreen() {
  const { themed } = useAppTheme();
  const { user } = useAuth();
  const entries: [string, string][] = [
    ['User Email:', orDash(user?.email)],
    ['User ID:', orDash(user?.id)],
    ['App User ID:', orDash(api.getAppUserId())],
  ];

  return (
    <View testID="debug-info-screen" style={$fill}>
      <Header title="Debug Info" leftIcon="arrowBack" onLeftPress={() => goBack()} />
      <Screen preset="scroll" safeAreaEdges={['bottom']} contentContainerStyle={themed($content)}>
        {entries.map(([label, value]) => (
          <View key={label}>
            <Text weight="bold" text={label} />
            <Text text={value} selectable />
          </View>
        ))}
      </Screen>
    </View>
  );
}

const $fill: ViewStyle = { flex: 1 };
const $content: ThemedStyle<ViewStyle> = ({ spacing }) => ({ padding: spacing.md, gap: spacing.md });
