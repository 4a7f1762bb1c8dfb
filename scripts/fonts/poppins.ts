// The nine Poppins faces as WOFF2 subsets for the web; the phones keep the whole TTF files.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';


import { WEB_FONT_CHARACTERS } from './charset';

// Loaded on first use: tests set their text decoder first.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const subsetFont: typeof import('subset-font').default = (...args) => require('subset-font')(...args);

export const ROOT = join(__dirname, '..', '..');
export const FONTS_DIR = join(ROOT, 'src', 'assets', 'fonts');
// Served as they are from the export's root, named by their content (cached for good), so the
// page itself can ask for them before any script runs.
export const WEB_FONTS_DIR = join(ROOT, 'public', 'fonts');
export const INDEX_HTML = join(ROOT, 'public', 'index.html');

export const FACES = ['Black', 'Bold', 'ExtraBold', 'ExtraLight', 'Light', 'Medium', 'Regular', 'SemiBold', 'Thin'].map((w) => `Poppins-${w}`);

/** The faces the login draws: the page asks for them at once and the start waits for them alone. */
export const LOGIN_FACES = ['Regular', 'Medium', 'Bold', 'Light'].map((w) => `Poppins-${w}`);

export const webFaceName = (face: string, file: Buffer) => `${face}.${createHash('md5').update(file).digest('hex')}.woff2`;

/** The checked-in file of a face (its name carries its hash). */
export function webFacePath(face: string): string {
  const found = readdirSync(WEB_FONTS_DIR).filter((name) => new RegExp(`^${face}\\.[0-9a-f]{32}\\.woff2$`).test(name));
  if (found.length !== 1) throw new Error(`public/fonts: ${found.length} files for ${face}`);
  return join(WEB_FONTS_DIR, found[0]);
}

// The login's picture, the page's largest paint: asked for by the page too, at the address the
// web export gives it (its folder under assets/, its content's md5 in its name).
export const LOGIN_PICTURE = join(ROOT, 'src', 'assets', 'icons', 'web', 'presentation2.webp');
export function exportedAddress(file: string): string {
  const hash = createHash('md5').update(readFileSync(file)).digest('hex');
  const rel = relative(ROOT, file).split(sep);
  const name = rel.pop()!.replace(/\.(\w+)$/, `.${hash}.$1`);
  return `/assets/${[...rel, name].join('/')}`;
}

const BLOCK = /( *)<!-- first visit: npm run fonts -->[\s\S]*?<!-- \/first visit -->/;
const FRAME_BLOCK = /( *)<!-- first frame: npm run fonts -->[\s\S]*?<!-- \/first frame -->/;

/** An icon subset's face as the page declares it: its family name and its file in the export. */
export type IconFace = { fontFamily: string; file: string };

/**
 * index.html with its first-visit block naming these face files: @font-face rules (Poppins and the
 * icon subsets), preloads of the login's faces and of its picture.
 */
export function withFirstVisitBlock(html: string, names: Record<string, string>, icons: IconFace[]): string {
  const match = BLOCK.exec(html);
  if (!match) throw new Error('public/index.html: no "<!-- first visit: npm run fonts -->" block');
  const pad = match[1];
  const url = (face: string) => `/fonts/${names[face]}`;
  const lines = [
    '<!-- first visit: npm run fonts -->',
    `<link rel="preload" href="${exportedAddress(LOGIN_PICTURE)}" as="image" type="image/webp" fetchpriority="high" />`,
    ...LOGIN_FACES.map((face) => `<link rel="preload" href="${url(face)}" as="font" type="font/woff2" crossorigin />`),
    '<style id="faces">',
    ...FACES.map((face) => `  @font-face { font-family: '${face}'; src: url('${url(face)}') format('woff2'); font-display: swap; }`),
    // A glyph is held back until its face is in: a fallback would draw a box.
    ...icons.map((icon) => `  @font-face { font-family: '${icon.fontFamily}'; src: url('${exportedAddress(icon.file)}') format('woff2'); font-display: block; }`),
    '</style>',
    '<!-- /first visit -->',
  ];
  const frame = FRAME_BLOCK.exec(html);
  if (!frame) throw new Error('public/index.html: no "<!-- first frame: npm run fonts -->" block');
  // The login's picture drawn by the page itself until the app draws its own (aria-hidden, no focus,
  // no clicks; shown only when the page's start script finds the login coming).
  const frameLines = [
    '<!-- first frame: npm run fonts -->',
    `<div id="first-frame" aria-hidden="true"><img src="${exportedAddress(LOGIN_PICTURE)}" alt="" fetchpriority="high" /></div>`,
    '<!-- /first frame -->',
  ];
  return html
    .replace(BLOCK, lines.map((line) => pad + line).join('\n'))
    .replace(FRAME_BLOCK, frameLines.map((line) => frame[1] + line).join('\n'));
}

/** The WOFF2 subset of one face, as the build writes it. */
export function webFace(face: string): Promise<Buffer> {
  return subsetFont(readFileSync(join(FONTS_DIR, `${face}.ttf`)), WEB_FONT_CHARACTERS.join(''), { targetFormat: 'woff2' });
}

// Phones get the same subsets as TTF files; the whole files stay as the subsets' source.
export const PHONE_FONTS_DIR = join(FONTS_DIR, 'phone');
export const phoneFacePath = (face: string) => join(PHONE_FONTS_DIR, `${face}.ttf`);

/** The TTF subset of one face, as the build writes it for phones. */
export function phoneFace(face: string): Promise<Buffer> {
  return subsetFont(readFileSync(join(FONTS_DIR, `${face}.ttf`)), WEB_FONT_CHARACTERS.join(''), { targetFormat: 'sfnt' });
}
