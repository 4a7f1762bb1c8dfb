// Renders the app's pictures to PNG: `npx tsx scripts/pictures/render.ts`.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { pictures } from './art';

const root = join(__dirname, '..', '..');
const out = join(root, 'src', 'assets', 'icons');
const fonts = join(root, 'node_modules', '@expo-google-fonts', 'poppins', '800ExtraBold', 'Poppins_800ExtraBold.ttf');

mkdirSync(out, { recursive: true });
for (const [name, [source, width]] of Object.entries(pictures)) {
  const png = new Resvg(source, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles: [fonts], loadSystemFonts: false, defaultFontFamily: 'Poppins' },
  })
    .render()
    .asPng();
  writeFileSync(join(out, `${name}.png`), png);
  console.log(`${name}.png ${png.length} bytes`);
}
