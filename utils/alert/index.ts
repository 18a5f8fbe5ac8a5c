import { Alert } from 'react-native';

import type { AlertModule, ShowAlert } from './types';

export type { AlertButton, AlertButtonStyle, AlertModule, ShowAlert } from './types';
export { registerAlertPresenter } from './presenter';

// Not cancelable: an answer must come from one of the buttons.
export const showAlert: ShowAlert = (title, message, buttons) =>
  Alert.alert(title, message ?? '', buttons, { cancelable: false });

export const alert = { showAlert } satisfies AlertModule;
