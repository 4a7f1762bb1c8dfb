import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Login } from '../../screens/login';
import { KitGallery } from './kit';
import type { AccessStackParamList } from '../../ui';

const Stack = createNativeStackNavigator<AccessStackParamList>();

/** Signed out: the login screen. */
export default function AccessRoutes() {
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" component={Login} />
      {KitGallery ? <Stack.Screen name="Kit" component={KitGallery} /> : null}
    </Stack.Navigator>
  );
}
