export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export type AlertButton = {
  text: string;
  style?: AlertButtonStyle;
  /** The button the platform stresses (Android ignores it; the browser dialog fills it). */
  isPreferred?: boolean;
  onPress?: () => void;
};

/** A plain system alert: title, optional message, buttons in order. Without buttons it shows one "OK". */
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;

export type AlertModule = { showAlert: ShowAlert };
