import { BottomTabBar, createBottomTabNavigator, type BottomTabBarProps, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useMemo } from 'react';
import { Platform, Text, useWindowDimensions, View } from 'react-native';

import { Picture } from '../../ui/kit/Picture';
import { usePerson } from '../../session';
import { breakLongWords, createStyles, fonts, layoutHeight, metrics, palette, shadows, useColumns, useSafeInsets } from '../../ui/theme';
import { bottomTabIcon } from './tabIcons';
import { AccountScreen, BIScreen, DashboardScreen, HomeScreen } from './screens';
import { sceneLayout } from './sceneLayout';
import { SideRail } from './SideRail';
import { TabRoute } from '../../ui/navigation';
import type { TabParamList } from '../../ui';

const Tab = createBottomTabNavigator<TabParamList>();

const web = Platform.OS === 'web';

// 7.4% of the screen for icon and label, plus the bottom safe area kept free below them
// (inside the 7.4% the labels would be cut on phones with a gesture bar).
const useStyles = createStyles(({ height, bottom }: { height: number; bottom: number }) => ({
  bar: {
    // In a browser, a label that a reader's wider spacing takes to two lines makes the bar taller.
    ...(web ? { height: 'auto' as const, minHeight: height * 0.074 + bottom } : { height: height * 0.074 + bottom }),
    paddingBottom: bottom,
    backgroundColor: palette.light100,
    borderTopWidth: 0,
    ...shadows[2],
  },
  item: { justifyContent: 'flex-start', paddingTop: metrics.marginTiny, paddingBottom: 0 },
  label: { fontSize: metrics.fontSmall, fontFamily: fonts.semiBold, fontWeight: '700' },
}));

const useLabelStyles = createStyles(() => ({
  label: { fontSize: metrics.fontSmall, fontFamily: fonts.semiBold, fontWeight: '700', textAlign: 'center', maxWidth: '100%', ...breakLongWords },
}));

// The library keeps a label to one line and ends it in "…"; in a browser it wraps inside its tab instead.
function WrappingLabel({ color, children }: { color: string; children: string }) {
  const styles = useLabelStyles();
  return <Text style={[styles.label, { color }]}>{children}</Text>;
}

const renderWrappingLabel = ({ color, children }: { color: string; children: string }) => <WrappingLabel color={color}>{children}</WrappingLabel>;

function tabOptions(label: string, icon: string): BottomTabNavigationOptions {
  return {
    title: label,
    tabBarLabel: web ? renderWrappingLabel : label,
    tabBarButtonTestID: `tab-${icon}`,
    tabBarAccessibilityLabel: label,
    tabBarIcon: ({ focused, size }) => (
      <Picture
        source={bottomTabIcon(icon, focused)}
        style={{ width: size, height: size }}
        resizeMode="contain"
        testID={`tab-icon-${icon}${focused ? '-focused' : ''}`}
      />
    ),
  };
}

const homeOptions = tabOptions('Inicio', 'home');
const dashboardOptions = tabOptions('Acompanhar', 'dashboard');
const biOptions = tabOptions('BI', 'bi');
const accountOptions = tabOptions('Conta', 'account');

// The tab bar is the app's navigation landmark: along the foot, or a side rail on a wide window.
function renderTabBar(props: BottomTabBarProps) {
  return (
    <View role="navigation" accessibilityLabel="Menu principal">
      <BottomTabBar {...props} />
    </View>
  );
}

function renderSideRail(props: BottomTabBarProps) {
  return (
    <View role="navigation" accessibilityLabel="Menu principal">
      <SideRail {...props} />
    </View>
  );
}

// In the browser every tab change is a history entry, so Back returns to the tab left (and the view
// its address held); phones keep the back button's way to the first tab.
const backBehavior = Platform.OS === 'web' ? 'fullHistory' : 'firstRoute';

/** The signed-in tabs; "BI" only while the BI server may be used. */
export default function DefaultRoutes() {
  const { globalPermissions } = usePerson();
  const { height } = useWindowDimensions();
  const { bottom } = useSafeInsets();
  const styles = useStyles({ height: layoutHeight(height), bottom });
  const { wide } = useColumns();

  const screenOptions = useMemo<BottomTabNavigationOptions>(
    () => ({
      headerShown: false,
      tabBarHideOnKeyboard: true,
      tabBarActiveTintColor: palette.black,
      tabBarInactiveTintColor: palette.intermediary100,
      tabBarLabelStyle: styles.label,
      tabBarLabelPosition: 'below-icon',
      tabBarStyle: styles.bar,
      tabBarItemStyle: styles.item,
      // The rail comes first on the page, left of the screens.
      ...(wide ? { tabBarPosition: 'left' } : null),
    }),
    [styles, wide],
  );

  return (
    <Tab.Navigator
      screenLayout={sceneLayout}
      initialRouteName={TabRoute.Home}
      backBehavior={backBehavior}
      screenOptions={screenOptions}
      tabBar={wide ? renderSideRail : renderTabBar}
    >
      <Tab.Screen name={TabRoute.Home} component={HomeScreen} options={homeOptions} />
      <Tab.Screen name={TabRoute.Dashboard} component={DashboardScreen} options={dashboardOptions} />
      {globalPermissions.showBI ? <Tab.Screen name={TabRoute.BI} component={BIScreen} options={biOptions} /> : null}
      <Tab.Screen name={TabRoute.Account} component={AccountScreen} options={accountOptions} />
    </Tab.Navigator>
  );
}
