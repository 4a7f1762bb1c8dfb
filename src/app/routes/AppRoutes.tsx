/*
 * Draws the signed-in area as one stack: the tab navigator is its first route, and the detail
 * screens are siblings pushed over it rather than screens inside a tab. The first tab's preload is
 * a plain function, so a caller can fetch that code before anything here is mounted. The gallery's
 * route exists only where KitGallery is defined.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import DefaultRoutes from './DefaultRoutes';
import { KitGallery } from './kit';
import { BIInvoicingScreen, BISalesScreen, HomeScreen, IndicatorScreen, IndicatorsScreen, UsersScreen } from './screens';
import { sceneLayout } from './sceneLayout';
import { AppRoute } from '../../ui/navigation';
import type { AppStackParamList } from '../../ui';

/**
 * Kept at module level so that its type stays the same between renders and the screens under it
 * are not remounted.
 */
const Stack = createNativeStackNavigator<AppStackParamList>();

/** Home, the tab the area opens on, fetched ahead of the sign-in with the area. */
export const preloadFirstTab = (): Promise<void> => HomeScreen.preload();

/** Signed in: the tabs, then the detail screens pushed over them. */
export default function AppRoutes() {
  return (
    <Stack.Navigator screenLayout={sceneLayout} initialRouteName={AppRoute.DefaultRoutes} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={AppRoute.DefaultRoutes} component={DefaultRoutes} />
      <Stack.Screen name={AppRoute.Users} component={UsersScreen} />
      <Stack.Screen name={AppRoute.Indicators} component={IndicatorsScreen} />
      <Stack.Screen name={AppRoute.Indicator} component={IndicatorScreen} />
      <Stack.Screen name={AppRoute.BIInvoicing} component={BIInvoicingScreen} />
      <Stack.Screen name={AppRoute.BISales} component={BISalesScreen} />
      {KitGallery ? <Stack.Screen name={AppRoute.Kit} component={KitGallery} /> : null}
    </Stack.Navigator>
  );
}
