/*
 * Draws the selfie step as a small state machine: the camera permission picks between a loading
 * text, a blank view, a settings prompt and the camera, and within the camera the preview address
 * picks between live view and confirmation. Both the shutter and the gallery end in setPreview, so
 * a taken and a picked photo follow one path from there. Confirming uploads the photo, and the
 * outcome arrives through callbacks: success records the answer and hands onNext to a dialog,
 * failure opens a retry dialog or an alert. Refs guard the async gaps, since state read inside a
 * running handler would be stale.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, View, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

import { useOnePress } from '@/components/hooks/useOnePress';
import { Button } from '@/components/Button';
import { Header } from '@/components/Header';
import { Icon, type IconTypes } from '@/components/Icon';
import { Loader } from '@/components/Loader';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import { useModalSelfieRetry } from '@/components/tryOn/useModalSelfieRetry';
import { useModalService } from '@/components/useModalService';
import { translate } from '@/i18n';
import { useAppTheme } from '@/theme';
import { logGenericEvent } from '@/utils/analytics';
import { useCameraPermission, useLiveCamera } from '@/components/camera';
import { camera } from '@/utils/camera';
import { createImageFileFromUri } from '@/utils/imageUtils';
import { logger } from '@/utils/logger';
import { pickOnePhoto } from '@/utils/pickPhotos';

import type { OnboardingStepProps } from './types';
import { useModalPhotoUploadedSuccessfully } from './useModalPhotoUploadedSuccessfully';
import { useSelfieUpload } from './useSelfieUpload';

const faceCircle = require('@/components/tryOn/images/faceCircle.png');
const cameraIllustration = require('@/components/tryOn/images/cameraIllustration.png');

/** The questionnaire's selfie: take or pick one, confirm, upload, and record its address. */
export function CameraStep({ step, onAnswer, onNext, onBack, holdBack }: OnboardingStepProps) {
  const { theme } = useAppTheme();
  const permission = useCameraPermission();
  // Address of the photo awaiting confirmation. Null means the live camera is showing, so clearing
  // it is all that a retake needs.
  const [preview, setPreview] = useState<string | null>(null);
  const { viewRef, onViewReady, ready, capturePhoto } = useLiveCamera();
  // A ref rather than state, because a second press can arrive before React renders again and
  // would still see the old state value.
  const uploading = useRef(false);
  const mounted = useRef(true);
  const { uploadSelfie, isLoading } = useSelfieUpload();
  const { showUploadedSuccessfully } = useModalPhotoUploadedSuccessfully();
  const { showSelfieRetry } = useModalSelfieRetry();
  const { showAlert } = useModalService();

  useEffect(() => {
    // Set again on mount because React's Strict Mode runs the cleanup and then the effect a second
    // time on the same refs. Without this line the flag would stay false and new photos would be
    // dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A step that goes away mid-upload must not leave the back button held.
  useEffect(() => () => holdBack(false), [holdBack]);

  // Logs which face of the screen the user meets. While the status is undetermined nothing is
  // logged, and the effect runs again with the answer once the permission changes.
  useEffect(() => {
    if (!permission) return;
    if (permission.granted) logGenericEvent('V1_SCR_Onboarding3_SelfieCamera');
    else if (permission.status !== 'undetermined') logGenericEvent('V1_SCR_Onboarding3_NoAccessToCamera');
  }, [permission]);

  const capture = async () => {
    // A press before the camera view has reported ready is ignored, and its event is not logged
    // either.
    if (!ready) return;
    logGenericEvent('V1_BTN_Onboarding3_SelfieCameraTakePhoto');
    // A failed capture leaves the live camera as it was.
    const shot = await capturePhoto();
    // The capture may finish after the user has left the step, so the result is kept only while
    // the component is still mounted.
    if (shot.kind === 'photo' && mounted.current) setPreview(shot.uri);
  };

  const handleOnSelectFromGallery = async () => {
    logGenericEvent('V1_BTN_Onboarding3_SelfieGallery');
    const uri = await pickOnePhoto();
    // A pick that yields no address leaves the live camera showing, as does one that returns after
    // the step has gone.
    if (uri && mounted.current) setPreview(uri);
  };

  const captureOnce = useOnePress(() => capture());

  // Used by the redo button and also handed to the retry dialog, so choosing to retry after a
  // rejected selfie drops the preview and brings the live camera back.
  const redo = useCallback(() => {
    logGenericEvent('V1_BTN_Onboarding3_SelfieCameraRedo');
    setPreview(null);
  }, []);

  const goToSettings = () => {
    logGenericEvent('V1_SCR_Onboarding3_SelfieCameraSettings');
    void camera.openAppSettings();
  };

  const handleOnUseThisPhoto = async () => {
    // Leaves without a photo, or while an earlier press is still uploading. The flag is raised
    // before the first await, so two quick presses start one upload.
    if (!preview || uploading.current) return;
    uploading.current = true;
    // Until the upload has answered (and its dialog, which takes the back button itself, is up).
    holdBack(true);
    logGenericEvent('V1_BTN_Onboarding3_SelfieCameraConfirm');
    try {
      // The first callback reports failure and the second success. The preview stays in place on
      // failure, so after a plain alert the same photo can be confirmed again.
      await uploadSelfie(
        createImageFileFromUri(preview),
        (message, isApiError) => {
          // An API error offers a new selfie through the retry dialog, while other errors only
          // show their message. A missing message becomes an empty string.
          if (isApiError) {
            logGenericEvent('V1_SCR_Onboarding3_SelfieError');
            showSelfieRetry(redo, message ?? '');
          } else {
            showAlert(translate('common:errorTitle'), message ?? '');
          }
        },
        (photoUrl) => {
          // The server took the photo: without an address there is no answer to record, and the step still moves on.
          if (photoUrl) onAnswer(step.id, photoUrl);
          // The step does not advance by itself: onNext goes to the dialog. The answer is recorded
          // before this, so it is already stored when the flow moves on.
          showUploadedSuccessfully(onNext);
        },
      );
    } finally {
      // Runs after success, failure or a thrown error, so neither the confirm button nor the back
      // button can stay locked.
      uploading.current = false;
      holdBack(false);
    }
  };

  // The order of the checks matters: permission comes before the preview, so a photo already
  // picked is not shown while access is refused.
  const body = () => {
    if (!permission) {
      return (
        <View style={$centre}>
          <Text tx="camera:loadingCamera" />
        </View>
      );
    }
    // The user has not decided yet, so the area stays blank instead of flashing the settings
    // prompt, which only suits a settled refusal.
    if (!permission.granted && permission.status === 'undetermined') return <View style={$fill} />;
    if (!permission.granted) {
      return (
        <View style={$noPermission} testID="camera-no-permission">
          <View />
          <View style={$centre}>
            <Image source={cameraIllustration} resizeMode="contain" style={$illustration} />
            <Text tx="camera:noCameraPermission" style={$centredText} />
          </View>
          <Button preset="filled" tx="common:goToSettings" onPress={goToSettings} testID="camera-go-to-settings" />
        </View>
      );
    }
    if (preview) {
      return (
        <View style={$fill}>
          <Image source={{ uri: preview }} resizeMode="contain" style={$preview} testID="camera-preview" />
          <View style={$previewRow}>
            <RoundButton icon="repeat" size={74} onPress={redo} testID="camera-redo" label={translate('accessibility:retakePhoto')} />
            <RoundButton
              icon="check"
              size={74}
              filled
              onPress={() => handleOnUseThisPhoto()}
              testID="camera-use-photo"
              label={translate('accessibility:usePhoto')}
            />
          </View>
        </View>
      );
    }
    // The overlay lets touches through. The empty 48-wide view at the end of the controls matches
    // the gallery button's width, which keeps the shutter centred under space-between.
    return (
      <View style={$fill}>
        <View style={$live}>
          <camera.CameraView
            ref={viewRef}
            facing="front"
            mirror
            style={$fill}
            testID="camera-live"
            onReady={onViewReady}
            onError={(message) => logger.debug('Camera view could not start:', message)}
          />
          <View pointerEvents="none" style={$overlay}>
            <Image source={faceCircle} resizeMode="contain" style={$faceCircle} />
            <Text tx="camera:faceInsideCircle" size="lg" style={[$centredText, { color: theme.colors.palette.neutral100, maxWidth: 230 }]} />
          </View>
        </View>
        <View style={$controls}>
          <RoundButton
            icon="imageFromGallery"
            size={48}
            onPress={() => handleOnSelectFromGallery()}
            testID="camera-gallery"
            label={translate('camera:selectFromGallery')}
          />
          <Pressable
            testID="camera-capture"
            accessibilityRole="button"
            accessibilityLabel={translate('accessibility:takePhoto')}
            onPress={captureOnce}
            style={[$round(74), $captureOuter]}
          >
            <View style={[$round(64), $captureInner]}>
              <Icon icon="camera" size={28} color={theme.colors.palette.neutral900} />
            </View>
          </Pressable>
          <View style={{ width: 48 }} />
        </View>
      </View>
    );
  };

  // The loader sits outside the Screen so that it can cover the header as well as the body, and it
  // needs both a preview and a running upload.
  return (
    <View style={$fill} testID="onboarding-step-photo_url">
      <Screen preset="fixed" safeAreaEdges={['bottom']} contentContainerStyle={$fill}>
        <Header titleTx="navigation:screens.selfieCamera" leftIcon="arrowBack" onLeftPress={onBack} />
        <View style={$fill}>{body()}</View>
      </Screen>
      {preview && isLoading ? <Loader fullScreen /> : null}
    </View>
  );
}

type RoundButtonProps = { icon: IconTypes; size: number; filled?: boolean; onPress: () => unknown; testID: string; label: string };

/**
 * Round icon button that shrinks its icon with its size: the 74 buttons get a 32 icon and the 48
 * gallery button gets 24.
 */
function RoundButton({ icon, size, filled, onPress, testID, label }: RoundButtonProps) {
  const { palette } = useAppTheme().theme.colors;
  const press = useOnePress(onPress);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={press}
      style={[$round(size), { backgroundColor: filled ? palette.primary400 : palette.neutral200 }]}
    >
      <Icon icon={icon} size={size > 60 ? 32 : 24} color={filled ? palette.neutral100 : palette.neutral800} />
    </Pressable>
  );
}

/**
 * Half the size as radius makes a full circle, for example 37 for a 74 button.
 */
const $round = (size: number): ViewStyle => ({ width: size, height: size, borderRadius: size / 2, alignItems: 'center', justifyContent: 'center' });
const $fill: ViewStyle = { flex: 1 };
const $centre: ViewStyle = { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 };
const $centredText: TextStyle = { textAlign: 'center' };
const $noPermission: ViewStyle = { flex: 1, justifyContent: 'space-between', padding: 16 };
const $illustration: ImageStyle = { width: 160, height: 160, marginBottom: 16 };
const $live: ViewStyle = { flex: 1, backgroundColor: '#000000', overflow: 'hidden' };
const $overlay: ViewStyle = { ...({ position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 } as const), alignItems: 'center', justifyContent: 'center', gap: 16 };
/**
 * The height follows from the aspect ratio: on a 400-wide view the circle is 300 by 300.
 */
const $faceCircle: ImageStyle = { width: '75%', height: undefined, aspectRatio: 1 };
const $controls: ViewStyle = { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 32, paddingVertical: 16, backgroundColor: '#000000' };
/**
 * The border takes 3 on each side of the 74 circle, leaving 68, so the 64 disc inside shows a ring
 * of 2 around it.
 */
const $captureOuter: ViewStyle = { borderWidth: 3, borderColor: '#FFFFFF', backgroundColor: '#FFFFFF33' };
const $captureInner: ViewStyle = { backgroundColor: '#FFFFFF' };
const $preview: ImageStyle = { flex: 1, width: '100%' };
const $previewRow: ViewStyle = { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 16 };
