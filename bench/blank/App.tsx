/*
 * Draws a single text, the bare baseline exported and measured beside the real app.
 */
import { Text } from 'react-native';

export default function App() {
  return <Text>Aplicativo em branco</Text>;
}
