// Renders the app's pictures: `npm run pictures`. Each is drawn at twice the largest size a screen
// draws it at. Phones get lossless PNG files; the web gets, per picture, the smallest of a WebP, a
// lossless WebP and a 256-colour PNG that stays within sight of the lossless render (PSNR ≥ 40 dB).
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

import { pictures } from './art';

const root = join(__dirname, '..', '..');
const out = join(root, 'src', 'assets', 'icons');
const webOut = join(out, 'web');
const fonts = join(root, 'node_modules', '@expo-google-fonts', 'poppins', '800ExtraBold', 'Poppins_800ExtraBold.ttf');

const MIN_PSNR = 40;

type Candidate = { ext: 'webp' | 'png'; how: string; make: (png: Buffer) => Promise<Buffer> };
const CANDIDATES: Candidate[] = [
  { ext: 'webp', how: 'WebP q82', make: (png) => sharp(png).webp({ quality: 82, alphaQuality: 90, smartSubsample: true, effort: 6 }).toBuffer() },
  { ext: 'webp', how: 'WebP lossless', make: (png) => sharp(png).webp({ lossless: true, effort: 6 }).toBuffer() },
  { ext: 'png', how: 'PNG 256 colours', make: (png) => sharp(png).png({ palette: true, quality: 90, effort: 10, compressionLevel: 9 }).toBuffer() },
];

async function rgba(image: Buffer): Promise<Buffer> {
  return sharp(image).ensureAlpha().raw().toBuffer();
}

/** Peak signal-to-noise ratio of `image` against the reference pixels, colours weighted by coverage. */
async function psnr(reference: Buffer, image: Buffer): Promise<number> {
  const a = await rgba(image);
  let sum = 0;
  for (let i = 0; i < a.length; i += 4) {
    for (let c = 0; c < 4; c++) {
      // Colour under a transparent pixel is never seen.
      const weight = c === 3 ? 1 : reference[i + 3] / 255;
      const d = (a[i + c] - reference[i + c]) * weight;
      sum += d * d;
    }
  }
  const mse = sum / a.length;
  return mse === 0 ? Infinity : 10 * Math.log10((255 * 255) / mse);
}

function moduleText(files: Record<string, string>): string {
  const lines = Object.entries(files).map(([name, file]) => `  ${name}: require('./${file}'),`);
  return [
    '// Written by `npm run pictures`: do not edit.',
    'export const pictureFiles = {',
    ...lines,
    '} as const;',
    '',
  ].join('\n');
}

async function main() {
  mkdirSync(out, { recursive: true });
  rmSync(webOut, { recursive: true, force: true });
  mkdirSync(webOut, { recursive: true });
  for (const file of readdirSync(out)) if (file.endsWith('.png') && !(file.replace('.png', '') in pictures)) rmSync(join(out, file));

  const phone: Record<string, string> = {};
  const web: Record<string, string> = {};
  for (const [name, [source, points]] of Object.entries(pictures)) {
    const rendered = new Resvg(source, {
      fitTo: { mode: 'width', value: points * 2 },
      font: { fontFiles: [fonts], loadSystemFonts: false, defaultFontFamily: 'Poppins' },
    })
      .render()
      .asPng();
    const png = await sharp(rendered).png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
    writeFileSync(join(out, `${name}.png`), png);
    phone[name] = `${name}.png`;

    const reference = await rgba(png);
    const tried = await Promise.all(
      CANDIDATES.map(async (c) => {
        const data = await c.make(png);
        return { ...c, data, psnr: await psnr(reference, data) };
      }),
    );
    const [best] = tried.filter((t) => t.psnr >= MIN_PSNR).sort((a, b) => a.data.length - b.data.length);
    writeFileSync(join(webOut, `${name}.${best.ext}`), best.data);
    web[name] = `web/${name}.${best.ext}`;
    const report = tried.map((t) => `${t.how} ${t.data.length} (${t.psnr === Infinity ? '∞' : t.psnr.toFixed(1)} dB)`).join(', ');
    console.log(`${name} ${points * 2} px: PNG ${png.length}; ${report} → ${best.how}`);
  }
  writeFileSync(join(out, 'index.ts'), moduleText(phone));
  writeFileSync(join(out, 'index.web.ts'), moduleText(web));
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
