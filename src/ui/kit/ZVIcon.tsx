import { isValidElement, memo, type ComponentProps, type ComponentType, type ReactElement, type ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { Icons, loadIconFonts } from './iconFamilies';

export { Icons, loadIconFonts };

export type IconFamilyName = keyof typeof Icons;
export type IconFamily = (typeof Icons)[IconFamilyName];

type AnyIcon = ComponentType<{ name: string; size?: number; color?: string; style?: StyleProp<TextStyle>; testID?: string } & typeof DRAWING>;

// A glyph is a private-use character: read out, it is noise. The control or text beside it says what it means.
const DRAWING = { 'aria-hidden': true, accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const;

export type ZVIconProps = {
  /** An entry of Icons, or its key. */
  type?: IconFamily | IconFamilyName;
  name?: string;
  color?: string;
  size?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

function ZVIconBase({ type, name, color, size, style, testID }: ZVIconProps) {
  if (!type || !name) return null;
  const Family = (typeof type === 'string' ? Icons[type as IconFamilyName] : type) as unknown as AnyIcon | undefined;
  if (!Family) return null;
  return <Family name={name} color={color} size={size || 24} style={style} testID={testID} {...DRAWING} />;
}

export const ZVIcon = memo(ZVIconBase);

/** A glyph name of one family. Names outside the family fail the type check. */
export type IconName<F extends IconFamilyName = 'MaterialCommunityIcons'> = ComponentProps<(typeof Icons)[F]>['name'];

/** An icon parameter: a MaterialCommunityIcons name, or a ready-made widget placed unchanged. */
export type IconInput = IconName | ReactElement;

export function renderIcon(icon: IconInput | null | undefined, color: string, size: number, testID?: string): ReactNode {
  if (!icon) return null;
  if (isValidElement(icon)) return icon;
  if (typeof icon !== 'string') return null;
  return <ZVIcon type={Icons.MaterialCommunityIcons} name={icon} color={color} size={size} testID={testID} />;
}
