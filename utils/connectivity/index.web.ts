import type { Connectivity } from './types';

export type * from './types';

export const connectivity: Connectivity = {
  onBackOnline(callback) {
    if (typeof window === 'undefined') return () => {};
    window.addEventListener('online', callback);
    return () => window.removeEventListener('online', callback);
  },
};
