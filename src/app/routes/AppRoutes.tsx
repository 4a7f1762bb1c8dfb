import { createNativeStackNavigator } from '@react-navigation/native-stack';

import DefaultRoutes from './DefaultRoutes';
import { KitGallery } from './kit';
import { BIInvoicingScreen, BISalesScreen, IndicatorScreen, IndicatorsScreen, UsersScreen } from './screens';
import type { AppStackParamList } from '../../ui';

const Stack = createNativeStackNavigator<AppStackParamList>();

/** Signed in: the tabs, then the detail screens pushed over them. */
export default function AppRoutes() {
  return (
    <Stack.Navigator initialRouteName="DefaultRoutes" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="DefaultRoutes" component={DefaultRoutes} />
      <Stack.Screen name="Users" component={UsersScreen} />
      <Stack.Screen name="Indicators" component={IndicatorsScreen} />
      <Stack.Screen name="Indicator" component={IndicatorScreen} />
      <Stack.Screen name="BIInvoicing" component={BIInvoicingScreen} />
      <Stack.Screen name="BISales" component={BISalesScreen} />
      {KitGallery ? <Stack.Screen name="Kit" component={KitGallery} /> : null}
    </Stack.Navigator>
  );
}
