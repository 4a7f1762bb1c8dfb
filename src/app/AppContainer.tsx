import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GlobalProvider } from '../session';
import { GestureRoot } from './GestureRoot';
import PhoneFrame from './PhoneFrame';
import Routes from './routes/Routes';

const styles = StyleSheet.create({ root: { flex: 1 } });

/** The root, from the outside in: gestures, safe area, the session store, the routes (the signed-in area hosts the sheets). */
export default function AppContainer() {
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <PhoneFrame>
          <GlobalProvider>
            <Routes />
          </GlobalProvider>
        </PhoneFrame>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
