import { palette, ZVButtonIcon } from '../../ui';

/** react-native-web has no pull to refresh: the browser gets a button that starts the same full load. */
export default function ReloadControl({ onPress, busy }: { onPress: () => void; busy: boolean }) {
  return (
    <ZVButtonIcon
      testID="home-reload"
      accessibilityLabel="Atualizar rankings"
      icon="refresh"
      mode="icon"
      iconColor={palette.white}
      compact
      disabled={busy}
      onPress={onPress}
    />
  );
}
