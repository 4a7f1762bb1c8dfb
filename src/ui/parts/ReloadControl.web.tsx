import { MIN_TARGET, ZVButtonIcon } from '../kit';
import { createStyles, palette } from '../theme';
import type { ReloadControlProps } from './ReloadControl';

// Browsers have no touch slop: the button itself is a finger wide.
const useStyles = createStyles(() => ({ target: { width: MIN_TARGET, height: MIN_TARGET } }));

/** react-native-web has no pull to refresh: the browser gets a button that starts the same load. */
export function ReloadControl({ onPress, busy, testID = 'reload', accessibilityLabel = 'Atualizar' }: ReloadControlProps) {
  const styles = useStyles();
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
      style={styles.target}
    />
  );
}
