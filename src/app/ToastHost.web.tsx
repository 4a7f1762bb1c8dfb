import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSafeInsets } from '../ui/theme';
import { onToastWaiting, takeWaitingToast, toastWaiting, type ToastRequest } from '../ui/toastRequest';
import ToastBody, { TOAST_VISIBLE_MS } from './ToastBody';
import { whenIdleAfterFaces } from './whenIdle';

const styles = StyleSheet.create({ fallback: { position: 'absolute', left: 0, right: 0, alignItems: 'center' } });

/**
 * The toast library and its layer load once the first screen is drawn and the page is idle, or
 * with the first toast if it comes sooner: never before the login. A toast whose layer cannot come
 * (the network is down) is drawn without the library, and the next one tries again.
 */
export default function ToastHost() {
  const insets = useSafeInsets();
  const [Layer, setLayer] = useState<ComponentType | null>(null);
  const [unloaded, setUnloaded] = useState<ToastRequest | null>(null);

  useEffect(() => {
    if (Layer) return undefined;
    let alive = true;
    let loading = false;
    const load = () => {
      if (loading) return;
      loading = true;
      import('./ToastLayer')
        .then((m) => alive && setLayer(() => m.default))
        .catch((error: unknown) => {
          loading = false;
          if (!alive) return;
          console.warn('[avisos] falha ao carregar:', error instanceof Error ? error.message : String(error));
          const toast = takeWaitingToast();
          if (toast) setUnloaded(toast);
        });
    };
    const stop = onToastWaiting(load);
    if (toastWaiting()) load();
    const cancelIdle = whenIdleAfterFaces(load);
    return () => {
      alive = false;
      stop();
      cancelIdle();
    };
  }, [Layer]);

  useEffect(() => {
    if (!unloaded) return undefined;
    const hide = setTimeout(() => setUnloaded(null), TOAST_VISIBLE_MS);
    return () => clearTimeout(hide);
  }, [unloaded]);

  if (Layer) return <Layer />;
  if (!unloaded) return null;
  return (
    <View style={[styles.fallback, { top: insets.top }]} pointerEvents="box-none">
      <ToastBody type={unloaded.type} text1={unloaded.text1} shown showing={unloaded.props.showing} />
    </View>
  );
}
