/*
 * Draws a square check box and hands it to the shared caption row, which handles presses and
 * accessibility. The parent owns the value, so a press changes nothing here until a new value
 * arrives. A pure helper turns mode, value and disabled into fill and border, and the mark is
 * drawn on top only when the value is true.
 */
import { memo } from 'react';
import { View, useWindowDimensions, type FlexStyle, type StyleProp, type TextStyle, type TouchableOpacityProps } from 'react-native';

import { createStyles, hp, metrics, palette } from '../theme';
import { LabelledToggle, type ToggleDirection } from './LabelledToggle';
import { Icons, ZVIcon } from './ZVIcon';

export type ZVCheckBoxProps = Omit<TouchableOpacityProps, 'children'> & {
  label?: string;
  value?: boolean;
  size?: number;
  activityColor?: string;
  labelColor?: string;
  mode?: 'contained' | 'outlined';
  direction?: ToggleDirection;
  alignment?: FlexStyle['justifyContent'];
  disabled?: boolean;
  labelStyle?: StyleProp<TextStyle>;
};

/** Fill and border of the box; a disabled box is grey whatever its mode and value. */
export function checkBoxLook(mode: 'contained' | 'outlined', value: boolean, disabled: boolean, activityColor: string) {
  // The outlined box keeps its 1.5 border even when disabled, so its border width does not change
  // with the state.
  if (disabled) return { fill: palette.intermediary100, border: palette.intermediary100, borderWidth: mode === 'outlined' ? 1.5 : 0 };
  // An outlined box looks the same on or off; only the mark tells the two apart. A contained box
  // changes its fill as well.
  if (mode === 'outlined') return { fill: 'transparent', border: activityColor, borderWidth: 1.5 };
  return { fill: value ? activityColor : palette.dark10, border: 'transparent', borderWidth: 0 };
}

const useStyles = createStyles((i: { size: number; fill: string; border: string; borderWidth: number }) => ({
  square: {
    width: i.size,
    height: i.size,
    borderRadius: metrics.radiusSmall,
    backgroundColor: i.fill,
    borderColor: i.border,
    borderWidth: i.borderWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));

function ZVCheckBoxBase({
  label,
  value = false,
  size,
  activityColor = palette.primary100,
  labelColor = palette.dark100,
  mode = 'contained',
  direction = 'reverse',
  alignment = 'center',
  disabled = false,
  testID,
  ...rest
}: ZVCheckBoxProps) {
  // The result is unused; the hook renders the box again when the window changes, so the hp sizes
  // below stay current.
  useWindowDimensions();
  const side = size ?? hp(4);
  const styles = useStyles({ size: side, ...checkBoxLook(mode, value, disabled, activityColor) });
  // The mark is smaller than the box by hp(1), so an explicit size must be larger than that to
  // leave room for it. Its colour is activityColor on an outlined box and a light tone on a filled
  // one.
  const square = (
    <View style={styles.square} testID={testID ? `${testID}-box` : undefined}>
      {value ? (
        <ZVIcon
          type={Icons.MaterialCommunityIcons}
          name="check"
          size={side - hp(1)}
          color={mode === 'outlined' ? activityColor : palette.light100}
          testID={testID ? `${testID}-mark` : undefined}
        />
      ) : null}
    </View>
  );
  // The disabled grey replaces even a labelColor the caller passed. No numberOfLines is set, so a
  // long caption may wrap, unlike the switch's single line.
  return (
    <LabelledToggle
      activeOpacity={0.85}
      kind="checkbox"
      value={value}
      disabled={disabled}
      control={square}
      label={label}
      labelColor={disabled ? palette.intermediary100 : labelColor}
      direction={direction}
      alignment={alignment}
      testID={testID}
      {...rest}
    />
  );
}

export const ZVCheckBox = memo(ZVCheckBoxBase);
