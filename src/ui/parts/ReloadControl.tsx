export interface ReloadControlProps {
  onPress: () => void;
  busy: boolean;
  testID?: string;
  accessibilityLabel?: string;
}

/** Phones reload by pulling the screen down; only the browser needs a button for it. */
export function ReloadControl(_props: ReloadControlProps) {
  return null;
}
