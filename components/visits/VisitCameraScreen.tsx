/*
 * Shows the front camera, lets the user take a photo, and swaps the live view for a still preview
 * that can be retaken or accepted. What the body shows follows the permission answer: a loading
 * text, the camera, or a notice with a button to the settings. A capture puts the photo's uri into
 * state, and that one value decides which picture and which buttons are drawn. Accepting wraps the
 * uri as a local photo, hands it to the camera context, and then goes back, so the screen that
 * wants the photo must have registered its callback there beforehand.
 */
import { useCallback, useState } from 'react';
import { Image as NativeImage, Pressable, View, type ImageStyle as NativeImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { router } from 'expo-router';
import { Image, type ImageStyle } from 'expo-image';

import { useOnePress } from '@/components/hooks/useOnePress';
import { Button } from '@/components/Button';
import { Header } from '@/components/Header';
import { Icon, type IconTypes } from '@/components/Icon';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import { useModalService } from '@/components/useModalService';
import { translate } from '@/i18n';
import { useAppTheme, type ThemedStyle } from '@/theme';
import { useCameraPermission, useLiveCamera } from '@/components/camera';
import { camera } from '@/utils/camera';

import { useCameraContext } from './CameraContext';
import { localPhoto } from './visitPhotos';
import { goBack } from '@/components/navigation/goBack';

/**
 * The path has to stay a literal string, because the bundler collects required images when it
 * builds the app.
 */
const illustration = require('./images/cameraIllustration.png');

/** Full-screen front camera for visit photos; the accepted photo goes back through the camera context. */
export function VisitCameraScreen() {
  const { themed } = useAppTheme();
  const { onPhotoTaken } = useCameraContext();
  const { showAlert } = useModalService();
  // Null means the permission has not been read yet, which is a different case from a refusal and
  // shows the loading text.
  const permission = useCameraPermission();
  // Null shows the live view with the capture button; a uri shows the still with retake and
  // accept. Retake just sets this back to null, which mounts the camera view anew.
  const [previewUri, setPreviewUri] = useState<string | null>(null);
  // The hook and the camera view work as a pair: the view receives viewRef and reports through
  // onViewReady, and capture waits for ready before it asks for a photo.
  const { viewRef, onViewReady, ready, capturePhoto } = useLiveCamera();

  const capture = useCallback(async () => {
    // Not ready (also right after a retake, while the view starts again): nothing happens.
    if (!ready) return;
    const shot = await capturePhoto();
    // Two outcomes are acted on here, a photo and a failure. A result of another kind leaves the
    // live view as it is, without an alert.
    if (shot.kind === 'photo') setPreviewUri(shot.uri);
    else if (shot.kind === 'failed') showAlert(translate('common:errorTitle'), translate('actionSheet:failedToTakePhoto'));
  }, [ready, capturePhoto, showAlert]);

  const accept = useOnePress(() => {
    // Without a preview there is nothing to hand over, so the screen neither delivers nor leaves.
    if (!previewUri) return;
    // Delivery comes before going back. The context does not wait for the callback, so a slow
    // upload does not hold this screen open; with no callback registered the photo is dropped.
    onPhotoTaken(localPhoto(previewUri));
    // Opened with nothing beneath (from its address): the photo is handed over and the preview stays.
    if (router.canGoBack()) router.back();
  });

  const granted = permission?.granted === true;
  // A status of 'undetermined' counts as neither granted nor refused, so just the header shows
  // while the question is open. A status such as 'denied' without a grant brings up the settings
  // button.
  const refused = permission !== null && !granted && permission.status !== 'undetermined';

  return (
    <Screen preset="fixed" safeAreaEdges={['bottom']} contentContainerStyle={$fill}>
      <View style={$fill} testID="visit-camera-screen">
        <Header titleTx="visitForm:selfieCamera" leftIcon="arrowBack" onLeftPress={() => goBack('/visits')} />
        {permission === null ? (
          <View style={$centre}>
            <Text tx="camera:loadingCamera" />
          </View>
        ) : null}
        {granted ? (
          <View style={$fill}>
            <View style={$fill}>
              {previewUri ? (
                <Image source={{ uri: previewUri }} accessibilityLabel="" contentFit="cover" style={$preview} testID="visit-camera-preview" />
              ) : (
                <camera.CameraView
                  ref={viewRef}
                  facing="front"
                  mirror
                  style={$fill}
                  onReady={onViewReady}
                  testID="visit-camera-view"
                />
              )}
            </View>
            <View style={themed($controls)}>
              {previewUri ? (
                <>
                  <RoundButton
                    icon="repeat"
                    onPress={() => setPreviewUri(null)}
                    testID="visit-camera-retake"
                    label={translate('accessibility:retakePhoto')}
                  />
                  <RoundButton icon="check" filled onPress={accept} testID="visit-camera-accept" label={translate('accessibility:usePhoto')} />
                </>
              ) : (
                // Enabled while a capture runs: a later completion replaces the preview.
                <RoundButton icon="camera" onPress={() => void capture()} testID="visit-camera-capture" label={translate('accessibility:takePhoto')} />
              )}
            </View>
          </View>
        ) : null}
        {refused ? (
          <View style={themed($refused)}>
            <View style={$centre}>
              <NativeImage source={illustration} resizeMode="contain" style={$illustration} />
              <Text tx="camera:noCameraPermission" style={themed($refusedText)} />
            </View>
            <Button
              preset="filled"
              tx="common:goToSettings"
              onPress={() => camera.openAppSettings()}
              testID="visit-camera-settings"
            />
          </View>
        ) : null}
      </View>
    </Screen>
  );
}

type RoundButtonProps = { icon: IconTypes; filled?: boolean; onPress: () => void; testID: string; label: string };

/**
 * The filled variant swaps the grey centre for the primary colour and the dark icon for a light
 * one, which sets accept apart from retake.
 */
function RoundButton({ icon, filled, onPress, testID, label }: RoundButtonProps) {
  const { themed, theme } = useAppTheme();
  return (
    <Pressable onPress={onPress} style={themed($outerRing)} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
      <View style={[themed($innerRing), filled && { backgroundColor: theme.colors.palette.primary400 }]}>
        <Icon icon={icon} size={28} color={filled ? theme.colors.palette.neutral100 : theme.colors.palette.neutral800} />
      </View>
    </Pressable>
  );
}

const $fill: ViewStyle = { flex: 1 };
/**
 * Inside the refusal notice this takes the spare height and so pushes the settings button to the
 * bottom.
 */
const $centre: ViewStyle = { flex: 1, alignItems: 'center', justifyContent: 'center' };
const $preview: ImageStyle = { width: '100%', height: '100%' };
const $controls: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  flexDirection: 'row',
  justifyContent: 'center',
  gap: spacing.xl,
  paddingVertical: spacing.md,
});
/**
 * The ring is 74 wide with a border of 3 on both sides, which leaves 68 inside. The inner disc of
 * 64 therefore keeps a gap of 2 all round; change the sizes together, and keep each radius at half
 * its width.
 */
const $outerRing: ThemedStyle<ViewStyle> = ({ colors }) => ({
  width: 74,
  height: 74,
  borderRadius: 37,
  borderWidth: 3,
  borderColor: colors.palette.primary400,
  alignItems: 'center',
  justifyContent: 'center',
});
const $innerRing: ThemedStyle<ViewStyle> = ({ colors }) => ({
  width: 64,
  height: 64,
  borderRadius: 32,
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: colors.palette.neutral200,
});
const $refused: ThemedStyle<ViewStyle> = ({ spacing }) => ({ flex: 1, padding: spacing.lg, gap: spacing.md });
const $illustration: NativeImageStyle = { width: 200, height: 160 };
const $refusedText: ThemedStyle<TextStyle> = ({ spacing }) => ({ textAlign: 'center', marginTop: spacing.md });
