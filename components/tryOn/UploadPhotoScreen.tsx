/*
 * Lets the user supply a selfie for the try-on from the camera or the photo library. The camera
 * choice only navigates, carrying the hairstyles along for the camera screen to send; the library
 * choice picks one picture and uploads it from here. A full-screen loader covers the screen while
 * the upload runs.
 */
import { useCallback } from 'react';
import { View, type ViewStyle } from 'react-native';
import { useFocusEffect, useRouter } from 'expo-router';

import { Header } from '@/components/Header';
import { Loader } from '@/components/Loader';
import { Screen } from '@/components/Screen';
import { useModalService } from '@/components/useModalService';
import { translate } from '@/i18n';
import { logGenericEvent } from '@/utils/analytics';
import { useGender } from '@/utils/appState';
import { pickOnePhoto } from '@/utils/pickPhotos';

import { SelfieUploadGuidelines } from './SelfieUploadGuidelines';
import { useImageUpload, type UploadErrorHandler } from './useImageUpload';
import { useModalSelfieRetry } from './useModalSelfieRetry';
import { goBack } from '@/components/navigation/goBack';

export interface UploadPhotoScreenProps {
  /** Selected hairstyle keys in selection order, as the route received them. */
  haircuts?: string | string[];
}

/** The photo-source step of a try-on: the camera, or one picture from the library sent straight away. */
export function UploadPhotoScreen({ haircuts }: UploadPhotoScreenProps) {
  const router = useRouter();
  const { isMale } = useGender();
  const { uploadImage, isLoading, createImageFileFromUri } = useImageUpload();
  const { showSelfieRetry } = useModalSelfieRetry();
  const { showAlert } = useModalService();

  // Logs on every focus, so coming back from the camera screen counts again. The useCallback is
  // needed: an unstable function would make the effect run again on each render while focused.
  useFocusEffect(
    useCallback(() => {
      logGenericEvent('V1_SCR_Selfie_UploadPhoto');
    }, []),
  );

  const onOpenCamera = () => {
    logGenericEvent('V1_BTN_Selfie_OpenCamera');
    // The key is left out altogether when no hairstyles were given, so the camera screen finds
    // haircuts undefined in that case too.
    router.navigate({ pathname: '/selfieCamera', params: haircuts === undefined ? {} : { haircuts } });
  };

  // The flag decides the dialog: an API error offers a retry, while other failures get a plain
  // alert, with empty text if no message came.
  const onUploadError: UploadErrorHandler = (message, isApiError) => {
    // The user is already where a new photo is picked: retaking only closes the dialog.
    if (isApiError) showSelfieRetry(() => {}, message);
    else showAlert(translate('common:errorTitle'), message ?? '', () => {});
  };

  const onSelectFromGallery = async () => {
    logGenericEvent('V1_BTN_Selfie_SelectFromGalery');
    const uri = await pickOnePhoto({ onPickerClosed: () => logGenericEvent('V1_SCR_Selfie_PhotoLibrary') });
    // With no picture to send, the press ends here without an alert or an upload.
    if (!uri) return;
    await uploadImage(createImageFileFromUri(uri), haircuts, onUploadError);
  };

  return (
    <View style={$fill}>
      <Header titleTx="navigation:screens.uploadPhoto" leftIcon="arrowBack" onLeftPress={() => goBack()} />
      <Screen preset="fixed" safeAreaEdges={['bottom']} style={$fill} contentContainerStyle={$fill}>
        <View testID="upload-photo-screen" style={$fill}>
          <SelfieUploadGuidelines isMale={isMale} onOpenCamera={onOpenCamera} onSelectFromGallery={onSelectFromGallery} />
        </View>
      </Screen>
      {isLoading && <Loader fullScreen />}
    </View>
  );
}

const $fill: ViewStyle = { flex: 1 };
