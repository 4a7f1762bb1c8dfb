export { Icons, ZVIcon, renderIcon, loadIconFonts, type IconFamily, type IconFamilyName, type IconInput, type ZVIconProps } from './ZVIcon';
export { ZVButton, buttonContentColor, buttonFill, type ButtonMode, type RowAlign, type ZVButtonProps } from './ZVButton';
export { ZVButtonIcon, type ZVButtonIconProps } from './ZVButtonIcon';
export { ZVButtonSwitch, type ZVButtonSwitchProps } from './ZVButtonSwitch';
export { ZVCheckBox, type ZVCheckBoxProps } from './ZVCheckBox';
export { ZVInput, inputFrameColor, type InputMode, type ValidationResult, type ZVInputProps } from './ZVInput';
