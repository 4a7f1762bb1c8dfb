/*
 * Draws a labelled text field with an optional leading icon, an eye button that reveals hidden
 * text, and an error line underneath. The parent owns the text: it comes in as value, and changes
 * go out through onChangeText. Focus, the last check's result and the hidden flag live here. Focus
 * and text decide whether the label is raised, while focus and error pick the frame colour. A
 * fixed label sits above the box instead of floating inside it.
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
import { hp, metrics, palette } from '../theme';
import { inputFrameColor, useInputStyles, type InputMode } from './inputStyles';
import { ZVButtonIcon } from './ZVButtonIcon';
import { kitTiming, nativeDriver, useAnimatedNumber } from './motion';
import { renderIcon, type IconInput } from './ZVIcon';

/**
 * The message is drawn only when error is true, so a message returned without error stays unseen.
 */
export type ValidationResult = { error?: boolean; message?: string };
export { inputFrameColor, type InputMode };

/**
 * The omitted names are either declared again below or, like placeholderTextColor, set by the
 * field itself from labelColor. Here style reaches the outer wrapper, not the TextInput, whose
 * look comes from useInputStyles.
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
  /**
   * Read only in 'multiline' mode; when missing, hp(30) is used.
   */
  multilineHeight?: number;
  icon?: IconInput;
  security?: boolean;
  labelFixed?: boolean;
  contained?: boolean;
  elevation?: boolean;
  disabled?: boolean;
  /**
   * Called with the current value when the field loses focus, and with the new text on each change
   * while the last result was an error.
   */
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

/** The floating label's lift: 0 resting in the field, 1 raised onto its border. */
function useLabelLift(raised: boolean, fixed: boolean, mode: InputMode) {
  // Starting from the present state means a field mounted with text shows its label already up
  // instead of sliding there.
  const lift = useAnimatedNumber(raised ? 1 : 0);
  useEffect(() => {
    // A fixed label is drawn without this transform, so there is nothing to animate.
    if (fixed) return;
    const run = kitTiming(lift, { toValue: raised ? 1 : 0, duration: LABEL_MOVE_MS, easing: labelEasing, useNativeDriver: nativeDriver });
    run.start();
    // If focus flips midway, the old run is stopped and the next one carries on from where the
    // label stands, not from an end.
    return () => run.stop();
  }, [raised, fixed, lift]);
  // A rounded field keeps the label at 2 throughout; the other modes slide it from 2 to -2.
  // Halfway up, a box label is therefore at 0 sideways and at scale 0.875.
  const shift = mode === 'rounded' ? [2, 2] : [2, -2];
  // Only transforms are animated, because the native driver cannot run layout properties such as
  // top or left.
  return {
    transform: [
      { translateY: lift.interpolate({ inputRange: [0, 1], outputRange: [hp(1.4), -hp(1.8)] }) },
      { translateX: lift.interpolate({ inputRange: [0, 1], outputRange: shift }) },
      { scale: lift.interpolate({ inputRange: [0, 1], outputRange: [1, 0.75] }) },
    ],
  };
}

type Handlers = Pick<ZVInputProps, 'value' | 'onFocus' | 'onBlur' | 'onChangeText' | 'unFocusValidation'>;

/** Focus and the check run when the field is left; once in error, each change is checked again. */
function useFieldCheck({ value, onFocus, onBlur, onChangeText, unFocusValidation }: Handlers) {
  const [focused, setFocused] = useState(false);
  // Null until the first check, so a field nobody has left yet shows no error, even when empty.
  const [validation, setValidation] = useState<ValidationResult | null>(null);
  const handleFocus = (event: FocusEvent) => {
    setFocused(true);
    onFocus?.(event);
  };
  const handleBlur = (event: BlurEvent) => {
    setFocused(false);
    onBlur?.(event);
    // The check reads the value prop, so it runs only for a field whose parent passes a string. An
    // empty string counts and is checked too.
    if (unFocusValidation && typeof value === 'string') setValidation(unFocusValidation(value));
  };
  const handleChange = (text: string) => {
    onChangeText?.(text);
    // The new text is checked directly, because value still holds the text from before this
    // change. With a rule of at least six characters, leaving at "abcde" sets the error and typing
    // "f" clears it at once.
    if (validation?.error && unFocusValidation) setValidation(unFocusValidation(text));
  };
  return { focused, validation, handleFocus, handleBlur, handleChange };
}

type FloatingProps = {
  label: string;
  motion: ReturnType<typeof useLabelLift>;
  styles: ReturnType<typeof useInputStyles>;
  onPress: () => void;
  testID: string;
};

/** The label drawn inside the field, raised onto its border once the field has focus or text. */
function FloatingLabel({ label, motion, styles, onPress, testID }: FloatingProps) {
  return (
    <Animated.View testID={`${testID}-float`} style={[styles.floatingWrap, motion]} pointerEvents="box-none">
      <TouchableWithoutFeedback onPress={onPress} accessible={false} focusable={false}>
        <Text testID={`${testID}-label`} style={styles.floatingLabel} numberOfLines={1}>
          {label}
        </Text>
      </TouchableWithoutFeedback>
    </Animated.View>
  );
}

/**
 * The remaining props are spread before value, secureTextEntry, the handlers and style, so a
 * caller cannot replace those through them. Props set ahead of the spread, such as cursorColor,
 * can still be overridden.
 */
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
  // Reading the window size renders the field again when the window changes; the height goes on to
  // the styles as wh.
  const { height: wh } = useWindowDimensions();
  const inputRef = useRef<TextInput | null>(null);
  // The caller's ref receives the TextInput itself. Empty dependencies are enough because the
  // input is rendered in every case, so inputRef is filled before this runs on mount.
  useImperativeHandle(ref, () => inputRef.current as TextInput, []);

  const { focused, validation, handleFocus, handleBlur, handleChange } = useFieldCheck({ value, onFocus, onBlur, onChangeText, unFocusValidation });
  // The security prop only gives the starting state; after that the eye button flips it.
  const [hidden, setHidden] = useState(security);
  // A password shown as text must not end up in a crash report's screenshot.
  useHiddenFromScreenshots(security && !hidden);
  const inError = Boolean(validation?.error);
  // With an icon the label cannot float, since it would rest at the left edge of the box, on top
  // of the icon.
  const fixed = labelFixed || contained || Boolean(icon);
  // Only the label takes the error colour; the placeholder, icon and eye keep labelColor.
  const captionColor = inError ? palette.error100 : labelColor;

  const styles = useInputStyles({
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

  // An empty string counts as no text, so the label drops back when an empty field is left.
  const raised = focused || Boolean(value);
  // Called even for a fixed label, because hooks must run in the same order on every render; the
  // hook itself skips the animation.
  const floatingMotion = useLabelLift(raised, fixed, mode);

  const focusField = useCallback(() => {
    if (!disabled) inputRef.current?.focus();
  }, [disabled]);

  // Also the stem for the ids of the label, box, eye and message. Fields without a testID share
  // this one, so a screen with several needs its own ids to tell them apart.
  const id = testID ?? 'zv-input';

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
        {label && !fixed ? <FloatingLabel label={label} motion={floatingMotion} styles={styles} onPress={focusField} testID={id} /> : null}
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
