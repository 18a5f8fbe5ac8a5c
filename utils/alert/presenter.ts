import type { ShowAlert } from './types';

// The browser draws alerts with the app's own dialog; the component that owns the modal slot registers here.
let presenter: ShowAlert | null = null;

/** Registers the function that draws alerts in the browser; returns the unregistration. */
export function registerAlertPresenter(present: ShowAlert): () => void {
  presenter = present;
  return () => {
    if (presenter === present) presenter = null;
  };
}

export const currentAlertPresenter = (): ShowAlert | null => presenter;
