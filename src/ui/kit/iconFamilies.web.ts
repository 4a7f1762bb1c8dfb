import createIconSet from '@expo/vector-icons/createIconSet';
import createMultiStyleIconSet from '@expo/vector-icons/createMultiStyleIconSet';

import { iconSubsets, type IconSubset } from '../../assets/fonts/icons';
import type { Icons as WholeIcons } from './iconFamilies';

type Families = typeof WholeIcons;

// Each family holds only the glyphs the code names (`npm run fonts`), in a font a few KB large that
// the browser fetches when the family is first drawn.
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
