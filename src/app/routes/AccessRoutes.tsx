/*
 * Builds the signed-out stack, which opens on the login. Where KitGallery is undefined its route
 * is not registered at all.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Login } from '../../screens/login';
import { KitGallery } from './kit';
import { sceneLayout } from './sceneLayout';
import { AccessRoute } from '../../ui/navigation';
import type { AccessStackParamList } from '../../ui';

/**
 * Created once, outside the component: a navigator made during render would be a new type each
 * time and remount its screens.
 */
const Stack = createNativeStackNavigator<AccessStackParamList>();

/** Signed out: the login screen. */
export default function AccessRoutes() {
  return (
    <Stack.Navigator screenLayout={sceneLayout} initialRouteName={AccessRoute.Login} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={AccessRoute.Login} component={Login} />
      {KitGallery ? <Stack.Screen name={AccessRoute.Kit} component={KitGallery} /> : null}
    </Stack.Navigator>
  );
}
