import { palette, ZVButtonIcon } from '../../ui';

/** react-native-web has no pull to refresh: the browser gets a button that starts the same load. */
export default function ReloadControl({
  onPress,
  busy,
  testID,
  accessibilityLabel,
}: {
  onPress: () => void;
  busy: boolean;
  testID: string;
  accessibilityLabel: string;
}) {
  return (
    <ZVButtonIcon
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      icon="refresh"
      mode="contained"
      buttonColor={palette.light100}
      iconColor={palette.primary100}
      elevation
      disabled={busy}
      onPress={onPress}
    />
  );
}
