// `npm run fonts`: the web's font files, written into src/assets/fonts and checked in.
import { mkdirSync, writeFileSync } from 'node:fs';
import { relative } from 'node:path';

import { buildIconSubsets } from './icons';
import { FACES, ROOT, WEB_FONTS_DIR, webFace, webFacePath } from './poppins';

async function main() {
  mkdirSync(WEB_FONTS_DIR, { recursive: true });
  for (const face of FACES) {
    const file = await webFace(face);
    writeFileSync(webFacePath(face), file);
    console.log(`${relative(ROOT, webFacePath(face))} ${file.length} bytes`);
  }
  // Runs last: an icon name that cannot be followed throws here before any icon file is written,
  // though the Poppins files have already been replaced by then.
  await buildIconSubsets((line) => console.log(line));
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  // The non-zero exit code makes the npm script fail.
  process.exit(1);
});
