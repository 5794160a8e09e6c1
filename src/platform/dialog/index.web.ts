import { enqueue } from './pendingDialogs';
import type { DialogFacility } from './types';

export type { Confirmation, DialogFacility, Notice } from './types';

// Our own dialog, drawn by `DialogHost` at the root, with the title, message and buttons of the
// system's.
export const dialog = {
  confirm(confirmation) {
    enqueue(confirmation);
  },
  inform({ title, message }) {
    enqueue({ title, message, onYes: () => undefined, notice: true });
  },
} satisfies DialogFacility;
