import { Text, View } from 'react-native';

// Placeholder until the screen lands.
export default function Indicator() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Indicator</Text>
    </View>
  );
}
