/**
 * A confirmation with the buttons "Nein" then "Ja" (or the texts given); a tap outside closes
 * it like "Nein".
 */
export interface Confirmation {
  title: string;
  /** May be empty. */
  message: string;
  onYes: () => void;
  /** "Nein", a tap outside, or the back key. */
  onNo?: () => void;
  /** The buttons' texts in place of "Nein" and "Ja". */
  noLabel?: string;
  yesLabel?: string;
  /**
   * False for a choice that must be made with a button: a tap outside and the back key then
   * do nothing. True unless given.
   */
  dismissable?: boolean;
}

/** A message with one button, "OK"; a tap outside closes it too. */
export interface Notice {
  title: string;
  message: string;
}

export interface DialogFacility {
  /** Shows the system's confirmation dialog; the answer arrives through the callbacks. */
  confirm(confirmation: Confirmation): void;
  /** Shows the system's dialog with a message and "OK". */
  inform(notice: Notice): void;
}

export const NO_LABEL = 'Nein';
export const YES_LABEL = 'Ja';
export const OK_LABEL = 'OK';
