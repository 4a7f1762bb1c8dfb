import Toast from 'react-native-toast-message';

import { toastRequest, type ToastType } from './toastRequest';

export { type ToastType } from './toastRequest';

/** Shows a short message at the top; it hides by itself. */
export function showToast(text: string, type: ToastType = 'normal') {
  Toast.show(toastRequest(text, type));
}
