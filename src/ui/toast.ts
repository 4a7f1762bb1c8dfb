import Toast from 'react-native-toast-message';

export type ToastType = 'success' | 'danger' | 'warning' | 'normal';

/** A server's message can be a whole page; a toast shows a readable part of it. */
export const TOAST_TEXT_LIMIT = 300;

export function toastText(text: string): string {
  const characters = Array.from(text.trim());
  return characters.length > TOAST_TEXT_LIMIT ? `${characters.slice(0, TOAST_TEXT_LIMIT - 1).join('').trimEnd()}…` : text.trim();
}

// Counts the showings, so a toast shown again while the last is still up is a new alert.
let showing = 0;

/** Shows a short message at the top; it hides by itself. */
export function showToast(text: string, type: ToastType = 'normal') {
  showing += 1;
  Toast.show({ type, text1: toastText(text), position: 'top', props: { showing } });
}
