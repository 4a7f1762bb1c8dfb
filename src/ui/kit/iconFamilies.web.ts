import { createElement, memo, type ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { iconSubsets, type IconSubset } from '../../assets/fonts/icons';
import type { Icons as PhoneIcons } from './iconFamilies';

type IconProps = TextProps & { name?: string; size?: number; color?: string; style?: StyleProp<TextStyle>; children?: ReactNode };

// The page declares each subset's face (`@font-face` in public/index.html, written by `npm run fonts`),
// so an icon is a glyph of text: the browser fetches its font when it is first drawn and holds the
// glyph back until then, with no font loader in the page's scripts. (A .ts file: Metro would take
// iconFamilies.ts before a .web.tsx.)
function family(subsets: IconSubset[]) {
  const subsetOf = (name: string) => subsets.find((s) => name in s.glyphs) ?? subsets[0];
  function Icon({ name, size = 12, color, style, children, ...props }: IconProps) {
    const subset = name ? subsetOf(name) : undefined;
    const code = name ? subset?.glyphs[name] : undefined;
    const glyph = name ? (code === undefined ? '?' : String.fromCodePoint(code)) : '';
    const face = { fontFamily: subset?.fontFamily ?? 'zv-icons-none', fontWeight: 'normal', fontStyle: 'normal' } as const;
    return createElement(Text, { selectable: false, allowFontScaling: false, ...props, style: [{ fontSize: size, color }, style, face] }, glyph, children);
  }
  return memo(Icon);
}

export const Icons = Object.freeze(
  Object.fromEntries(Object.entries(iconSubsets).map(([name, subsets]) => [name, family(subsets)])),
) as unknown as typeof PhoneIcons;

/** Loads every icon face ahead of use, as the page declares them. */
export async function loadIconFonts(): Promise<void> {
  const faces = Object.values(iconSubsets).flatMap((subsets) => subsets.map((s) => s.fontFamily));
  await Promise.all(faces.map((face) => document.fonts.load(`16px "${face}"`)));
}
