// The browser's confirmation dialogs waiting to be shown, front first: react-native-web's
// `Alert` draws nothing, so the dialog host draws the front one. One at a time, in the order
// asked, as the system queues its own dialogs.
import type { Confirmation } from './types';

/** A confirmation, or a notice: drawn with "OK" alone, which answers like "Ja". */
export type QueuedDialog = Confirmation & { readonly notice?: boolean };

type Listener = (front: QueuedDialog | undefined) => void;

const queue: QueuedDialog[] = [];
const listeners = new Set<Listener>();

function publish(): void {
  for (const listener of listeners) listener(queue[0]);
}

export function enqueue(confirmation: QueuedDialog): void {
  queue.push(confirmation);
  if (queue.length === 1) publish();
}

/** Closes the front dialog and runs its answer; an answer to a closed dialog does nothing. */
export function answer(confirmation: Confirmation, yes: boolean): void {
  if (queue[0] !== confirmation) return;
  queue.shift();
  publish();
  if (yes) confirmation.onYes();
  else confirmation.onNo?.();
}

/** Calls `listener` now and whenever the front dialog changes; gives the unsubscribe. */
export function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  listener(queue[0]);
  return () => {
    listeners.delete(listener);
  };
}
