/*
 * Takes a profile selfie with the camera and uploads it once the capture component reports it
 * accepted. The capture component stays mounted beneath the loader during the upload, so a failed
 * attempt can go back to it through its ref. Errors end in a retry dialog or an alert, and the
 * remaining callback calls `showSelfieUpdated`.
 */
import { useRef } from 'react';
import { View, type ViewStyle } from 'react-native';

import { useSelfieUpload } from '@/components/onboarding/useSelfieUpload';
import { Header } from '@/components/Header';
import { Loader } from '@/components/Loader';
import { Screen } from '@/components/Screen';
import { SelfieCameraCapture, type SelfieCameraCaptureHandle } from '@/components/tryOn/SelfieCameraCapture';
import { useModalSelfieRetry } from '@/components/tryOn/useModalSelfieRetry';
import { useModalService } from '@/components/useModalService';
import { translate } from '@/i18n';
import { createImageFileFromUri } from '@/utils/imageUtils';

import { useSelfieUpdated } from './useSelfieUpdated';
import { goBack } from '@/components/navigation/goBack';

/** The profile's selfie camera: an accepted picture replaces the stored selfie. */
export function SelfieCameraProfileScreen() {
  // Held only to restart the camera from the retry dialog.
  const capture = useRef<SelfieCameraCaptureHandle>(null);
  const { uploadSelfie, isLoading } = useSelfieUpload();
  const { showSelfieRetry } = useModalSelfieRetry();
  const { showAlert } = useModalService();
  const showSelfieUpdated = useSelfieUpdated();

  // The same uri is wrapped as a file for the upload; the capture component gets the returned
  // promise.
  const onPhotoAccepted = (uri: string) =>
    uploadSelfie(
      createImageFileFromUri(uri),
      (message, isApiError) => {
        // The ref is read when the user chooses to retry, not when the error arrives, and the
        // optional call does nothing if the camera has unmounted by then. Errors of other kinds
        // offer no retake.
        if (isApiError) showSelfieRetry(() => capture.current?.retake(), message ?? '');
        else showAlert(translate('common:errorTitle'), message ?? '');
      },
      () => showSelfieUpdated(),
    );

  return (
    <View testID="selfie-camera-profile-screen" style={$fill}>
      <Header titleTx="navigation:screens.selfieCamera" leftIcon="arrowBack" onLeftPress={() => goBack()} />
      <Screen preset="fixed" safeAreaEdges={['bottom']} style={$fill} contentContainerStyle={$fill}>
        <SelfieCameraCapture ref={capture} onPhotoAccepted={onPhotoAccepted} />
      </Screen>
      {isLoading && <Loader fullScreen />}
    </View>
  );
}

const $fill: ViewStyle = { flex: 1 };
