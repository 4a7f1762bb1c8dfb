import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import EvilIcons from '@expo/vector-icons/EvilIcons';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Foundation from '@expo/vector-icons/Foundation';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Octicons from '@expo/vector-icons/Octicons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import { loadAsync } from 'expo-font';
import { isValidElement, memo, type ComponentType, type ReactElement, type ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

/** The icon fonts the app can draw from. */
export const Icons = Object.freeze({
  MaterialCommunityIcons,
  MaterialIcons,
  Ionicons,
  Feather,
  FontAwesome,
  FontAwesome5,
  AntDesign,
  Entypo,
  SimpleLineIcons,
  Octicons,
  Foundation,
  EvilIcons,
});

export type IconFamilyName = keyof typeof Icons;
export type IconFamily = (typeof Icons)[IconFamilyName];

type AnyIcon = ComponentType<{ name: string; size?: number; color?: string; style?: StyleProp<TextStyle>; testID?: string }>;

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
  return <Family name={name} color={color} size={size || 24} style={style} testID={testID} />;
}

export const ZVIcon = memo(ZVIconBase);

/** An icon parameter: a MaterialCommunityIcons name, or a ready-made widget placed unchanged. */
export type IconInput = string | ReactElement;

export function renderIcon(icon: IconInput | null | undefined, color: string, size: number, testID?: string): ReactNode {
  if (icon === null || icon === undefined || icon === '') return null;
  if (isValidElement(icon)) return icon;
  if (typeof icon !== 'string') return null;
  return <ZVIcon type={Icons.MaterialCommunityIcons} name={icon} color={color} size={size} testID={testID} />;
}

/** Loads every icon font ahead of use (icons otherwise draw empty until their font arrives). */
export function loadIconFonts(): Promise<void> {
  const fontMaps = Object.values(Icons).map((family) => (family as { font?: Record<string, number> }).font ?? {});
  return loadAsync(Object.assign({}, ...fontMaps));
}
