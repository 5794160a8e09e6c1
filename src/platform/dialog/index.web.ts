import { enqueue } from './pendingDialogs';
import type { DialogFacility } from './types';

export type { Confirmation, DialogFacility } from './types';

// Our own dialog, drawn by `DialogHost` at the root, with the title, message and buttons of the
// system's.
export const dialog = {
  confirm(confirmation) {
    enqueue(confirmation);
  },
} satisfies DialogFacility;
