import type { OtherTabs } from './types';

export type { OtherTabs } from './types';

const none = () => () => {};

// One app, one process: nobody else writes its storage.
export const otherTabs: OtherTabs = {
  shared: false,
  onStored: none,
  onSignedOut: none,
  announceSignedOut: () => {},
} satisfies OtherTabs;
