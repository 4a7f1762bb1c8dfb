/*
 * Renders a square button with a single icon, or a spinner while loading. The styles take one
 * colour, already resolved for the disabled state, and apply it as fill or border depending on the
 * mode. The icon's colour and size are worked out apart from that. Touch behaviour and hit area
 * come from the helpers shared with the text button.
 */
import { memo } from 'react';
import { ActivityIndicator, TouchableOpacity, useWindowDimensions, type StyleProp, type TouchableOpacityProps, type ViewStyle } from 'react-native';

import { createStyles, hp, metrics, palette, shadows } from '../theme';
import type { ButtonMode } from './ZVButton';
import { buttonTouch, targetSlop } from './touch';
import { renderIcon, type IconInput } from './ZVIcon';

export type ZVButtonIconProps = Omit<TouchableOpacityProps, 'style' | 'children'> & {
  icon?: IconInput;
  mode?: ButtonMode;
  buttonColor?: string;
  iconColor?: string;
  iconSize?: number;
  loading?: boolean;
  compact?: boolean;
  elevation?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * The same colour serves as fill when contained and as border when outlined; any other mode shows
 * neither. The padding lies inside the fixed side, so it does not enlarge the button.
 */
const useStyles = createStyles((i: { wh: number; compact: boolean; mode: string; color: string; elevation: boolean }) => {
  const side = hp(i.compact ? 4.6 : 5.5);
  return {
    box: {
      width: side,
      height: side,
      padding: metrics.marginTiny,
      borderRadius: metrics.radiusBase,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: i.mode === 'contained' ? i.color : 'transparent',
      borderWidth: i.mode === 'outlined' ? 1 : 0,
      borderColor: i.mode === 'outlined' ? i.color : 'transparent',
      ...(i.elevation ? shadows[0] : null),
    },
  };
});

function ZVButtonIconBase({
  icon,
  mode = 'contained',
  buttonColor = palette.primary100,
  iconColor = palette.light100,
  iconSize,
  loading = false,
  compact = false,
  elevation = false,
  disabled = false,
  style,
  accessibilityLabel,
  accessibilityState,
  testID,
  ...touch
}: ZVButtonIconProps) {
  const { height: wh } = useWindowDimensions();
  // Disabled swaps the fill or border colour for grey here, while the icon keeps iconColor.
  const styles = useStyles({ wh, compact, mode, color: disabled ? palette.lightIntermediary100 : buttonColor, elevation });
  // Uses || rather than ??, so an iconSize of 0 also takes the default for the compact or normal
  // button.
  const size = iconSize || (compact ? metrics.fontBig : metrics.fontExtra);
  const inactive = disabled || loading;
  // Must match the side computed in the styles, because the hit slop is worked out from it.
  const side = hp(compact ? 4.6 : 5.5);
  // A string icon doubles as the accessibility label, so an icon given in another form needs an
  // explicit one. Both disabled and loading block presses, whatever the touch props contain.
  return (
    <TouchableOpacity
      {...buttonTouch(inactive, loading, accessibilityState)}
      hitSlop={targetSlop(side, side)}
      accessibilityLabel={accessibilityLabel ?? (typeof icon === 'string' ? icon : undefined)}
      testID={testID}
      {...touch}
      disabled={inactive}
      style={[styles.box, style]}
    >
      {loading ? (
        <ActivityIndicator testID={testID ? `${testID}-loading` : undefined} size={metrics.fontBig} color={iconColor} />
      ) : (
        renderIcon(icon, iconColor, size, testID ? `${testID}-icon` : undefined)
      )}
    </TouchableOpacity>
  );
}

export const ZVButtonIcon = memo(ZVButtonIconBase);
