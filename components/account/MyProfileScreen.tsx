import { useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import { useAuth } from '@/components/auth';
import { Header } from '@/components/Header';
import { Screen } from '@/components/Screen';
import { TextField } from '@/components/TextField';
import { useAppTheme, type ThemedStyle } from '@/theme';

import { ProfilePhoto } from './ProfilePhoto';
import { goBack } from '@/components/navigation/goBack';

/** A read-only profile page: the avatar and the signed-in e-mail address. No request, no event. */
export function MyProfileScreen() {
  const { themed } = useAppTheme();
  const { user } = useAuth();
  // Nothing sets it while the avatar is read-only; kept so a future editable avatar has somewhere to report.
  const [photoUri, setPhotoUri] = useState<string | undefined>(undefined);

  return (
    <View testID="my-profile-screen" style={$fill}>
      <Header titleTx="navigation:screens.myProfile" leftIcon="arrowBack" onLeftPress={() => goBack()} />
      <Screen preset="scroll" safeAreaEdges={['bottom']} contentContainerStyle={themed($content)}>
        <ProfilePhoto photoUri={photoUri} onChange={setPhotoUri} editable={false} />
        <TextField
          testID="my-profile-email"
          labelTx="account:emailAddress"
          placeholderTx="account:enterEmail"
          value={user?.email ?? ''}
          editable={false}
        />
      </Screen>
    </View>
  );
}

const $fill: ViewStyle = { flex: 1 };
const $content: ThemedStyle<ViewStyle> = ({ spacing }) => ({ padding: spacing.md, gap: spacing.lg });
