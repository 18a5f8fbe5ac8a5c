/*
 * Puts the step title above the photo uploader and passes the photos and both callbacks straight
 * through. The uploader keeps its own working list and reports each edit, so the parent has to
 * store what it receives for the photos to outlive this step.
 */
import { View, type ViewStyle } from 'react-native';

import type { VisitPhoto } from '@/services';
import { useAppTheme, type ThemedStyle } from '@/theme';

import { StepTitle } from './StepTitle';
import { VisitsQuizPhotoUploader } from './VisitsQuizPhotoUploader';

export interface VisitsIntroStepPhotosProps {
  /**
   * A new non-empty array replaces the photos on show; a later empty one leaves them.
   */
  photos: VisitPhoto[];
  onPhotosChanged: (photos: VisitPhoto[]) => void;
  onBeforeTakePhoto: () => void;
}

export function VisitsIntroStepPhotos({ photos, onPhotosChanged, onBeforeTakePhoto }: VisitsIntroStepPhotosProps) {
  const { themed } = useAppTheme();
  return (
    <View style={themed($step)} testID="visits-intro-step-photos">
      <StepTitle emoji="📸" titleTx="visitsQuiz:uploadPhotosTitle" subtitleTx="visitsQuiz:uploadPhotosSubtitle" />
      <VisitsQuizPhotoUploader
        initialPhotos={photos}
        onPhotosChanged={onPhotosChanged}
        onBeforeTakePhoto={onBeforeTakePhoto}
      />
    </View>
  );
}

const $step: ThemedStyle<ViewStyle> = ({ spacing }) => ({ gap: spacing.lg });
