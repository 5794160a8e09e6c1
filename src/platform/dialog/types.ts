/** A confirmation with the buttons "Nein" then "Ja"; a tap outside closes it like "Nein". */
export interface Confirmation {
  title: string;
  /** May be empty. */
  message: string;
  onYes: () => void;
  /** "Nein", a tap outside, or the back key. */
  onNo?: () => void;
}

export interface DialogFacility {
  /** Shows the system's confirmation dialog; the answer arrives through the callbacks. */
  confirm(confirmation: Confirmation): void;
}

export const NO_LABEL = 'Nein';
export const YES_LABEL = 'Ja';
