// The kit's index: every piece the kit and the shared feature components offer, in one list, checked by its test.
// The app's own modules import each piece from its file instead (a screen then loads only what it draws, and
// no module can reach itself through here), so nothing under app/ or components/ imports this file.
export { Text, type TextProps } from '@/components/Text';
export { Icon, iconRegistry, type IconProps, type IconTypes } from '@/components/Icon';
export { Modal, type ModalProps } from '@/components/Modal';
export {
  CLOSE_MODAL_TIMEOUT,
  ModalContext,
  ModalProvider,
  useModal,
  type ModalContent,
  type ModalContextValue,
  type ModalOptions,
} from '@/components/ModalProvider';
export { useModalService, type ModalService } from '@/components/useModalService';
export { DEFAULT_BOTTOM_OFFSET, Screen, type ScreenPreset, type ScreenProps } from '@/components/Screen';
export { Header, type HeaderProps } from '@/components/Header';
export { Button, type ButtonAccessoryProps, type ButtonPresets, type ButtonProps } from '@/components/Button';
export { Card, type CardPresets, type CardProps } from '@/components/Card';
export { AutoImage, useAutoImage, type AutoImageProps } from '@/components/AutoImage';
export { Loader, type LoaderProps } from '@/components/Loader';
export { ListItem, type ListItemProps } from '@/components/ListItem';
export { ListView, type ListViewProps } from '@/components/ListView';
export { TextField, type TextFieldProps } from '@/components/TextField';
export { EmailField, type EmailFieldProps } from '@/components/EmailField';
export { Checkbox, Radio, Switch, type CheckboxProps, type RadioProps, type SwitchProps } from '@/components/Toggle';
export { ConfirmationCodeInput, type ConfirmationCodeInputProps } from '@/components/ConfirmationCodeInput';
export { StarRating, type StarRatingProps } from '@/components/StarRating';
export { TagSelector, type TagSelectorProps } from '@/components/TagSelector';
export { TabSwitcher, type TabSwitcherProps } from '@/components/TabSwitcher';
export { HighlightedText, type HighlightedTextProps } from '@/components/HighlightedText';
export { ScreenTitle, type ScreenTitleProps } from '@/components/ScreenTitle';
export { PagerViewIndicator, type PagerViewIndicatorProps } from '@/components/PagerViewIndicator';
export { MessageBanner, type MessageBannerProps } from '@/components/MessageBanner';
export { EmptyState, type EmptyStateProps } from '@/components/EmptyState';
export { ComingSoon } from '@/components/ComingSoon';
export { ColorFilters, type ColorFiltersProps } from '@/components/home/ColorFilters';
export { HairstyleFilters, type HairstyleFiltersProps } from '@/components/home/HairstyleFilters';
export { HomeHeader, type HomeHeaderProps } from '@/components/home/HomeHeader';
export { HairstyleAILoader, type HairstyleAILoaderProps } from '@/components/gallery/HairstyleAILoader';
export { PhotoGallery, type PhotoGalleryProps } from '@/components/home/photoGallery/PhotoGallery';
export { PhotoGalleryActions, type PhotoGalleryActionsProps } from '@/components/home/photoGallery/PhotoGalleryActions';
export { StylerBanner, type StylerBannerProps } from '@/components/stylerBanner/StylerBanner';
export { SelfieUploadGuidelines, type SelfieUploadGuidelinesProps } from '@/components/tryOn/SelfieUploadGuidelines';
export { SelfieCameraCapture, type SelfieCameraCaptureProps } from '@/components/tryOn/SelfieCameraCapture';
export { OnboardingCarousel, type OnboardingCarouselProps } from '@/components/oldOnboarding/OnboardingCarousel';
export { OnboardingSlide, type OnboardingSlideProps } from '@/components/oldOnboarding/OnboardingSlide';
export { onboardingSlides, type OnboardingSlideRecord } from '@/components/oldOnboarding/onboardingSlides';
export { SelfieRetryCarousel } from '@/components/oldOnboarding/SelfieRetryCarousel';
export { ProfilePhoto, type ProfilePhotoProps } from '@/components/account/ProfilePhoto';
export { AccountSection, type AccountSectionProps } from '@/components/account/AccountSection';
export { SettingsListItem, type SettingsListItemProps } from '@/components/settings/SettingsListItem';
export { SettingsSection, type SettingsSectionProps } from '@/components/settings/SettingsSection';
export { VisitsEmptyState, type VisitsEmptyStateProps } from '@/components/visits/VisitsEmptyState';
export { VisitsList, type VisitsListProps } from '@/components/visits/VisitsList';
export { VisitsPhotoUploader, type VisitsPhotoUploaderProps } from '@/components/visits/VisitsPhotoUploader';
export * from '@/components/bottomSheets';
