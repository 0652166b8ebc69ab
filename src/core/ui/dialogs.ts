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

/** A list of options of which one is chosen, with OK and Cancel. */
export interface PickBox {
  title: string;
  options: readonly { value: string; text: string }[];
  /** The option marked when the box opens. */
  selected?: string;
  /** A class for the box, so its look can be set. */
  cssClass?: string;
}

export interface Dialogs {
  /** A box with one OK button. */
  alert(title: string, message: string, onClose?: () => void): void;
  /** A box with the given buttons; the handler receives the id of the button pressed. */
  choose(box: ChoiceBox, handler: (buttonId: string) => void): void;
  /** A pick list; the handler receives the value chosen when OK is pressed, and nothing on Cancel. */
  pick(box: PickBox, handler: (value: string) => void): void;
  showMask(text: string): void;
  hideMask(): void;
  /** Closes every open message box and loading mask. */
  closeAll(): void;
}
