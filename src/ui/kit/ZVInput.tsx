/*
 * Draws a labelled text field whose text is owned by the parent, while focus, validation result
 * and password masking are local state. Focus and error together choose the frame colour; focus or
 * existing text raises the floating label through an animated value running from 0 to 1.
 * Validation first happens on blur and is repeated on edits as long as an error stands, so the
 * user sees the message vanish as soon as the text is right. A fixed label above the box replaces
 * the floating one when the layout calls for it.
 */
import { memo, useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Animated,
  Easing,
  Text,
  TextInput,
  TouchableWithoutFeedback,
  View,
  useWindowDimensions,
  type BlurEvent,
  type FocusEvent,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { useHiddenFromScreenshots } from '../privacy';
import { createStyles, fonts, hp, metrics, palette, shadows } from '../theme';
import { ZVButtonIcon } from './ZVButtonIcon';
import { kitTiming, nativeDriver, useAnimatedNumber } from './motion';
import { renderIcon, type IconInput } from './ZVIcon';

/**
 * A missing error flag counts as valid. A message shows only together with error true, so a
 * message on its own stays hidden.
 */
export type ValidationResult = { error?: boolean; message?: string };
export type InputMode = 'box' | 'rounded' | 'multiline';

/**
 * Four of the omitted names come back with narrower types, and style now belongs to the outer View
 * instead of the text. placeholderTextColor does not come back, because the placeholder takes
 * labelColor.
 */
export type ZVInputProps = Omit<TextInputProps, 'style' | 'onFocus' | 'onBlur' | 'placeholderTextColor' | 'selectionColor'> & {
  ref?: Ref<TextInput | null>;
  value?: string;
  onChangeText?: (text: string) => void;
  onFocus?: (event: FocusEvent) => void;
  onBlur?: (event: BlurEvent) => void;
  label?: string;
  placeholder?: string;
  mode?: InputMode;
  multilineHeight?: number;
  icon?: IconInput;
  security?: boolean;
  labelFixed?: boolean;
  contained?: boolean;
  elevation?: boolean;
  disabled?: boolean;
  unFocusValidation?: (text: string) => ValidationResult;
  activityColor?: string;
  defaultColor?: string;
  labelColor?: string;
  textColor?: string;
  selectionColor?: string;
  backgroundLabelColor?: string;
  style?: StyleProp<ViewStyle>;
};

export const LABEL_MOVE_MS = 200;
const labelEasing = Easing.bezier(0.4, 0, 0.2, 1);

/** Border (and fill when contained): focus wins over an error. */
export function inputFrameColor(focused: boolean, error: boolean, activityColor: string, defaultColor: string): string {
  // When contained, this colour fills the box and the border width is 0, so focusing a contained
  // field in error swaps its red fill for the activity colour.
  if (focused) return activityColor;
  return error ? palette.error100 : defaultColor;
}

/**
 * wh is not read by the style factory. It is carried along so that the inputs differ after a
 * change of window height even if nothing else does, since the hp sizes below depend on the
 * screen.
 */
type StyleInputs = {
  wh: number;
  mode: InputMode;
  multilineHeight: number;
  frame: string;
  contained: boolean;
  elevation: boolean;
  labelColor: string;
  textColor: string;
  backgroundLabelColor: string;
};

/**
 * The rounded radius, hp(2.75), is half the single-line height of hp(5.5), which gives fully round
 * ends. Changing one means changing the other.
 */
const useStyles = createStyles((i: StyleInputs) => {
  const multiline = i.mode === 'multiline';
  const rounded = i.mode === 'rounded';
  return {
    box: {
      flexDirection: 'row',
      alignItems: multiline ? 'flex-start' : 'center',
      height: multiline ? i.multilineHeight : hp(5.5),
      borderWidth: i.contained ? 0 : 0.7,
      borderColor: i.frame,
      backgroundColor: i.contained ? i.frame : 'transparent',
      borderRadius: rounded ? hp(2.75) : metrics.radiusBase,
      paddingHorizontal: rounded ? metrics.marginSmall : 0,
      ...(i.elevation ? shadows[0] : null),
    },
    field: {
      flex: 1,
      // A web text field is as wide as its size attribute unless allowed to shrink.
      minWidth: 0,
      // The box's border already marks focus; the browser's own ring would draw a second frame inside it.
      outlineWidth: 0,
      alignSelf: multiline ? 'flex-start' : 'stretch',
      height: multiline ? i.multilineHeight - metrics.marginSmall : undefined,
      paddingHorizontal: metrics.marginSmall,
      paddingVertical: 0,
      fontSize: metrics.fontBase,
      fontFamily: fonts.medium,
      color: i.textColor,
      textAlignVertical: multiline ? 'top' : 'center',
    },
    icon: { marginLeft: rounded ? 0 : metrics.marginSmall },
    fixedLabel: {
      fontSize: metrics.fontMedium,
      fontFamily: fonts.medium,
      color: i.labelColor,
      marginBottom: metrics.marginTiny,
      marginLeft: rounded ? metrics.marginBase : 0,
    },
    floatingWrap: { position: 'absolute', top: 0, left: rounded ? metrics.marginSmall : 0, zIndex: 1 },
    floatingLabel: {
      fontSize: metrics.fontMedium,
      fontFamily: fonts.medium,
      color: i.labelColor,
      paddingHorizontal: metrics.marginSmall,
      backgroundColor: i.backgroundLabelColor,
    },
    message: {
      color: palette.error100,
      fontSize: metrics.fontTiny,
      fontFamily: fonts.semiBold,
      marginLeft: metrics.marginSmall,
      marginTop: metrics.marginTiny,
    },
  };
});

function ZVInputBase({
  ref,
  value,
  onChangeText,
  onFocus,
  onBlur,
  label,
  placeholder,
  mode = 'box',
  multilineHeight,
  icon,
  security = false,
  labelFixed = false,
  contained = false,
  elevation = false,
  disabled = false,
  unFocusValidation,
  activityColor = palette.primary100,
  defaultColor = palette.intermediary100,
  labelColor = palette.darkIntermediary100,
  textColor = palette.dark100,
  selectionColor = palette.tertiary100,
  backgroundLabelColor = palette.light100,
  style,
  testID,
  accessibilityLabel,
  ...field
}: ZVInputProps) {
  const { height: wh } = useWindowDimensions();
  const inputRef = useRef<TextInput | null>(null);
  // Hands the caller the real TextInput, so its focus, blur and similar methods work directly. The
  // empty dependency list is enough because the input stays mounted for the component's whole
  // life.
  useImperativeHandle(ref, () => inputRef.current as TextInput, []);

  const [focused, setFocused] = useState(false);
  // null means not judged yet, or no validator given; both count as no error.
  const [validation, setValidation] = useState<ValidationResult | null>(null);
  // Starts masked for a password field. Without security it starts false and no eye is drawn to
  // flip it.
  const [hidden, setHidden] = useState(security);
  // A password shown as text must not end up in a crash report's screenshot.
  useHiddenFromScreenshots(security && !hidden);
  const inError = Boolean(validation?.error);
  // An icon, a filled box or an explicit request each rule out the floating label. Exactly one of
  // the two label forms is drawn, and the animation below is skipped for the fixed one.
  const fixed = labelFixed || contained || Boolean(icon);
  const captionColor = inError ? palette.error100 : labelColor;

  const styles = useStyles({
    wh,
    mode,
    multilineHeight: multilineHeight ?? hp(30),
    frame: inputFrameColor(focused, inError, activityColor, defaultColor),
    contained,
    elevation,
    labelColor: captionColor,
    textColor,
    backgroundLabelColor,
  });

  // Text keeps the label up after blur, so it never drops onto what was typed. An empty string
  // counts as no text and lets it fall back.
  const raised = focused || Boolean(value);
  // Starting at the resting position for the first render means a prefilled field appears with its
  // label already up instead of sliding there.
  const lift = useAnimatedNumber(raised ? 1 : 0);
  // Focusing and leaving quickly stops the unfinished run first, and the next one continues from
  // wherever the label then is. fixed is a dependency so that a field switching to the floating
  // form gets its label moved into place.
  useEffect(() => {
    if (fixed) return;
    const run = kitTiming(lift, { toValue: raised ? 1 : 0, duration: LABEL_MOVE_MS, easing: labelEasing, useNativeDriver: nativeDriver });
    run.start();
    return () => run.stop();
  }, [raised, fixed, lift]);

  // Shared by both label forms. A press on the label is ignored while disabled.
  const focusField = useCallback(() => {
    if (!disabled) inputRef.current?.focus();
  }, [disabled]);

  const handleFocus = (event: FocusEvent) => {
    setFocused(true);
    onFocus?.(event);
  };
  // The caller's onBlur runs before validation. The validator gets the value from the current
  // render, and a field without a string value is not judged; an empty string is, which lets a
  // validator demand input.
  const handleBlur = (event: BlurEvent) => {
    setFocused(false);
    onBlur?.(event);
    if (unFocusValidation && typeof value === 'string') setValidation(unFocusValidation(value));
  };
  // Uses the incoming text, since the value prop still holds the previous one at this moment. With
  // 'ana' in error and '@' typed, the validator sees 'ana@' and the error clears at once. Without
  // a standing error, edits are not judged.
  const handleChange = (text: string) => {
    onChangeText?.(text);
    if (validation?.error && unFocusValidation) setValidation(unFocusValidation(text));
  };

  const id = testID ?? 'zv-input';
  // Sideways offsets for the lowered and raised label. The rounded mode holds it at 2, while the
  // others slide it from 2 to -2.
  const shift = mode === 'rounded' ? [2, 2] : [2, -2];
  // The moves come before the scale, so the offsets are not shrunk along with the text. Halfway,
  // at lift 0.5, the scale is 0.875 and the vertical offset is the midpoint of hp(1.4) and
  // -hp(1.8).
  const floatingMotion = {
    transform: [
      { translateY: lift.interpolate({ inputRange: [0, 1], outputRange: [hp(1.4), -hp(1.8)] }) },
      { translateX: lift.interpolate({ inputRange: [0, 1], outputRange: shift }) },
      { scale: lift.interpolate({ inputRange: [0, 1], outputRange: [1, 0.75] }) },
    ],
  };

  // In the TextInput, the rest props come after the cosmetic defaults, so a caller may replace
  // cursorColor. They come before value, secureTextEntry and the handlers, so they cannot displace
  // the masking or the focus and validation logic.
  return (
    <View style={style}>
      {label && fixed ? (
        // The field itself carries the label for readers; this tap is for fingers.
        <Text testID={`${id}-label`} style={styles.fixedLabel} onPress={focusField} suppressHighlighting accessible={false}>
          {label}
        </Text>
      ) : null}
      <View style={styles.box} testID={`${id}-box`}>
        {icon ? <View style={styles.icon}>{renderIcon(icon, labelColor, metrics.fontExtra)}</View> : null}
        <TextInput
          ref={inputRef}
          testID={id}
          accessibilityLabel={accessibilityLabel ?? label ?? placeholder}
          placeholder={placeholder}
          placeholderTextColor={labelColor}
          selectionColor={selectionColor}
          cursorColor={selectionColor}
          underlineColorAndroid="transparent"
          {...field}
          value={value}
          secureTextEntry={hidden}
          onChangeText={handleChange}
          onFocus={handleFocus}
          onBlur={handleBlur}
          style={styles.field}
        />
        {security ? (
          <ZVButtonIcon
            testID={`${id}-eye`}
            mode="icon"
            compact
            icon={hidden ? 'eye-outline' : 'eye-off-outline'}
            iconColor={labelColor}
            accessibilityLabel={hidden ? 'Mostrar senha' : 'Ocultar senha'}
            onPress={() => setHidden((h) => !h)}
          />
        ) : null}
        {label && !fixed ? (
          <Animated.View testID={`${id}-float`} style={[styles.floatingWrap, floatingMotion]} pointerEvents="box-none">
            <TouchableWithoutFeedback onPress={focusField} accessible={false} focusable={false}>
              <Text testID={`${id}-label`} style={styles.floatingLabel} numberOfLines={1}>
                {label}
              </Text>
            </TouchableWithoutFeedback>
          </Animated.View>
        ) : null}
      </View>
      {inError && validation?.message ? (
        <Text testID={`${id}-message`} style={styles.message} accessibilityLiveRegion="polite">
          {validation.message}
        </Text>
      ) : null}
    </View>
  );
}

export const ZVInput = memo(ZVInputBase);
