/*
 * Draws the user's selfie as a round avatar under a title. Mounting it asks the store to fetch the
 * selfies, and the picture follows the store through a selector, so any later fetch, started here
 * or elsewhere, updates the avatar without extra wiring. While there is no photo address the
 * circle holds an add-photo icon and the retake badge is left out. A press logs its event first
 * and then pushes the next screen.
 */
import { useEffect } from 'react';
import { Pressable, View, type ImageStyle, type ViewStyle } from 'react-native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';

import { useOnePress } from '@/components/hooks/useOnePress';
import { Icon } from '@/components/Icon';
import { Text } from '@/components/Text';
import { translate } from '@/i18n';
import { fetchUserSelfies, selectNewestOriginalUserSelfie, useAppDispatch, useAppSelector } from '@/store';
import { useAppTheme, type ThemedStyle } from '@/theme';
import { logGenericEvent } from '@/utils/analytics';

const SIZE = 120;
const BADGE = 32;
const GRADIENT = ['#E6DDE6', '#FFEFD9'] as const;

/** The profile avatar: the newest original selfie in a circle; a tap opens the change-selfie screen. */
export function UserSelfie() {
  const { themed, theme } = useAppTheme();
  const dispatch = useAppDispatch();
  // An empty address is turned into undefined like a missing one; the picture and the badge below
  // both test this one value, so they appear and disappear together.
  const photoUrl = useAppSelector(selectNewestOriginalUserSelfie)?.photo_url || undefined;

  useEffect(() => {
    // A failed fetch keeps what the store holds; nothing is shown for it.
    void dispatch(fetchUserSelfies());
  }, [dispatch]);

  const handleOnSelfiePress = () => {
    logGenericEvent('V1_BTN_Profile_SelfieChange');
    router.push('/profileUploadPhoto');
  };
  const pressSelfie = useOnePress(handleOnSelfiePress);

  return (
    <View testID="user-selfie" style={themed($column)}>
      <Text tx="userSelfie:title" size="xs" weight="bold" />
      <View style={$frame}>
        <Pressable
          testID="user-selfie-button"
          accessibilityRole="button"
          accessibilityLabel={translate('userSelfie:title')}
          onPress={pressSelfie}
          style={themed($circle)}
        >
          <LinearGradient colors={GRADIENT} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={$fillCentred}>
            {photoUrl ? (
              <Image testID="user-selfie-image" source={{ uri: photoUrl }} contentFit="cover" style={$picture} />
            ) : (
              <Icon testID="user-selfie-add-photo" icon="addPhoto" size={40} color={theme.colors.palette.neutral500} />
            )}
          </LinearGradient>
        </Pressable>
        {photoUrl ? (
          <View testID="user-selfie-badge" pointerEvents="none" style={themed($badge)}>
            <Icon icon="retakePhoto" size={20} color={theme.colors.palette.neutral100} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const $column: ThemedStyle<ViewStyle> = ({ spacing }) => ({ alignItems: 'center', gap: spacing.xs, marginBottom: spacing.lg });

// The badge sits on the circle's edge, outside its clipping.
const $frame: ViewStyle = { width: SIZE, height: SIZE };

const $circle: ThemedStyle<ViewStyle> = ({ colors }) => ({
  width: SIZE,
  height: SIZE,
  borderRadius: SIZE / 2,
  borderWidth: 2,
  borderColor: colors.palette.neutral250,
  overflow: 'hidden',
});

/**
 * Stretches the gradient over the whole circle, whose overflow setting then cuts off the corners.
 */
const $fillCentred: ViewStyle = { flex: 1, alignItems: 'center', justifyContent: 'center' };
const $picture: ImageStyle = { width: '100%', height: '100%' };

/**
 * Placed in the frame, not in the circle, or the rounding would clip it. With SIZE 120 and BADGE
 * 32 its centre lies at (104, 104), about 62 from the circle's centre at (60, 60), so it straddles
 * the rim at radius 60.
 */
const $badge: ThemedStyle<ViewStyle> = ({ colors }) => ({
  position: 'absolute',
  right: 0,
  bottom: 0,
  width: BADGE,
  height: BADGE,
  borderRadius: BADGE / 2,
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: colors.palette.secondary400,
  borderWidth: 2,
  borderColor: colors.palette.neutral100,
});
