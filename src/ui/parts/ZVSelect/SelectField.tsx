/*
 * Draws the closed state of a select and reports presses, holding no state of its own: the caller
 * decides whether it is open, what is chosen and in which colours. The caption and the field are
 * separate touch targets that both lead to onOpen. A disabled field loses its chevron as well as
 * its presses.
 */
import { Text, TouchableOpacity, View, type GestureResponderEvent, type TouchableOpacityProps } from 'react-native';

import { metrics } from '../../theme';
import { Icons, renderIcon, ZVIcon, type IconInput } from '../../kit';
import { spokenField } from './spoken';
import type { SelectStyles } from './styles';

/**
 * The omitted touch props are either declared again below in a stricter form or fixed by the
 * component, so a caller cannot replace the field's style or children.
 */
type Props = Omit<TouchableOpacityProps, 'style' | 'children' | 'disabled' | 'onPress'> & {
  styles: SelectStyles;
  label?: string;
  /** What the field shows: the chosen entry's caption, or null for the placeholder. */
  chosenLabel: string | null;
  placeholder?: string;
  spokenName?: string;
  icon?: IconInput;
  open: boolean;
  disabled: boolean;
  labelColor: string;
  textColor: string;
  placeholderTextColor: string;
  onOpen: () => void;
  /**
   * Runs only for presses on the field itself; the caption calls onOpen directly.
   */
  onPress?: (event: GestureResponderEvent) => void;
  testID: string;
};

/** The closed select: its caption above, then the chosen entry (or the placeholder) and the chevron. */
export function SelectField({
  styles,
  label,
  chosenLabel,
  placeholder,
  spokenName,
  icon,
  open,
  disabled,
  labelColor,
  textColor,
  placeholderTextColor,
  onOpen,
  onPress,
  testID,
  ...touch
}: Props) {
  // Only null means nothing is chosen, so an entry with an empty caption does not bring the
  // placeholder back.
  const hasChoice = chosenLabel !== null;
  const spoken = spokenField(spokenName, hasChoice ? chosenLabel : placeholder);
  const handleFieldPress = (event: GestureResponderEvent) => {
    // The caller's handler runs before the sheet is asked to open.
    onPress?.(event);
    onOpen();
  };
  // The order of the field's props matters: touch is spread after the accessibility defaults, so a
  // caller can override those, but before disabled, onPress and style, which therefore win.
  return (
    <>
      {label ? (
        <TouchableOpacity
          activeOpacity={1}
          disabled={disabled}
          onPress={onOpen}
          accessibilityRole="button"
          accessibilityLabel={label}
          testID={`${testID}-label`}
        >
          <Text style={styles.caption}>{label}</Text>
        </TouchableOpacity>
      ) : null}
      <TouchableOpacity
        activeOpacity={0.85}
        accessibilityRole="button"
        {...spoken}
        accessibilityState={{ disabled, expanded: open }}
        aria-expanded={open}
        aria-disabled={disabled}
        testID={testID}
        {...touch}
        disabled={disabled}
        onPress={handleFieldPress}
        style={styles.field}
      >
        {icon ? <View style={styles.icon}>{renderIcon(icon, labelColor, metrics.fontExtra)}</View> : null}
        <Text numberOfLines={1} style={[styles.text, { color: hasChoice ? textColor : placeholderTextColor }]} testID={`${testID}-text`}>
          {hasChoice ? chosenLabel : placeholder}
        </Text>
        {disabled ? null : (
          <ZVIcon
            type={Icons.MaterialCommunityIcons}
            name={open ? 'chevron-up' : 'chevron-down'}
            size={metrics.fontBig}
            color={labelColor}
            testID={`${testID}-chevron`}
          />
        )}
      </TouchableOpacity>
    </>
  );
}
