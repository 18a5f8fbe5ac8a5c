/*
 * Imports the whole component index once and looks up each listed export by its string name. Two
 * tables, one of kit parts and one of feature components, share the same presence check and render
 * nothing. The two closing tests look at values instead: the onboarding slides must be a filled
 * list and two exported numbers must stay exact.
 */
import * as kit from '@/components';

describe('components index', () => {
  // An import cycle through the index shows up as names that are still undefined here.
  it.each([
    'Text',
    'Icon',
    'iconRegistry',
    'Modal',
    'ModalProvider',
    'ModalContext',
    'useModal',
    'CLOSE_MODAL_TIMEOUT',
    'useModalService',
    'Screen',
    'DEFAULT_BOTTOM_OFFSET',
    'Header',
    'Button',
    'Card',
    'AutoImage',
    'useAutoImage',
    'Loader',
    'ListItem',
    'ListView',
    'TextField',
    'EmailField',
    'Checkbox',
    'Radio',
    'Switch',
    'ConfirmationCodeInput',
    'StarRating',
    'TagSelector',
    'TabSwitcher',
    'ScreenTitle',
    'PagerViewIndicator',
    'MessageBanner',
    'EmptyState',
    'ComingSoon',
  ])('offers %s', (name) => {
    // The cast lets a plain string index the module namespace. A name the index does not export
    // reads as undefined and fails its own row alone, with that name in the test title.
    expect((kit as Record<string, unknown>)[name]).toBeDefined();
  });

  // Feature components are memo objects or plain functions, so only presence is checked.
  it.each([
    'ColorFilters',
    'HairstyleFilters',
    'HomeHeader',
    'HairstyleAILoader',
    'PhotoGallery',
    'PhotoGalleryActions',
    'StylerBanner',
    'SelfieUploadGuidelines',
    'SelfieCameraCapture',
    'OnboardingCarousel',
    'OnboardingSlide',
    'onboardingSlides',
    'SelfieRetryCarousel',
    'ProfilePhoto',
    'SettingsListItem',
    'SettingsSection',
    'AccountSection',
    'VisitsEmptyState',
    'VisitsList',
    'VisitsPhotoUploader',
    'ColorSelectionBottomSheet',
    'VisitsIntroBottomSheet',
  ])('offers the feature component %s', (name) => {
    expect((kit as Record<string, unknown>)[name]).toBeDefined();
  });

  it('offers the onboarding slides as a list', () => {
    expect(Array.isArray(kit.onboardingSlides)).toBe(true);
    // An empty array would pass the check above, so the length is tested as well.
    expect(kit.onboardingSlides.length).toBeGreaterThan(0);
  });

  it('gives the modal timing callers wait for', () => {
    // Exact values, so changing either constant fails here even when its name is still exported.
    expect(kit.CLOSE_MODAL_TIMEOUT).toBe(400);
    expect(kit.DEFAULT_BOTTOM_OFFSET).toBe(50);
  });
});
