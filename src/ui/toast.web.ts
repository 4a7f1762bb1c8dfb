import { requestToast, toastRequest, type ToastType } from './toastRequest';

export { type ToastType } from './toastRequest';

/** Shows a short message at the top; it hides by itself. The library comes with the first one (the app's ToastHost). */
export function showToast(text: string, type: ToastType = 'normal') {
  requestToast(toastRequest(text, type));
}
