/*
 * Takes a front-camera selfie and passes it on once the user approves it. What is drawn depends
 * first on the permission record (a loading text while there is none, a refusal view when access
 * is denied) and then on photoUri, which chooses between the live camera and the picture under
 * approval. A capture sets photoUri, a retake clears it, and accepting hands it to the parent
 * without clearing it. A parent that cannot use an accepted picture has to call retake on the
 * handle to bring the live camera back.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Image, Pressable, View, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

import { useOnePress } from '@/components/hooks/useOnePress';
import { Button } from '@/components/Button';
import { useCameraPermission, useLiveCamera } from '@/components/camera';
import { Icon } from '@/components/Icon';
import { Text } from '@/components/Text';
import { translate } from '@/i18n';
import { useAppTheme, type ThemedStyle } from '@/theme';
import { camera, type CameraPermission } from '@/utils/camera';

const faceCircle = require('./images/faceCircle.png');
const cameraIllustration = require('./images/cameraIllustration.png');

export type SelfieCameraCaptureHandle = {
  /** Back to the live camera, dropping the picture under approval. */
  retake: () => void;
};

export interface SelfieCameraCaptureProps {
  /** Accept pressed with a picture shown: its (compressed) address. Awaited; the picture stays meanwhile. */
  onPhotoAccepted: (uri: string) => unknown;
  /** Every change of the permission record, its first (absent) value included. */
  onPermissionChange?: (permission: CameraPermission | null) => void;
  onGoToSettingsPress?: () => void;
  onCapturePress?: () => void;
  onRetakePress?: () => void;
  ref?: Ref<SelfieCameraCaptureHandle>;
}

/**
 * An undecided permission counts as usable: { granted: false, status: 'undetermined' } leads to
 * the live camera, while { granted: false, status: 'denied' } leads to the refusal view.
 */
const isUsable = (permission: CameraPermission) => permission.granted || permission.status === 'undetermined';

