/*
 * Turns a field's mode, flags and colours into the styles of its parts: box, input, icon, both
 * kinds of label and the error line. The colours arrive already chosen, the frame's through
 * inputFrameColor, so the style callback only places them and works out sizes.
 */
import { createStyles, fonts, hp, metrics, palette, shadows } from '../theme';

export type InputMode = 'box' | 'rounded' | 'multiline';

/** Border (and fill when contained): focus wins over an error. */
export function inputFrameColor(focused: boolean, error: boolean, activityColor: string, defaultColor: string): string {
  // A field in error shows the activity colour while being edited and turns to the error colour
  // once left.
  if (focused) return activityColor;
  return error ? palette.error100 : defaultColor;
}

type StyleInputs = {
  wh: number;
  mode: InputMode;
  /**
   * The box takes the whole height and the input marginSmall less.
   */
  multilineHeight: number;
  /**
   * Colours the border, or the whole box when contained, where the border width is 0.
   */
  frame: string;
  contained: boolean;
  elevation: boolean;
  labelColor: string;
  textColor: string;
  /**
   * Painted behind the floating label so that the frame's line does not run through the raised
   * text; it should match the surface under the field.
   */
  backgroundLabelColor: string;
};

export const useInputStyles = createStyles((i: StyleInputs) => {
  const multiline = i.mode === 'multiline';
  // The radius hp(2.75) is half the height hp(5.5), which makes the ends half circles, so change
  // both together. The box's side padding replaces the icon's margin, and the floating label
  // repeats it as left because absolute placement ignores padding.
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
