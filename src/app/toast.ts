import Toast from 'react-native-toast-message';

export type ToastType = 'success' | 'danger' | 'warning' | 'normal';

/** Shows a short message at the top; it hides by itself. */
export function showToast(text: string, type: ToastType = 'normal') {
  Toast.show({ type, text1: text, position: 'top' });
}
