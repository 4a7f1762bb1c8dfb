// The icon glyphs the code names, found statically, and the web's subset font of each family.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import ts from 'typescript';

import { ROOT, subsetFont, type IconFace } from './poppins';

const VENDOR = join(ROOT, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');
export const ICON_FONTS_DIR = join(ROOT, 'src', 'assets', 'fonts', 'icons');
export const ICON_INDEX = join(ICON_FONTS_DIR, 'index.ts');
// Phones get the same subsets as TTF files (their own index, which Metro picks for them).
export const ICON_PHONE_INDEX = join(ICON_FONTS_DIR, 'index.native.ts');
export type FontFormat = 'woff2' | 'ttf';
export const subsetFile = (subset: IconSubset, format: FontFormat) => subset.file.replace(/\.woff2$/, `.${format}`);

type Style = { font: string; names?: (glyphs: Record<string, number>) => Set<string> };
type Family = { glyphs: string; styles: Record<string, Style> };

// FontAwesome5 draws a name in its regular face when that face has it, else in the first face that does.
const fa5Meta = () => JSON.parse(readFileSync(join(VENDOR, 'glyphmaps', 'FontAwesome5Free_meta.json'), 'utf8')) as Record<string, string[]>;
const fa5Style = (style: string) => (glyphs: Record<string, number>) => {
  const meta = fa5Meta();
  const styleOf = (name: string) => (meta.regular.includes(name) ? 'regular' : Object.keys(meta).find((k) => meta[k].includes(name)));
  return new Set(Object.keys(glyphs).filter((name) => styleOf(name) === style));
};

/** The families of the Icons table, with their glyph maps and whole fonts. */
export const FAMILIES: Record<string, Family> = {
  MaterialCommunityIcons: { glyphs: 'MaterialCommunityIcons', styles: { '': { font: 'MaterialCommunityIcons' } } },
  MaterialIcons: { glyphs: 'MaterialIcons', styles: { '': { font: 'MaterialIcons' } } },
  Ionicons: { glyphs: 'Ionicons', styles: { '': { font: 'Ionicons' } } },
  Feather: { glyphs: 'Feather', styles: { '': { font: 'Feather' } } },
  FontAwesome: { glyphs: 'FontAwesome', styles: { '': { font: 'FontAwesome' } } },
  FontAwesome5: {
    glyphs: 'FontAwesome5Free',
    styles: {
      regular: { font: 'FontAwesome5_Regular', names: fa5Style('regular') },
      solid: { font: 'FontAwesome5_Solid', names: fa5Style('solid') },
      brands: { font: 'FontAwesome5_Brands', names: fa5Style('brands') },
    },
  },
  AntDesign: { glyphs: 'AntDesign', styles: { '': { font: 'AntDesign' } } },
  Entypo: { glyphs: 'Entypo', styles: { '': { font: 'Entypo' } } },
  SimpleLineIcons: { glyphs: 'SimpleLineIcons', styles: { '': { font: 'SimpleLineIcons' } } },
  Octicons: { glyphs: 'Octicons', styles: { '': { font: 'Octicons' } } },
  Foundation: { glyphs: 'Foundation', styles: { '': { font: 'Foundation' } } },
  EvilIcons: { glyphs: 'EvilIcons', styles: { '': { font: 'EvilIcons' } } },
};

export const glyphMap = (family: string): Record<string, number> =>
  JSON.parse(readFileSync(join(VENDOR, 'glyphmaps', `${FAMILIES[family].glyphs}.json`), 'utf8'));

export type IconUse = { names: Record<string, string[]>; problems: string[] };

const isTest = (file: string) => /\.test\.tsx?$|\.fake\.tsx?$/.test(file);

/**
 * Every glyph name the app's sources can hand to an icon, by family. Names reach icons in two ways:
 * the `name` of a `<ZVIcon type=… />`, and any value typed as a family's glyph names (`IconName`,
 * the kit's `icon`, `iconLeft`, `iconRight`); the type check already refuses a plain string there.
 * A `ZVIcon` name that is neither a literal nor a glyph-name type is a problem: nothing says what it draws.
 */
export function findIconNames(extraFiles: string[] = []): IconUse {
  const config = ts.getParsedCommandLineOfConfigFile(join(ROOT, 'tsconfig.json'), {}, { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => undefined });
  if (!config) throw new Error('tsconfig.json unreadable');
  const srcDir = join(ROOT, 'src') + '/';
  const files = [...config.fileNames.filter((f) => f.startsWith(srcDir) && !isTest(f)), ...extraFiles];
  const program = ts.createProgram(files, config.options);
  const checker = program.getTypeChecker();

  const glyphSets = Object.fromEntries(Object.keys(FAMILIES).map((f) => [f, new Set(Object.keys(glyphMap(f)))]));
  const found: Record<string, Set<string>> = Object.fromEntries(Object.keys(FAMILIES).map((f) => [f, new Set<string>()]));
  const problems: string[] = [];
  const where = (node: ts.Node) => {
    const file = node.getSourceFile();
    const { line } = file.getLineAndCharacterOfPosition(node.getStart());
    return `${relative(ROOT, file.fileName)}:${line + 1}`;
  };

  const members = (type: ts.Type) => (type.isUnion() ? type.types : [type]);
  const literals = (type: ts.Type) => members(type).flatMap((t) => (t.isStringLiteral() ? [t.value] : []));
  // A literal's own text: the checker answers `any` for one written as a JSX attribute.
  const values = (node: ts.Expression) => (ts.isStringLiteralLike(node) ? [node.text] : literals(checker.getTypeAtLocation(node)));
  const hasPlainString = (type: ts.Type) => members(type).some((t) => (t.flags & ts.TypeFlags.String) !== 0);
  // The families whose every glyph name the type allows: it is that family's name type.
  const namesTypeOf = (type: ts.Type | undefined) => {
    if (!type || !type.isUnion()) return [];
    const values = new Set(literals(type));
    return Object.keys(glyphSets).filter((f) => values.size >= glyphSets[f].size && [...glyphSets[f]].every((n) => values.has(n)));
  };

  const handled = new Set<ts.Node>();
  const visitZVIcon = (element: ts.JsxOpeningLikeElement) => {
    const attr = (name: string) =>
      element.attributes.properties.find((p): p is ts.JsxAttribute => ts.isJsxAttribute(p) && p.name.getText() === name)?.initializer;
    const typeInit = attr('type');
    const nameInit = attr('name');
    if (!nameInit) return;
    const nameExpr = ts.isJsxExpression(nameInit) ? nameInit.expression : nameInit;
    if (!nameExpr) return;
    handled.add(nameExpr);
    const typeExpr = typeInit && ts.isJsxExpression(typeInit) ? typeInit.expression : typeInit;
    let families = Object.keys(FAMILIES);
    if (typeExpr && ts.isStringLiteral(typeExpr)) families = [typeExpr.text];
    else if (typeExpr && ts.isPropertyAccessExpression(typeExpr) && typeExpr.expression.getText() === 'Icons') families = [typeExpr.name.text];
    const nameType = checker.getTypeAtLocation(nameExpr);
    // Typed as a family's glyph names: found where the value was made.
    if (!ts.isStringLiteralLike(nameExpr) && namesTypeOf(nameType).length > 0) return;
    if (!ts.isStringLiteralLike(nameExpr) && hasPlainString(nameType)) {
      problems.push(`${where(nameExpr)}: the icon name ${nameExpr.getText()} is a plain string; type it as IconName`);
      return;
    }
    // Drawn from whichever family is given at run time: every family that has the name keeps it.
    const some = families.length > 1;
    for (const name of values(nameExpr)) {
      const owners = families.filter((f) => !some || glyphSets[f].has(name));
      if (owners.length === 0) problems.push(`${where(nameExpr)}: no family has the icon "${name}"`);
      owners.forEach((f) => found[f].add(name));
    }
  };

  const visit = (node: ts.Node) => {
    if ((ts.isJsxSelfClosingElement(node) || ts.isJsxOpeningElement(node)) && node.tagName.getText() === 'ZVIcon') visitZVIcon(node);
    else if (ts.isExpression(node) && !handled.has(node) && !(ts.isIdentifier(node) && node.parent && !ts.isExpression(node.parent) && !ts.isJsxExpression(node.parent))) {
      const families = namesTypeOf(checker.getContextualType(node));
      // A value already typed as glyph names is passed on: its literals were found where it was made.
      if (families.length > 0 && (ts.isStringLiteralLike(node) || namesTypeOf(checker.getTypeAtLocation(node)).length === 0)) {
        for (const name of values(node)) for (const f of families) found[f].add(name);
      }
    }
    ts.forEachChild(node, visit);
  };
  for (const file of program.getSourceFiles()) if (files.includes(file.fileName)) visit(file);

  for (const [family, names] of Object.entries(found))
    for (const name of names) if (!glyphSets[family]?.has(name)) problems.push(`${family} has no icon "${name}"`);
  return { names: Object.fromEntries(Object.entries(found).map(([f, s]) => [f, [...s].sort()])), problems };
}

export type IconSubset = { family: string; style: string; file: string; glyphs: Record<string, number> };
// The family name the web's face is declared under, and the icon table draws with.
const iconFontFamily = (s: IconSubset) => `zv-${s.file.replace('.woff2', '')}`;

/** Which subset font each family gets for the names used (FontAwesome5: one per face in use). */
export function iconSubsets(names: Record<string, string[]>): IconSubset[] {
  return Object.entries(names).flatMap(([family, used]) => {
    if (used.length === 0) return [];
    const all = glyphMap(family);
    return Object.entries(FAMILIES[family].styles).flatMap(([style, { names: inStyle }]) => {
      const own = inStyle ? inStyle(all) : undefined;
      const picked = used.filter((n) => !own || own.has(n));
      if (picked.length === 0) return [];
      return [{ family, style, file: `${family}${style ? `-${style}` : ''}.woff2`, glyphs: Object.fromEntries(picked.map((n) => [n, all[n]])) }];
    });
  });
}

export function iconFont(subset: IconSubset, format: FontFormat = 'woff2'): Promise<Buffer> {
  const whole = readFileSync(join(VENDOR, 'Fonts', `${FAMILIES[subset.family].styles[subset.style].font}.ttf`));
  return subsetFont(whole, String.fromCodePoint(...Object.values(subset.glyphs)), { targetFormat: format === 'ttf' ? 'sfnt' : 'woff2' });
}

/** The generated module the icon table reads: WOFF2 files for the web, TTF files for phones. */
export function iconIndex(subsets: IconSubset[], format: FontFormat = 'woff2'): string {
  const lines = [
    '// Written by `npm run fonts` from the icon names the code uses: do not edit.',
    // The lint rule knows TTF files as assets already.
    ...(format === 'woff2' ? ['/* eslint-disable @typescript-eslint/no-require-imports -- font files, as Metro takes assets */'] : []),
    'export type IconSubset = { style: string; fontFamily: string; font: number; glyphs: Record<string, number> };',
    '',
    'export const iconSubsets: Record<string, IconSubset[]> = {',
  ];
  for (const family of Object.keys(FAMILIES)) {
    const own = subsets.filter((s) => s.family === family);
    lines.push(`  ${family}: [`);
    for (const s of own)
      lines.push(
        `    { style: ${JSON.stringify(s.style)}, fontFamily: ${JSON.stringify(iconFontFamily(s))}, font: require('./${subsetFile(s, format)}'), glyphs: ${JSON.stringify(s.glyphs)} },`,
      );
    lines.push('  ],');
  }
  lines.push('};', '');
  return lines.join('\n');
}

/** The web's face of each subset, as the generated index names it. */
export const iconFaces = (subsets: IconSubset[]): IconFace[] =>
  subsets.map((s) => ({ fontFamily: iconFontFamily(s), file: join(ICON_FONTS_DIR, subsetFile(s, 'woff2')) }));

export async function buildIconSubsets(log: (line: string) => void): Promise<IconSubset[]> {
  const { names, problems } = findIconNames();
  if (problems.length > 0) throw new Error(`icon names the subsets cannot follow:\n${problems.join('\n')}`);
  const subsets = iconSubsets(names);
  mkdirSync(ICON_FONTS_DIR, { recursive: true });
  for (const subset of subsets) {
    for (const format of ['woff2', 'ttf'] as const) {
      const font = await iconFont(subset, format);
      const file = join(ICON_FONTS_DIR, subsetFile(subset, format));
      writeFileSync(file, font);
      log(`${relative(ROOT, file)} ${font.length} bytes, ${Object.keys(subset.glyphs).length} glyphs`);
    }
  }
  writeFileSync(ICON_INDEX, iconIndex(subsets, 'woff2'));
  writeFileSync(ICON_PHONE_INDEX, iconIndex(subsets, 'ttf'));
  log(relative(ROOT, ICON_INDEX));
  log(relative(ROOT, ICON_PHONE_INDEX));
  return subsets;
}
