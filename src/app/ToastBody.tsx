import { Text, View } from 'react-native';

import { createStyles, fonts, metrics, palette, shadows } from '../ui/theme';
import type { ToastType } from '../ui/toast';

/** How long a toast stays up. */
export const TOAST_VISIBLE_MS = 3500;

const toastColors: Record<ToastType, string> = {
  success: palette.success100,
  danger: palette.error100,
  warning: palette.warning100,
  normal: palette.information100,
};

export const TOAST_TYPES = Object.keys(toastColors) as ToastType[];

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

export default function ToastBody({ type, text1, shown, showing }: { type: ToastType; text1?: string; shown: boolean; showing: unknown }) {
  const styles = useStyles({ color: toastColors[type] });
  return (
    <View key={shown ? `shown-${String(showing)}` : 'gone'} style={styles.toast} testID={`toast-${type}`} {...(shown ? { accessibilityRole: 'alert' } : GONE)}>
      <Text style={styles.text}>{text1}</Text>
    </View>
  );
}
