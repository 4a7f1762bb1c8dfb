import { palette, ZVButton } from '../../../ui';

/** The raised light button under a card that opens its detail screen. */
export default function DetailsButton({ label, disabled, onPress, testID }: { label: string; disabled: boolean; onPress: () => void; testID: string }) {
  return (
    <ZVButton
      mode="contained"
      buttonColor={palette.light100}
      labelColor={palette.primary100}
      elevation
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      accessibilityLabel={label}
    >
      {label}
    </ZVButton>
  );
}
