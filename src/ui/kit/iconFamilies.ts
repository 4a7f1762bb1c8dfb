import createIconSet from '@expo/vector-icons/createIconSet';
import createMultiStyleIconSet from '@expo/vector-icons/createMultiStyleIconSet';
import { loadAsync } from 'expo-font';
import type AntDesign from '@expo/vector-icons/AntDesign';
import type Entypo from '@expo/vector-icons/Entypo';
import type EvilIcons from '@expo/vector-icons/EvilIcons';
import type Feather from '@expo/vector-icons/Feather';
import type FontAwesome from '@expo/vector-icons/FontAwesome';
import type FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type Foundation from '@expo/vector-icons/Foundation';
import type Ionicons from '@expo/vector-icons/Ionicons';
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type Octicons from '@expo/vector-icons/Octicons';
import type SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';

import { iconSubsets, type IconSubset } from '../../assets/fonts/icons';

type Families = {
  AntDesign: typeof AntDesign;
  Entypo: typeof Entypo;
  EvilIcons: typeof EvilIcons;
  Feather: typeof Feather;
  FontAwesome: typeof FontAwesome;
  FontAwesome5: typeof FontAwesome5;
  Foundation: typeof Foundation;
  Ionicons: typeof Ionicons;
  MaterialCommunityIcons: typeof MaterialCommunityIcons;
  MaterialIcons: typeof MaterialIcons;
  Octicons: typeof Octicons;
  SimpleLineIcons: typeof SimpleLineIcons;
};

// Each family holds only the glyphs the code names (`npm run fonts`), in a font a few KB large: WOFF2
// on the web, fetched when the family is first drawn, TTF on phones (the whole families are 3 MB).
function family(subsets: IconSubset[]) {
  if (subsets.length <= 1) {
    const [only] = subsets;
    return createIconSet(only?.glyphs ?? {}, only?.fontFamily ?? 'zv-icons-none', only?.font ?? '');
  }
  const styles = Object.fromEntries(subsets.map((s) => [s.style, { fontFamily: s.fontFamily, fontFile: s.font, glyphMap: s.glyphs, fontStyle: {} }]));
  const styleOf = (name: string) => subsets.find((s) => name in s.glyphs)?.style ?? subsets[0].style;
  return createMultiStyleIconSet(styles, {
    defaultStyle: subsets[0].style,
    fallbackFamily: styleOf,
    glyphValidator: (name: string, style: string) => styleOf(name) === style,
  });
}

export const Icons = Object.freeze(
  Object.fromEntries(Object.entries(iconSubsets).map(([name, subsets]) => [name, family(subsets)])),
) as unknown as Families;

/** Loads every icon font ahead of use (icons otherwise draw empty until their font arrives). */
export function loadIconFonts(): Promise<void> {
  const fontMaps = Object.values(Icons).map((family) => (family as { font?: Record<string, number> }).font ?? {});
  return loadAsync(Object.assign({}, ...fontMaps));
}
