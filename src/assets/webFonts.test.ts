/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { TextDecoder } from 'node:util';

import ts from 'typescript';

import { SYSTEM_DRAWN, WEB_FONT_CHARACTERS } from '../../scripts/fonts/charset';
import { fontCharacters } from '../../scripts/fonts/cmap';
import { exportedAddress, FACES, FONTS_DIR, INDEX_HTML, LOGIN_FACES, LOGIN_PICTURE, phoneFace, phoneFacePath, ROOT, webFace, webFaceName, webFacePath } from '../../scripts/fonts/poppins';
import { formatNumber, formatPercent, formatValue } from '../ui/format';
import { iconSubsets } from './fonts/icons';

jest.setTimeout(60000);
// The font tools' WOFF2 coder needs Node's own decoder (utf-16), not the app runtime's.
globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;

/**
 * `at` is where the text was found; the report of missing characters prints it.
 */
type Text = { text: string; at: string };

// Every text written into the app's sources: string literals, template parts and JSX text.
function fixedTexts(): Text[] {
  // With this callback an unreadable tsconfig.json gives undefined, and the read of
  // `config!.fileNames` then throws, so the test cannot pass on an empty list.
  const config = ts.getParsedCommandLineOfConfigFile(join(ROOT, 'tsconfig.json'), {}, { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => undefined });
  const files = config!.fileNames.filter((f) => f.startsWith(join(ROOT, 'src') + '/') && !/\.(test|fake)\.tsx?$/.test(f));
  const texts: Text[] = [];
  for (const fileName of files) {
    // The last argument links nodes to their parents, which node.getStart() follows to reach the
    // source file.
    const file = ts.createSourceFile(fileName, readFileSync(fileName, 'utf8'), ts.ScriptTarget.Latest, true);
    const visit = (node: ts.Node) => {
      // For string literals `text` is the value with its escapes resolved, so a character written
      // as an escape is checked too. Comments are not nodes and stay out.
      if (ts.isStringLiteralLike(node) || ts.isTemplateHead(node) || ts.isTemplateMiddle(node) || ts.isTemplateTail(node) || ts.isJsxText(node)) {
        const { line } = file.getLineAndCharacterOfPosition(node.getStart());
        // The compiler counts lines from zero, hence the 1 added.
        texts.push({ text: node.text, at: `${relative(ROOT, fileName)}:${line + 1}` });
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return texts;
}

// What the formatters write around server numbers: signs, grouping, the currency's no-break space.
const formatted: Text[] = [
  formatNumber(-1234567.891),
  formatNumber(0.5, 2),
  `${formatPercent(-12.345)}%`,
  formatValue({ value: 1234.5, unit: { type: 'currency', label: 'R$' } }),
  formatValue({ value: 87.25, unit: { type: 'percentage', label: '%' } }),
  new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' }).format(-9876.54),
].map((text) => ({ text, at: 'formatters' }));

const kept = new Set(WEB_FONT_CHARACTERS);

describe('web faces', () => {
  test.each(FACES)('%s.woff2 is what `npm run fonts` makes of the TTF file, named by its content', async (face) => {
    const file = readFileSync(webFacePath(face));
    // The face is built again and compared byte for byte; the next check ties the file's name to
    // those bytes, so new content under an old name fails.
    expect((await webFace(face)).equals(file)).toBe(true);
    expect(webFacePath(face).endsWith(`/${webFaceName(face, file)}`)).toBe(true);
  });

  test.each(FACES)("%s.ttf, the phones' face, is the same subset as TTF", async (face) => {
    expect((await phoneFace(face)).equals(readFileSync(phoneFacePath(face)))).toBe(true);
  });

  test("the page declares every face and icon subset by its file and asks at once for the login's four faces", () => {
    const html = readFileSync(INDEX_HTML, 'utf8');
    const url = (face: string) => `/fonts/${webFacePath(face).split('/').pop()}`;
    // Matches one exact layout of the rule: a declaration written another way is not found and
    // shows up as missing in the comparison.
    const declared = [...html.matchAll(/@font-face \{ font-family: '([\w-]+)'; src: url\('([^']+)'\)/g)].map((m) => [m[1], m[2]]);
    // The icon table draws each subset under its family name: the page gives it the file the export serves.
    const icons = Object.values(iconSubsets)
      .flat()
      .map((s) => [s.fontFamily, exportedAddress(join(FONTS_DIR, 'icons', `${s.fontFamily.replace(/^zv-/, '')}.woff2`))]);
    // Guards the comparison below against an empty icon table. Each family maps to its file
    // without the prefix: zv-Ionicons is looked up as Ionicons.woff2.
    expect(icons.length).toBeGreaterThan(0);
    // Order counts: the faces as FACES lists them, then the icon subsets in the order of their
    // table.
    expect(declared).toEqual([...FACES.map((face) => [face, url(face)]), ...icons]);
    const preloaded = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="font" type="font\/woff2" crossorigin \/>/g)].map((m) => m[1]);
    // An additional font preload fails here as well as a missing one.
    expect(preloaded).toEqual(LOGIN_FACES.map(url));
  });

  test("the page asks first for the login's picture, at the address the export gives its file, and describes itself in Portuguese", () => {
    const html = readFileSync(INDEX_HTML, 'utf8');
    // The address holds 32 hex digits before the extension, and the checks below fail if the page
    // keeps an address with other digits.
    expect(exportedAddress(LOGIN_PICTURE)).toMatch(/^\/assets\/src\/assets\/icons\/web\/presentation2\.[0-9a-f]{32}\.webp$/);
    expect(html).toContain(`<link rel="preload" href="${exportedAddress(LOGIN_PICTURE)}" as="image" type="image/webp" fetchpriority="high" />`);
    // The page's own first frame draws the same file.
    expect(html).toContain(`<div id="first-frame" aria-hidden="true"><img src="${exportedAddress(LOGIN_PICTURE)}" alt="" fetchpriority="high" /></div>`);
    expect(html).toMatch(/<meta name="description" content="[^"]*acompanhe os indicadores[^"]*" \/>/);
  });

  test('every fixed text of the app, and the formatters, draw with characters the subsets keep', () => {
    const texts = [...fixedTexts(), ...formatted];
    // Sanity: the collection sees the screens' own words.
    expect(texts.map((t) => t.text)).toEqual(expect.arrayContaining(['Realizar acesso', 'Posição no Ranking']));
    // Read from the font files themselves, since a character on the kept list may still have no
    // glyph in a face.
    const inEveryFace = FACES.map((face) => fontCharacters(readFileSync(join(FONTS_DIR, `${face}.ttf`))));
    const missing: string[] = [];
    for (const { text, at } of texts) {
      // Iterating a string goes by code point, so a character made of two UTF-16 units stays whole
      // and codePointAt(0) gives its full number.
      for (const char of text) {
        if (/[\n\r\t\v\f]/.test(char) || SYSTEM_DRAWN.test(char)) continue;
        const code = char.codePointAt(0)!;
        // Fails a character that is off the list or absent from even one face. An é is reported as
        // U+00E9: code 233 is e9 in hex, put in capitals and padded to four digits.
        if (!kept.has(char) || inEveryFace.some((chars) => !chars.has(code)))
          missing.push(`${at}: U+${code.toString(16).toUpperCase().padStart(4, '0')} "${char}"`);
      }
    }
    // The misses are gathered first, so one run names them all with their places.
    expect(missing).toEqual([]);
  });

  test('the subsets keep Latin-1 and the pt-BR signs, and leave the rest of the font out', () => {
    for (const char of 'ÁÉÍÓÚáéíóúÂÊÔâêôÃÕãõÇçÀàºª°§ R$%–—…•‘’“”€') expect(kept.has(char)).toBe(true);
    // The second half keeps the subsets from growing unnoticed: these letters lie outside Latin-1,
    // and one that slipped in would fail here.
    for (const char of 'ĀŁőИΩあ') expect(kept.has(char)).toBe(false);
  });
});
