import { memo, useEffect } from 'react';
import Toast from 'react-native-toast-message';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';

import { useSafeInsets } from '../ui/theme';
import { attachToastLayer } from '../ui/toastRequest';
import ToastBody, { TOAST_TYPES, TOAST_VISIBLE_MS } from './ToastBody';

const toastConfig: ToastConfig = Object.fromEntries(
  TOAST_TYPES.map((type) => [
    type,
    ({ text1, isVisible, props }: ToastConfigParams<{ showing?: number }>) => (
      <ToastBody type={type} text1={text1} shown={isVisible} showing={props?.showing} />
    ),
  ]),
);

/** The toast layer, kept below the top safe-area inset; on the web it takes the toasts asked for before it came. */
function ToastLayer() {
  const insets = useSafeInsets();
  // From the frame after its first draw, as a layer drawn from the start would be.
  useEffect(() => {
    let detach = () => {};
    const frame = requestAnimationFrame(() => {
      detach = attachToastLayer((toast) => Toast.show(toast));
    });
    return () => {
      cancelAnimationFrame(frame);
      detach();
    };
  }, []);
  return <Toast config={toastConfig} position="top" topOffset={insets.top} visibilityTime={TOAST_VISIBLE_MS} />;
}

export default memo(ToastLayer);
