/*
 * Shows alerts in the browser: each call goes to whichever presenter is registered at that moment,
 * otherwise it logs a warning and falls back to the browser's blocking boxes.
 */
import { logger } from '@/utils/logger';

import { currentAlertPresenter } from './presenter';
import type { AlertButton, AlertModule, ShowAlert } from './types';

export type { AlertButton, AlertButtonStyle, AlertModule, ShowAlert } from './types';
export { registerAlertPresenter } from './presenter';

// react-native-web's Alert does nothing; without a registered dialog the browser's own boxes stand in.
function browserFallback(title: string, message: string | undefined, buttons: AlertButton[]) {
  const text = message ? `${title}\n\n${message}` : title;
  if (buttons.length < 2) {
    window.alert(text);
    buttons[0]?.onPress?.();
    return;
  }
  // Confirm offers two answers, so OK runs the preferred button, or else the last, and Cancel runs
  // the first other one: with [Keep, Delete] and no preference, OK runs Delete.
  const accept = buttons.find((b) => b.isPreferred) ?? buttons[buttons.length - 1];
  const decline = buttons.find((b) => b !== accept);
  (window.confirm(text) ? accept : decline)?.onPress?.();
}

export const showAlert: ShowAlert = (title, message, buttons = []) => {
  const present = currentAlertPresenter();
  if (present) {
    present(title, message, buttons);
    return;
  }
  logger.warn('No alert dialog registered; using the browser dialog');
  if (typeof window !== 'undefined') browserFallback(title, message, buttons);
};

export const alert = { showAlert } satisfies AlertModule;
