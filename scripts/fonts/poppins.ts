// The nine Poppins faces as WOFF2 subsets for the web; the phones keep the whole TTF files.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';


import { WEB_FONT_CHARACTERS } from './charset';

// Loaded on first use: tests set their text decoder first.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const subsetFont: typeof import('subset-font').default = (...args) => require('subset-font')(...args);

export const ROOT = join(__dirname, '..', '..');
export const FONTS_DIR = join(ROOT, 'src', 'assets', 'fonts');
export const WEB_FONTS_DIR = join(FONTS_DIR, 'web');

export const FACES = ['Black', 'Bold', 'ExtraBold', 'ExtraLight', 'Light', 'Medium', 'Regular', 'SemiBold', 'Thin'].map((w) => `Poppins-${w}`);

export const webFacePath = (face: string) => join(WEB_FONTS_DIR, `${face}.woff2`);

/** The WOFF2 subset of one face, as the build writes it. */
export function webFace(face: string): Promise<Buffer> {
  return subsetFont(readFileSync(join(FONTS_DIR, `${face}.ttf`)), WEB_FONT_CHARACTERS.join(''), { targetFormat: 'woff2' });
}
