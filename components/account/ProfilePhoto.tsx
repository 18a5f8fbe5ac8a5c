/*
 * Shows the profile picture or a placeholder and handles the choice of a new one. A press opens an
 * action sheet, the chosen row names a source, and pickSquarePhoto returns a result that is either
 * shown and passed to the owner or explained in an alert. The address on screen is local state
 * that starts from photoUri, so a new choice appears at once even if the owner does not store it.
 * A later change of photoUri takes over again.
 */
import { useState } from 'react';
import { Pressable, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { Image } from 'expo-image';

import { useOnePress } from '@/components/hooks/useOnePress';
import { Icon } from '@/components/Icon';
import { Text } from '@/components/Text';
import { useActionSheetWithSafeArea } from '@/components/useActionSheetWithSafeArea';
import { translate, type TxKeyPath } from '@/i18n';
import { useAppTheme, type ThemedStyle } from '@/theme';
import { showAlert } from '@/utils/alert';
import { errorText } from '@/utils/logRedaction';
import { logger } from '@/utils/logger';
import { pickSquarePhoto } from '@/utils/pickPhotos';
import type { SquarePhotoSource } from '@/utils/squarePhoto';

const SIZE = 100;

export interface ProfilePhotoProps {
  photoUri?: string;
  /** The address of the compressed image, after each new choice. */
  onChange?: (uri: string) => void;
  containerStyle?: StyleProp<ViewStyle>;
  /** When false the avatar cannot be pressed and shows no Change strip. */
  editable?: boolean;
}

/**
 * The Record type demands an entry for every source, so adding a source will not compile until its
 * texts exist. The entries hold translation keys, not texts, so the message is translated when the
 * failure happens.
 */
const FAILURE: Record<SquarePhotoSource, { log: string; messageTx: TxKeyPath; deniedTx: TxKeyPath }> = {
  camera: {
    log: 'Error taking photo:',
    messageTx: 'actionSheet:failedToTakePhoto',
    deniedTx: 'actionSheet:cameraAccessRequired',
  },
  library: {
    log: 'Error picking image:',
    messageTx: 'actionSheet:failedToSelectImage',
    deniedTx: 'actionSheet:photoLibraryAccessRequired',
  },
};

/** A round avatar; when editable, a press takes a square photo with the front camera or picks one from the library. */
export function ProfilePhoto({ photoUri, onChange, containerStyle, editable = true }: ProfilePhotoProps) {
  const { themed, theme } = useAppTheme();
  const { showActionSheetWithOptions } = useActionSheetWithSafeArea();
  const [shownUri, setShownUri] = useState<string | undefined>(photoUri);
  // The last photoUri seen, kept only to notice a change. Suppose it is A and the user picks B:
  // shownUri becomes B and ownerUri stays A, so B remains until the owner passes something other
  // than A.
  const [ownerUri, setOwnerUri] = useState<string | undefined>(photoUri);

  // A new address from the owner replaces whatever was shown, a fresh choice included.
  if (ownerUri !== photoUri) {
    // React repeats the render at once after these calls, before the children are drawn, so the
    // old picture does not flash. This line also makes the two addresses equal, which ends the
    // repetition.
    setOwnerUri(photoUri);
    setShownUri(photoUri);
  }

  const choose = async (source: SquarePhotoSource) => {
    const failure = FAILURE[source];
    const pick = await pickSquarePhoto(source);
    // Backing out keeps the current picture, with no alert and no log entry.
    if (pick.kind === 'canceled') return;
    if (pick.kind === 'photo') {
      // Shown first, then reported. If the owner stores the address, it comes back as photoUri and
      // the picture stays the same.
      setShownUri(pick.uri);
      onChange?.(pick.uri);
      return;
    }
    // A result may carry no error, as the check allows; then only the alert below appears.
    if (pick.error !== undefined) logger.error(failure.log, errorText(pick.error));
    // A refused permission gets its own text for the camera or the library. Whatever kind is left
    // gets the general failure text for that source.
    if (pick.kind === 'denied') showAlert(translate('actionSheet:permissionRequired'), translate(failure.deniedTx));
    else showAlert(translate('actionSheet:error'), translate(failure.messageTx));
  };

  const handlePress = () => {
    showActionSheetWithOptions(
      {
        title: translate('actionSheet:addPhoto'),
        options: [translate('actionSheet:takePhoto'), translate('actionSheet:addFromGallery'), translate('actionSheet:cancel')],
        cancelButtonIndex: 2,
        cancelButtonTintColor: theme.colors.palette.primary400,
      },
      (index) => {
        // The labels are translated, so the choice is known only by position and these numbers
        // must follow the order of options. Cancel at 2 and an undefined index match neither test
        // and do nothing.
        if (index === 0) return choose('camera');
        if (index === 1) return choose('library');
      },
    );
  };
  const pressPhoto = useOnePress(handlePress);

  // A read-only avatar is announced as an image and ignores presses. containerStyle comes last, so
  // the caller's values win over the circle's.
  return (
    <Pressable
      testID="profile-photo"
      accessibilityRole={editable ? 'button' : 'image'}
      accessibilityLabel={translate('accessibility:profilePhoto')}
      disabled={!editable}
      onPress={pressPhoto}
      style={[themed($circle), containerStyle]}
    >
      {shownUri ? (
        <Image testID="profile-photo-image" source={{ uri: shownUri }} accessibilityLabel="" contentFit="cover" style={$picture} />
      ) : (
        <View testID="profile-photo-placeholder" style={themed($placeholder)}>
          <Icon icon="person" size={60} color={theme.colors.palette.neutral100} />
        </View>
      )}
      {editable ? (
        <View testID="profile-photo-change" style={themed($strip)}>
          <Text tx="account:change" size="xxxs" style={{ color: theme.colors.palette.neutral100 }} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * overflow hidden cuts the square picture and the Change strip to the round outline; the radius is
 * half of SIZE, so 50.
 */
const $circle: ThemedStyle<ViewStyle> = ({ colors }) => ({
  width: SIZE,
  height: SIZE,
  borderRadius: SIZE / 2,
  borderWidth: 2,
  borderColor: colors.palette.neutral250,
  overflow: 'hidden',
  alignSelf: 'center',
});

const $picture: ImageStyle = { width: '100%', height: '100%' };

const $placeholder: ThemedStyle<ViewStyle> = ({ colors }) => ({
  flex: 1,
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: colors.palette.neutral400,
});

/**
 * Placed absolutely, so the strip covers the bottom 32 of the picture without taking height from
 * it.
 */
const $strip: ThemedStyle<ViewStyle> = ({ colors }) => ({
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  height: 32,
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: colors.palette.primary400,
});
