import type { DialogButton, Dialogs } from '../dialogs';

export interface ShownDialog {
  title: string;
  message?: string;
  buttons: DialogButton[];
}

/** Records the dialogs shown; a test answers the open one by pressing a button by its text. */
export class FakeDialogs implements Dialogs {
  readonly shown: ShownDialog[] = [];
  private open: ShownDialog | null = null;

  alert(title: string, message?: string, buttons: DialogButton[] = [{ text: 'OK' }]): void {
    const dialog = { title, message, buttons };
    this.shown.push(dialog);
    this.open = dialog;
  }

  get current(): ShownDialog | null {
    return this.open;
  }

  press(text: string): void {
    const button = this.open?.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`no open dialog with a button "${text}"`);
    this.open = null;
    button.onPress?.();
  }
}
