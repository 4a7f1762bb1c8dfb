import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GlobalProvider } from '../session';
import { SheetHost } from '../ui';
import PhoneFrame from './PhoneFrame';
import Routes from './routes/Routes';

const styles = StyleSheet.create({ root: { flex: 1 } });

/** The root, from the outside in: gestures, safe area, sheets, the session store, the routes. */
export default function AppContainer() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <PhoneFrame>
          <SheetHost>
            <GlobalProvider>
              <Routes />
            </GlobalProvider>
          </SheetHost>
        </PhoneFrame>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
