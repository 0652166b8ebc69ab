// Modal message boxes and the loading mask, as the screens ask for them.

export interface DialogButton {
  id: string;
  text: string;
  /** cancel: the dismissing button; confirm: the confirming style; action: the highlighted action. */
  role?: 'cancel' | 'confirm' | 'action';
}

export interface ChoiceBox {
  title?: string;
  message?: string;
  buttons: DialogButton[];
  /** 90% of the screen wide, the message set as an instruction block. */
  wide?: boolean;
}

export interface Dialogs {
  /** A box with one OK button. */
  alert(title: string, message: string, onClose?: () => void): void;
  /** A box with the given buttons; the handler receives the id of the button pressed. */
  choose(box: ChoiceBox, handler: (buttonId: string) => void): void;
  showMask(text: string): void;
  hideMask(): void;
  /** Closes every open message box and loading mask. */
  closeAll(): void;
}
