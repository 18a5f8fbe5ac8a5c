/*
 * Puts the selfie capture on a screen, logs its events and uploads the accepted picture with the
 * chosen hairstyles. An accepted address becomes an image file and goes to uploadImage. An API
 * error opens the retry dialog, whose retake reaches back through the ref to the live camera;
 * another error only shows an alert, so the same picture can be accepted again.
 */
import { useRef } from 'react';
import { View, type ViewStyle } from 'react-native';

import { Header } from '@/components/Header';
import { Loader } from '@/components/Loader';
import { Screen } from '@/components/Screen';
import { useModalService } from '@/components/useModalService';
import { translate } from '@/i18n';
import { logGenericEvent } from '@/utils/analytics';
import type { CameraPermission } from '@/utils/camera';

import { SelfieCameraCapture, type SelfieCameraCaptureHandle } from './SelfieCameraCapture';
import { useImageUpload } from './useImageUpload';
import { useModalSelfieRetry } from './useModalSelfieRetry';
import { goBack } from '@/components/navigation/goBack';

export interface SelfieCameraScreenProps {
  /** Selected hairstyle keys in selection order, as the route received them. */
  haircuts?: string | string[];
}

/** The try-on's selfie camera: an accepted picture is sent with the chosen hairstyles. */
export function SelfieCameraScreen({ haircuts }: SelfieCameraScreenProps) {
  const capture = useRef<SelfieCameraCaptureHandle>(null);
  // Limits the shown event to one per mount, however often the permission changes.
  const shownLogged = useRef(false);
  const { uploadImage, isLoading, createImageFileFromUri } = useImageUpload();
  const { showSelfieRetry } = useModalSelfieRetry();
  const { showAlert } = useModalService();

  // One record can log several events. An undetermined one that can be asked for logs only
  // CameraAccess; if access is then granted, only the shown event follows. A first record that is
  // denied but can be asked again logs all three.
  const onPermissionChange = (permission: CameraPermission | null) => {
    if (!permission) return;
    if (permission.canAskAgain && permission.status !== 'granted') logGenericEvent('V1_SCR_Selfie_CameraAccess');
    if (!permission.granted && permission.status !== 'undetermined') logGenericEvent('V1_SCR_Selfie_NoAccess');
    if (!shownLogged.current && permission.status !== 'undetermined') {
      shownLogged.current = true;
      logGenericEvent('V1_SCR_SelfieCamera_Shown', { cameraPermissionStatus: permission.status });
    }
  };

  // Awaits the upload so that the accept press in the capture component stays pending until the
  // upload has settled.
  const onPhotoAccepted = async (uri: string) => {
    logGenericEvent('V1_BTN_SelfieCamera_Accept');
    await uploadImage(createImageFileFromUri(uri), haircuts, (message, isApiError) => {
      // The ref is read when the user chooses to retake, not when the dialog opens; if the capture
      // component is gone by then, nothing happens.
      if (isApiError) showSelfieRetry(() => capture.current?.retake(), message);
      else showAlert(translate('common:errorTitle'), message ?? '', () => {});
    });
  };

  return (
    <View style={$fill}>
      <Header titleTx="navigation:screens.selfieCamera" leftIcon="arrowBack" onLeftPress={() => goBack()} />
      <Screen preset="fixed" safeAreaEdges={['bottom']} style={$fill} contentContainerStyle={$fill}>
        <View testID="selfie-camera-screen" style={$fill}>
          <SelfieCameraCapture
            ref={capture}
            onPhotoAccepted={onPhotoAccepted}
            onPermissionChange={onPermissionChange}
            onGoToSettingsPress={() => logGenericEvent('V1_BTN_NoAccess_GoToSettings')}
            onCapturePress={() => logGenericEvent('V1_BTN_SelfieCamera_TakePhoto')}
            onRetakePress={() => logGenericEvent('V1_BTN_SelfieCamera_Retake')}
          />
        </View>
      </Screen>
      {isLoading && <Loader fullScreen />}
    </View>
  );
}

const $fill: ViewStyle = { flex: 1 };
