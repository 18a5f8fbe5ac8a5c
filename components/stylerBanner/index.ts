export { StylerBanner, type StylerBannerProps } from './StylerBanner';
export { useHomeStylerBanner, STYLER_PREPARATION_LIMIT_MS, type HomeStylerBanner } from './useHomeStylerBanner';
export { markStylerSetFinished, stylerBannerStateOf, type StylerBannerState } from './stylerBannerState';
