import { View, type ViewProps } from 'react-native';

// On the web the gesture library wants no root of its own (its detectors check for one only on
// phones), so a plain View stands in and the library loads with the sheets, not before the login.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
