import { spacing } from './spacing';

// Its own record so the dark scheme could diverge later; the values are the same today.
export const spacingDark: typeof spacing = { ...spacing };
