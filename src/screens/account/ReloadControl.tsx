/** Phones reload by pulling the list down; only the browser needs a button for it. */
export default function ReloadControl(_props: { onPress: () => void; busy: boolean; testID: string; accessibilityLabel: string }) {
  return null;
}
