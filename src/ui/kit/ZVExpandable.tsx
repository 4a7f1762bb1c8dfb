/*
 * Shows a pressable row that opens and closes a panel of fixed height below it. A press flips the
 * open state, and an effect then animates the panel's height towards the target or 0. A second
 * state, closed, turns true only when the closing animation has finished, so the bottom line and
 * the panel's reachability follow what is on screen. With disabledExpandable there is no panel and
 * the row acts as a plain button.
 */
import { memo, useEffect, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Platform,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { createStyles, fonts, hp, metrics, palette } from '../theme';
import { kitTiming, useAnimatedNumber } from './motion';
import { Icons, renderIcon, ZVIcon, type IconInput } from './ZVIcon';

export type ZVExpandableProps = {
  label?: string;
  icon?: IconInput;
  iconColor?: string;
  labelColor?: string;
  /**
   * The open height in points, hp(10) by default. The children are not measured, and whatever is
   * taller gets cut off.
   */
  heightExpandable?: number;
  children?: ReactNode;
  loading?: boolean;
  disabled?: boolean;
  /**
   * Unlike disabled, this keeps the row pressable: it shows a right chevron, and onPressItem gets
   * false on each press.
   */
  disabledExpandable?: boolean;
  /**
   * Receives the state the press leads to, before the panel starts moving.
   */
  onPressItem?: (open: boolean) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

export const EXPAND_MS = 300;

/**
 * The first property hides the content from VoiceOver on iOS, the second from TalkBack on Android.
 */
const HIDDEN_ON_PHONES = { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const;

const useStyles = createStyles((i: { labelColor: string; withIcon: boolean }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: metrics.marginBase,
    paddingVertical: metrics.marginMedium,
    borderBottomWidth: 1,
    borderBottomColor: palette.dark20,
  },
  label: {
    flex: 1,
    fontSize: metrics.fontBase,
    fontFamily: fonts.regular,
    color: i.labelColor,
    marginLeft: i.withIcon ? metrics.marginSmall : 0,
  },
  panel: { overflow: 'hidden' },
  line: { borderBottomWidth: 1, borderBottomColor: palette.dark20 },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
}));

function ZVExpandableBase({
  label,
  icon,
  iconColor = palette.primary100,
  labelColor = palette.dark100,
  heightExpandable,
  children,
  loading = false,
  disabled = false,
  disabledExpandable = false,
  onPressItem,
  style,
  testID,
  accessibilityLabel,
}: ZVExpandableProps) {
  // Called only for its subscription: a resized window draws the component again, so the default
  // height is worked out anew.
  useWindowDimensions();
  const target = heightExpandable ?? hp(10);
  const styles = useStyles({ labelColor, withIcon: Boolean(icon) });
  const [open, setOpen] = useState(false);
  // The panel's bottom line stays until a close has finished.
  const [closed, setClosed] = useState(true);
  // True from the moment of opening until the end of the close.
  const line = open || !closed;
  const height = useAnimatedNumber(0);

  useEffect(() => {
    // Height is a layout property: the JS driver is the only one that can move it.
    const run = kitTiming(height, { toValue: open ? target : 0, duration: EXPAND_MS, easing: Easing.ease, useNativeDriver: false });
    run.start(({ finished }) => {
      // A run that was stopped reports finished as false. Reopening halfway through a close
      // therefore does not mark the panel as closed while it grows again.
      if (finished && !open) setClosed(true);
    });
    return () => run.stop();
  }, [open, target, height]);

  const handlePress = () => {
    if (disabledExpandable) {
      onPressItem?.(false);
      return;
    }
    const next = !open;
    onPressItem?.(next);
    // Set together with open, so the panel becomes reachable in the same draw that starts the
    // opening.
    if (next) setClosed(false);
    setOpen(next);
  };

  // A closed panel is out of sight: its controls take no focus and no press, and nothing is read.
  const shut = closed && !open;
  // The children stay mounted in a closed panel and keep their state, so a height of 0 alone would
  // leave their controls within reach of the keyboard. The cast lets the web-only attribute past
  // React Native's types.
  const hiding = shut ? (Platform.OS === 'web' ? ({ inert: true, 'aria-hidden': true } as object) : HIDDEN_ON_PHONES) : undefined;

  const chevron = disabledExpandable ? 'chevron-right' : open ? 'chevron-up' : 'chevron-down';
  const id = testID ?? 'zv-expandable';

  // The expanded state is left out for a plain row, so screen readers do not announce something
  // that cannot open.
  return (
    <View style={style}>
      <TouchableOpacity
        activeOpacity={0.8}
        testID={id}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? label}
        accessibilityState={disabledExpandable ? { disabled } : { disabled, expanded: open }}
        aria-expanded={disabledExpandable ? undefined : open}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={handlePress}
        style={styles.row}
      >
        {renderIcon(icon, iconColor, metrics.fontExtra)}
        <Text style={styles.label}>{label}</Text>
        <ZVIcon type={Icons.MaterialCommunityIcons} name={chevron} size={metrics.fontExtra} color={labelColor} testID={`${id}-${chevron}`} />
      </TouchableOpacity>
      {disabledExpandable ? null : (
        <Animated.View testID={`${id}-panel`} style={[styles.panel, line ? styles.line : null, { height }]} {...hiding}>
          {loading ? (
            <View style={styles.spinner}>
              <ActivityIndicator testID={`${id}-loading`} size={metrics.fontBig} color={iconColor} />
            </View>
          ) : (
            children
          )}
        </Animated.View>
      )}
    </View>
  );
}

/**
 * Children written inline are new elements on each parent draw, so memo helps only when they are
 * kept stable or absent.
 */
export const ZVExpandable = memo(ZVExpandableBase);
