import { ZVButtonIcon } from '../kit';
import { palette } from '../theme';
import type { ReloadControlProps } from './ReloadControl';

/**
 * react-native-web has no pull to refresh: the browser gets a button that starts the same load. Every
 * screen shows it in its header, beside the calendar, drawn like it.
 */
export function ReloadControl({ onPress, busy, testID = 'reload', accessibilityLabel = 'Atualizar' }: ReloadControlProps) {
  return (
    <ZVButtonIcon
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      icon="refresh"
      mode="outlined"
      compact
      buttonColor={palette.intermediary100}
      iconColor={palette.dark100}
      disabled={busy}
      onPress={onPress}
    />
  );
}
