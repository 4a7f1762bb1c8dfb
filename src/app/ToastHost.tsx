/*
 * Hosts the app's toasts and decides how each type looks. The colour table drives everything: each
 * of its keys becomes a renderer in the config, and that renderer draws ToastBody with the
 * matching colour on its left edge.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';
import Toast from 'react-native-toast-message';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';

import { createStyles, fonts, metrics, palette, shadows, useSafeInsets } from '../ui/theme';
import type { ToastType } from '../ui';

/**
 * The Record type makes a missing colour a compile error when a ToastType is added.
 */
const toastColors: Record<ToastType, string> = {
  success: palette.success100,
  danger: palette.error100,
  warning: palette.warning100,
  normal: palette.information100,
};

const useStyles = createStyles(({ color }: { color: string }) => ({
  toast: {
    width: '90%',
    maxWidth: 440,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: metrics.radiusBase,
    borderLeftWidth: metrics.marginSmall,
    borderLeftColor: color,
    paddingVertical: metrics.marginBase,
    paddingHorizontal: metrics.marginBase,
    ...shadows[1],
  },
  text: {
    flex: 1,
    color: palette.dark100,
    fontFamily: fonts.medium,
    fontSize: metrics.fontMedium,
  },
}));

function ToastBody({ type, text1 }: { type: ToastType; text1?: string }) {
  const styles = useStyles({ color: toastColors[type] });
  return (
    <View style={styles.toast} testID={`toast-${type}`} accessibilityRole="alert" accessibilityLabel={text1}>
      <Text style={styles.text}>{text1}</Text>
    </View>
  );
}

/**
 * Built once at module level, so the library receives the same config object on each render. A new
 * entry in toastColors gets its renderer here without further changes.
 */
const toastConfig: ToastConfig = Object.fromEntries(
  (Object.keys(toastColors) as ToastType[]).map((type) => [
    type,
    ({ text1 }: ToastConfigParams<unknown>) => <ToastBody type={type} text1={text1} />,
  ]),
);

/** The toast layer, kept below the top safe-area inset. */
function ToastHost() {
  const insets = useSafeInsets();
  return <Toast config={toastConfig} position="top" topOffset={insets.top} visibilityTime={3500} />;
}

/**
 * The host takes no props, so a parent's render does not redraw it; a change of insets still does.
 */
export default memo(ToastHost);
