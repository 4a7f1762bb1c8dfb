import { palette, ZVButtonIcon } from '../../ui';

/** The browser has no pull to refresh: a button starts the same load. */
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
      mode="outlined"
      buttonColor={palette.intermediary100}
      iconColor={palette.dark100}
      disabled={busy}
      onPress={onPress}
    />
  );
}
