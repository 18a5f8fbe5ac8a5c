import { spacing } from './spacing';

// Its own record so the dark scheme could diverge later; the values are the same today.
export const spacingDark: typeof spacing = {
  xxxs: 2,
  xxs: 4,
  xs: 8,
  sm: 12,
  md: 16,
  lg: 24,
  xl: 32,
  xxl: 48,
  xxxl: 64,
};
