import { Text, View } from 'react-native';

// Placeholder until the screen lands.
export default function Account() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Account</Text>
    </View>
  );
}
