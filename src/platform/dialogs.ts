/** One button of an alert dialog. */
export interface DialogButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/**
 * Alert dialogs with a title, a message and up to three buttons. On the web this is an in-app
 * modal (the browser's own dialogs have at most two buttons and cannot be styled).
 */
export interface Dialogs {
  alert(title: string, message?: string, buttons?: DialogButton[], options?: { cancelable?: boolean }): void;
}