/** Front-camera selfie: live mirrored preview with a face guide, capture, approval, and a refused-access view. */
export function SelfieCameraCapture({
  onPhotoAccepted,
  onPermissionChange,
  onGoToSettingsPress,
  onCapturePress,
  onRetakePress,
  ref,
}: SelfieCameraCaptureProps) {
  const { themed, theme } = useAppTheme();
  const permission = useCameraPermission();
  // Null means the live camera is shown; an address means that picture waits for approval, and the
  // lower buttons change with it.
  const [photoUri, setPhotoUri] = useState<string | null>(null);
  const { viewRef, onViewReady, ready, capturePhoto } = useLiveCamera();
  // Tells capture, after its await, whether the component is still there. It is a ref because a
  // change must not cause a render.
  const mounted = useRef(true);

  // The empty dependency list holds because a state setter never changes identity. A retake asked
  // for through the handle does not call onRetakePress, so the parent hears only of real button
  // presses.
  useImperativeHandle(ref, () => ({ retake: () => setPhotoUri(null) }), []);

  useEffect(() => {
    // Set again on every run of the effect: in development, React's StrictMode runs the cleanup
    // and then the effect once more after mounting. With only the initial value, the ref would
    // then stay false and every picture would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Latest callback without re-running the effect for a new function each render.
  const permissionListener = useRef(onPermissionChange);
  // Runs after each render and must stay above the effect that notifies. Effects run in the order
  // they are declared, so when one render brings both a new callback and a new permission, the new
  // callback is the one told.
  useEffect(() => {
    permissionListener.current = onPermissionChange;
  });
  // Depends on the permission alone, so a parent that passes a fresh function on each render is
  // not told the same record again.
  useEffect(() => {
    permissionListener.current?.(permission);
  }, [permission]);

  // No guard against a second press while a picture is taken: each that completes replaces the preview.
  const capture = async () => {
    // A view not ready yet (just mounted again after a retake) takes nothing.
    if (!ready) return;
    // Reported before the picture is taken, so a capture that then fails still counts as a press,
    // while a press on a view that is not ready does not.
    onCapturePress?.();
    // A failed capture leaves the live camera as it was.
    const shot = await capturePhoto({ quality: 1 });
    // The screen may have been left while the picture was being taken; its address is then
    // dropped.
    if (shot.kind === 'photo' && mounted.current) setPhotoUri(shot.uri);
  };

  const retake = () => {
    onRetakePress?.();
    setPhotoUri(null);
  };

  // The returned promise settles only when the parent's onPhotoAccepted does, and useOnePress
  // receives that promise. Nothing here resets photoUri, so the picture is still shown after a
  // failed upload.
  const accept = async () => {
    if (photoUri) await onPhotoAccepted(photoUri);
  };

  // A failure to open the settings is swallowed: the refusal view simply stays, and no unhandled
  // rejection is raised.
  const goToSettings = () => {
    onGoToSettingsPress?.();
    void camera.openAppSettings().catch(() => {});
  };

  const acceptOnce = useOnePress(() => accept());

  // Has to come before the usability check, which reads fields of the record and would throw on
  // null.
  if (!permission) {
    return (
      <View testID="camera-loading" style={$centredFill}>
        <Text tx="camera:loadingCamera" style={$centredText} />
      </View>
    );
  }

  // Checked before photoUri is looked at, so access withdrawn during approval replaces the picture
  // with the refusal view.
  if (!isUsable(permission)) {
    return (
      <View testID="camera-no-permission" style={themed($refused)}>
        <View style={$refusedMiddle}>
          <Image source={cameraIllustration} style={$illustration} resizeMode="contain" />
          <Text tx="camera:noCameraPermission" style={themed($refusedText)} />
        </View>
        <Button testID="camera-go-to-settings" preset="filled" tx="common:goToSettings" onPress={goToSettings} />
      </View>
    );
  }

  const { colors } = theme;
  return (
    <View style={$fill}>
      <View style={$stage}>
        {photoUri ? (
          <Image testID="camera-photo-preview" source={{ uri: photoUri }} style={$fillPicture} resizeMode="cover" />
        ) : (
          <>
            <camera.CameraView
              ref={viewRef}
              onReady={onViewReady}
              facing="front"
              mirror
              testID="camera-view"
              style={$fill}
            />
            <View pointerEvents="none" style={$overlay}>
              <Image source={faceCircle} style={$faceCircle} resizeMode="contain" />
              <Text tx="camera:faceInsideCircle" size="lg" style={themed($hint)} />
            </View>
          </>
        )}
      </View>
      <View style={themed($controls)}>
        {photoUri ? (
          <>
            <Pressable
              testID="camera-retake"
              accessibilityRole="button"
              accessibilityLabel={translate('accessibility:retakePhoto')}
              style={themed($ring)}
              onPress={retake}
            >
              <Icon icon="repeat" size={28} color={colors.palette.primary500} />
            </Pressable>
            <Pressable
              testID="camera-accept"
              accessibilityRole="button"
              accessibilityLabel={translate('accessibility:usePhoto')}
              style={[themed($ring), { backgroundColor: colors.palette.primary500 }]}
              onPress={acceptOnce}
            >
              <Icon icon="check" size={28} color={colors.palette.neutral100} />
            </Pressable>
          </>
        ) : (
          <Pressable
            testID="camera-capture"
            accessibilityRole="button"
            accessibilityLabel={translate('accessibility:takePhoto')}
            style={themed($ring)}
            onPress={() => void capture()}
          >
            <View style={themed($innerCircle)}>
              <Icon icon="camera" size={28} color={colors.palette.primary500} />
            </View>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const $fill: ViewStyle = { flex: 1 };

const $centredFill: ViewStyle = { flex: 1, alignItems: 'center', justifyContent: 'center' };

const $centredText: TextStyle = { textAlign: 'center' };

const $stage: ViewStyle = { flex: 1, width: '100%', backgroundColor: '#000000', overflow: 'hidden' };

const $fillPicture: ImageStyle = { flex: 1, width: '100%' };

/**
 * Lies over the whole live preview. Its element takes no pointer events, so touches go through to
 * the camera view beneath.
 */
const $overlay: ViewStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * The height follows from the width through the aspect ratio: on a stage 400 wide the guide is 300
 * wide and 300 × 380 / 300 = 380 high.
 */
const $faceCircle: ImageStyle = { width: '75%', maxWidth: '75%', height: undefined, aspectRatio: 300 / 380 };

const $hint: ThemedStyle<TextStyle> = ({ colors, spacing }) => ({
  color: colors.palette.neutral100,
  textAlign: 'center',
  maxWidth: 230,
  marginTop: spacing.md,
});

const $controls: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  flexDirection: 'row',
  justifyContent: 'space-evenly',
  alignItems: 'center',
  paddingVertical: spacing.md,
});

/**
 * The radius is half the side, which makes a circle; change both together.
 */
const $ring: ThemedStyle<ViewStyle> = ({ colors }) => ({
  width: 74,
  height: 74,
  borderRadius: 37,
  borderWidth: 2,
  borderColor: colors.palette.primary500,
  alignItems: 'center',
  justifyContent: 'center',
});

/**
 * Sits inside $ring: 74 less a 2-point border on each side leaves 70, so a circle of 64 has a gap
 * of 3 all round.
 */
const $innerCircle: ThemedStyle<ViewStyle> = ({ colors }) => ({
  width: 64,
  height: 64,
  borderRadius: 32,
  borderWidth: 1,
  borderColor: colors.palette.neutral300,
  alignItems: 'center',
  justifyContent: 'center',
});

const $refused: ThemedStyle<ViewStyle> = ({ spacing }) => ({ flex: 1, padding: spacing.md });

const $refusedMiddle: ViewStyle = { flex: 1, alignItems: 'center', justifyContent: 'center' };

const $illustration: ImageStyle = { width: 240, height: 200 };

const $refusedText: ThemedStyle<TextStyle> = ({ spacing }) => ({ textAlign: 'center', marginTop: spacing.md });
