/*
 * Draws a pill-shaped button from a caption, optional icons and a mode. The mode, the disabled
 * flag and two colours are first reduced to one content colour and one fill, which feed the
 * styles, the icons and the caption. The row is then laid out by rowAlign, or replaced by a
 * spinner while loading, and placed in a TouchableOpacity that refuses presses when disabled or
 * loading.
 */
import { Children, memo, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type FlexStyle,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { captionShareBesideIcon, createStyles, fonts, hp, linesOnPhones, metrics, palette, roomyHeight, shadows } from '../theme';
import { buttonTouch, MIN_TARGET, targetSlop } from './touch';
import { renderIcon, type IconInput } from './ZVIcon';

/**
 * The odd string part accepts any text while editors still suggest the two known modes. Any other
 * mode has neither fill nor border, leaving a plain text button.
 */
export type ButtonMode = 'contained' | 'outlined' | (string & {});
export type RowAlign = 'left-isolated' | 'right-isolated' | FlexStyle['justifyContent'];

export type ZVButtonProps = Omit<TouchableOpacityProps, 'style' | 'children'> & {
  children?: ReactNode;
  mode?: ButtonMode;
  /**
   * The fill when contained; in other modes, the colour of caption, icons and border.
   */
  buttonColor?: string;
  labelColor?: string;
  iconLeft?: IconInput;
  iconRight?: IconInput;
  rowAlign?: RowAlign;
  /**
   * Swaps the whole row for a spinner and blocks presses.
   */
  loading?: boolean;
  compact?: boolean;
  uppercase?: boolean;
  elevation?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
};

/** One colour for caption, icons and border. */
export function buttonContentColor(mode: ButtonMode, disabled: boolean, buttonColor: string, labelColor: string): string {
  if (disabled) return palette.darkIntermediary100;
  return mode === 'contained' ? labelColor : buttonColor;
}

/**
 * The mode is tested before disabled, so a disabled outlined button stays see-through and only its
 * content colour changes.
 */
export function buttonFill(mode: ButtonMode, disabled: boolean, buttonColor: string): string {
  if (mode !== 'contained') return 'transparent';
  return disabled ? palette.lightIntermediary100 : buttonColor;
}

const useStyles = createStyles(
  (i: { wh: number; compact: boolean; fill: string; border: string; outlined: boolean; content: string; elevation: boolean; withIcon: boolean }) => {
    // The same two percentages appear in the hitSlop below, which is worked out from this height.
    // Change both together, or the touch area no longer matches the drawn box.
    const height = hp(i.compact ? 4.6 : 5.5);
    return {
      box: {
        ...roomyHeight(height),
        borderRadius: height / 2,
        paddingHorizontal: metrics.marginSmall,
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: i.fill,
        borderWidth: i.outlined ? 1 : 0,
        borderColor: i.border,
        ...(i.elevation ? shadows[0] : null),
      },
      centred: { justifyContent: 'center' },
      group: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
      label: {
        color: i.content,
        fontSize: metrics.fontBase,
        fontFamily: fonts.medium,
        marginHorizontal: metrics.marginSmall,
        flexShrink: 1,
        ...(i.withIcon ? captionShareBesideIcon : null),
      },
    };
  },
);

function ZVButtonBase({
  children,
  mode = 'contained',
  buttonColor = palette.primary100,
  labelColor = palette.light100,
  iconLeft,
  iconRight,
  rowAlign = 'center',
  loading = false,
  compact = false,
  uppercase = false,
  elevation = false,
  disabled = false,
  style,
  labelStyle,
  accessibilityLabel,
  accessibilityState,
  testID,
  ...touch
}: ZVButtonProps) {
  // Subscribes the button to the window's size, so a rotation or resize draws it again.
  const { height: wh } = useWindowDimensions();
  const content = buttonContentColor(mode, disabled, buttonColor, labelColor);
  const withIcon = Boolean(iconLeft || iconRight);
  const styles = useStyles({
    wh,
    compact,
    fill: buttonFill(mode, disabled, buttonColor),
    border: content,
    outlined: mode === 'outlined',
    content,
    elevation,
    withIcon,
  });
  const iconSize = compact ? metrics.fontBig : metrics.fontExtra;
  // Joins the text and number children, so "Itens " and 3 give "Itens 3"; nested elements add
  // nothing. The result serves both the upper-case form and the default accessibility label.
  const caption = Children.toArray(children)
    .map((c) => (typeof c === 'string' || typeof c === 'number' ? String(c) : ''))
    .join('');
  const shown = uppercase && caption ? caption.toUpperCase() : children;
  // Loading stops presses like disabled does, but the colours above look at disabled alone, so a
  // loading button keeps its normal fill.
  const inactive = disabled || loading;

  const left = renderIcon(iconLeft, content, iconSize);
  const right = renderIcon(iconRight, content, iconSize);
  // Without children there is no Text at all, because an empty one would still add its side
  // margins next to a lone icon. The number 0 counts as a caption.
  const label =
    children === undefined || children === null || children === '' ? null : (
      <Text numberOfLines={linesOnPhones(1)} style={[styles.label, labelStyle]}>
        {shown}
      </Text>
    );

  let body: ReactNode;
  if (loading) {
    body = (
      <ActivityIndicator testID={testID ? `${testID}-loading` : undefined} size={metrics.fontBig} color={mode === 'outlined' ? buttonColor : labelColor} />
    );
  } else if (rowAlign === 'left-isolated') {
    // The left icon stays at the edge while the group takes the remaining width and centres the
    // caption in it.
    body = (
      <>
        {left}
        <View style={styles.group}>
          {label}
          {right}
        </View>
      </>
    );
  } else if (rowAlign === 'right-isolated') {
    body = (
      <>
        <View style={styles.group}>
          {left}
          {label}
        </View>
        {right}
      </>
    );
  } else {
    body = (
      <>
        {left}
        {label}
        {right}
      </>
    );
  }

  // The order of props matters: the caller's touch props may replace the hitSlop, but disabled
  // comes after them, so the loading block holds. A loading row is centred because "space-between"
  // would push a lone spinner to the start.
  return (
    <TouchableOpacity
      {...buttonTouch(inactive, loading, accessibilityState)}
      hitSlop={targetSlop(MIN_TARGET, hp(compact ? 4.6 : 5.5))}
      accessibilityLabel={accessibilityLabel ?? (caption || undefined)}
      testID={testID}
      {...touch}
      disabled={inactive}
      style={[styles.box, loading ? styles.centred : { justifyContent: isolated(rowAlign) ? 'space-between' : rowAlign }, style]}
    >
      {body}
    </TouchableOpacity>
  );
}

/**
 * As a type guard it leaves only real justifyContent values for the other branch. It is defined
 * after its use, which works because it first runs at draw time, once the module has loaded.
 */
const isolated = (a: RowAlign): a is 'left-isolated' | 'right-isolated' => a === 'left-isolated' || a === 'right-isolated';

export const ZVButton = memo(ZVButtonBase);
