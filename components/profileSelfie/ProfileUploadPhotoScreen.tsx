/*
 * Lets the user replace the profile selfie, either by going to the camera route or by picking one
 * library picture. A picked picture is turned into a file and uploaded from here, with the
 * full-screen loader shown while `isLoading` is true. The upload reports back through two
 * callbacks, one for errors and one that calls `showSelfieUpdated`.
 */
import { View, type ViewStyle } from 'react-native';
import { router } from 'expo-router';

import { useSelfieUpload, type SelfieUploadError } from '@/components/onboarding/useSelfieUpload';
import { Header } from '@/components/Header';
import { Loader } from '@/components/Loader';
import { Screen } from '@/components/Screen';
import { SelfieUploadGuidelines } from '@/components/tryOn/SelfieUploadGuidelines';
import { useModalSelfieRetry } from '@/components/tryOn/useModalSelfieRetry';
import { useModalService } from '@/components/useModalService';
import { translate } from '@/i18n';
import { useGender } from '@/utils/appState';
import { createImageFileFromUri } from '@/utils/imageUtils';
import { pickOnePhoto } from '@/utils/pickPhotos';

import { useSelfieUpdated } from './useSelfieUpdated';
import { goBack } from '@/components/navigation/goBack';

/** Change-selfie screen: the guidelines, the camera, or one library picture uploaded straight away. */
export function ProfileUploadPhotoScreen() {
  const { isMale } = useGender();
  const { uploadSelfie, isLoading } = useSelfieUpload();
  const { showSelfieRetry } = useModalSelfieRetry();
  const { showAlert } = useModalService();
  const showSelfieUpdated = useSelfieUpdated();

  const handleOnOpenCamera = () => router.push('/selfieCameraProfile');

  // Picks the dialog by kind of failure: API errors get the retry dialog, everything else a plain
  // alert. A missing message becomes an empty string in both.
  const onUploadError: SelfieUploadError = (message, isApiError) => {
    // The user is already where a new photo is chosen: retaking only closes the dialog.
    if (isApiError) showSelfieRetry(() => {}, message ?? '');
    else showAlert(translate('common:errorTitle'), message ?? '');
  };

  // Without a uri the handler stops before the upload, so no loader or dialog follows from here.
  // Otherwise the picture is uploaded with no confirmation step in between.
  const handleOnSelectFromGallery = async () => {
    const uri = await pickOnePhoto();
    if (!uri) return;
    await uploadSelfie(createImageFileFromUri(uri), onUploadError, () => showSelfieUpdated());
  };

  return (
    <View testID="profile-upload-photo-screen" style={$fill}>
      <Header titleTx="navigation:screens.changeSelfie" leftIcon="arrowBack" onLeftPress={() => goBack()} />
      <Screen preset="fixed" safeAreaEdges={['bottom']} style={$fill} contentContainerStyle={$fill}>
        <SelfieUploadGuidelines
          isMale={isMale}
          onOpenCamera={handleOnOpenCamera}
          onSelectFromGallery={handleOnSelectFromGallery}
        />
      </Screen>
      {isLoading && <Loader fullScreen />}
    </View>
  );
}

const $fill: ViewStyle = { flex: 1 };
