import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions } from '@react-navigation/native';
import { Pressable, Text, View } from 'react-native';

import { createStyles, fonts, metrics, palette, RAIL_WIDTH, shadows } from '../../ui/theme';

const ICON_SIZE = 28;

const useStyles = createStyles(() => ({
  rail: {
    flex: 1,
    width: RAIL_WIDTH,
    paddingTop: metrics.marginBase,
    paddingHorizontal: metrics.marginSmall,
    gap: metrics.marginSmall,
    backgroundColor: palette.light100,
    ...shadows[2],
  },
  item: { alignItems: 'center', paddingVertical: metrics.marginSmall, borderRadius: metrics.radiusBase, gap: metrics.marginTiny },
  chosen: { backgroundColor: palette.primary10 },
  label: { fontSize: metrics.fontSmall, fontFamily: fonts.semiBold, fontWeight: '700', textAlign: 'center' },
}));

/**
 * The tab bar of a wide window: the same four entries, icon above label, one under another down the left
 * side, first in the Tab order as they are first on the page.
 */
export function SideRail({ state, descriptors, navigation }: BottomTabBarProps) {
  const styles = useStyles();
  return (
    <View style={styles.rail} role="tablist" testID="side-rail">
      {state.routes.map((route, index) => {
        const { options } = descriptors[route.key];
        const focused = index === state.index;
        const color = focused ? palette.black : palette.intermediary100;
        const label = typeof options.tabBarLabel === 'string' ? options.tabBarLabel : (options.title ?? route.name);
        // As the bottom bar does: a press on the tab shown lets its screen react (scroll to its top), another opens.
        const handlePress = () => {
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!focused && !event.defaultPrevented) navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: state.key });
        };
        return (
          <Pressable
            key={route.key}
            role="tab"
            aria-selected={focused}
            accessibilityLabel={options.tabBarAccessibilityLabel ?? label}
            testID={options.tabBarButtonTestID}
            onPress={handlePress}
            style={[styles.item, focused && styles.chosen]}
          >
            {options.tabBarIcon?.({ focused, color, size: ICON_SIZE })}
            <Text style={[styles.label, { color }]} numberOfLines={1}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}
