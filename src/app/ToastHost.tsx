import { memo } from 'react';
import { Text, View } from 'react-native';
import Toast from 'react-native-toast-message';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';

import { createStyles, fonts, metrics, palette, shadows, useSafeInsets } from '../ui/theme';
import type { ToastType } from '../ui';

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

// The library keeps the last toast drawn above the screen until the next one: once it has gone it
// leaves the accessibility tree, and each showing is a new alert, so a screen reader hears it once.
const GONE = { 'aria-hidden': true, accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const;

function ToastBody({ type, text1, shown, showing }: { type: ToastType; text1?: string; shown: boolean; showing: unknown }) {
  const styles = useStyles({ color: toastColors[type] });
  return (
    <View key={shown ? `shown-${String(showing)}` : 'gone'} style={styles.toast} testID={`toast-${type}`} {...(shown ? { accessibilityRole: 'alert' } : GONE)}>
      <Text style={styles.text}>{text1}</Text>
    </View>
  );
}

const toastConfig: ToastConfig = Object.fromEntries(
  (Object.keys(toastColors) as ToastType[]).map((type) => [
    type,
    ({ text1, isVisible, props }: ToastConfigParams<{ showing?: number }>) => (
      <ToastBody type={type} text1={text1} shown={isVisible} showing={props?.showing} />
    ),
  ]),
);

/** The toast layer, kept below the top safe-area inset. */
function ToastHost() {
  const insets = useSafeInsets();
  return <Toast config={toastConfig} position="top" topOffset={insets.top} visibilityTime={3500} />;
}

export default memo(ToastHost);
