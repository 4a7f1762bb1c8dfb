export type ToastType = 'success' | 'danger' | 'warning' | 'normal';

/** What the toast library is asked to show. */
export type ToastRequest = { type: ToastType; text1: string; position: 'top'; props: { showing: number } };

/** A server's message can be a whole page; a toast shows a readable part of it. */
const TOAST_TEXT_LIMIT = 300;

function toastText(text: string): string {
  const characters = Array.from(text.trim());
  return characters.length > TOAST_TEXT_LIMIT ? `${characters.slice(0, TOAST_TEXT_LIMIT - 1).join('').trimEnd()}…` : text.trim();
}

// Counts the showings, so a toast shown again while the last is still up is a new alert.
let showing = 0;

export function toastRequest(text: string, type: ToastType): ToastRequest {
  showing += 1;
  return { type, text1: toastText(text), position: 'top', props: { showing } };
}

// The web loads the toast library with the first toast: until its layer is drawn the toast waits
// here. The library shows one toast at a time, so a later one takes the place of a waiting one.
let layer: ((toast: ToastRequest) => void) | null = null;
let waiting: ToastRequest | null = null;
const listeners = new Set<() => void>();

export function requestToast(toast: ToastRequest): void {
  if (layer) {
    layer(toast);
    return;
  }
  waiting = toast;
  listeners.forEach((listener) => listener());
}

export const toastWaiting = () => waiting !== null;

/** The waiting toast, taken out of the queue (to be drawn without the library). */
export function takeWaitingToast(): ToastRequest | null {
  const toast = waiting;
  waiting = null;
  return toast;
}

/** Called when a toast starts waiting for the layer. */
export function onToastWaiting(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The drawn layer takes the waiting toast and every later one; the returned function lets go. */
export function attachToastLayer(show: (toast: ToastRequest) => void): () => void {
  layer = show;
  const first = takeWaitingToast();
  if (first) show(first);
  return () => {
    if (layer === show) layer = null;
  };
}
