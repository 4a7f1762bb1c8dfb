import { ZVButtonIcon } from '../kit';
import { palette } from '../theme';
import type { ReloadControlProps } from './ReloadControl';

/** react-native-web has no pull to refresh: the browser gets a button that starts the same load. */
export function ReloadControl({ onPress, busy, testID = 'reload', accessibilityLabel = 'Atualizar' }: ReloadControlProps) {
  // A light chip reads on the accent band and on the light ground alike.
  return (
    <ZVButtonIcon
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      icon="refresh"
      mode="contained"
      compact
      elevation
      buttonColor={palette.light100}
      iconColor={palette.primary100}
      disabled={busy}
      onPress={onPress}
    />
  );
}
