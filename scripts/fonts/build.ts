// `npm run fonts`: the web's font files, written into src/assets/fonts and checked in.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { buildIconSubsets, iconFaces } from './icons';
import { FACES, INDEX_HTML, PHONE_FONTS_DIR, phoneFace, phoneFacePath, ROOT, WEB_FONTS_DIR, webFace, webFaceName, withFirstVisitBlock } from './poppins';

async function main() {
  mkdirSync(WEB_FONTS_DIR, { recursive: true });
  // Each name carries the md5 of its content, so a changed subset lands beside the old one instead
  // of over it; webFacePath throws unless exactly one file matches a face.
  for (const name of readdirSync(WEB_FONTS_DIR)) if (name.endsWith('.woff2')) rmSync(join(WEB_FONTS_DIR, name));
  const names: Record<string, string> = {};
  for (const face of FACES) {
    const file = await webFace(face);
    names[face] = webFaceName(face, file);
    writeFileSync(join(WEB_FONTS_DIR, names[face]), file);
    console.log(`${relative(ROOT, join(WEB_FONTS_DIR, names[face]))} ${file.length} bytes`);
  }
  mkdirSync(PHONE_FONTS_DIR, { recursive: true });
  // These names carry no hash, so a rerun overwrites each file in place and needs no clearing
  // first.
  for (const face of FACES) {
    const file = await phoneFace(face);
    writeFileSync(phoneFacePath(face), file);
    console.log(`${relative(ROOT, phoneFacePath(face))} ${file.length} bytes`);
  }
  // The page names the icon files by their content: they are written first.
  const subsets = await buildIconSubsets((line) => console.log(line));
  // The page is read and rebuilt in full before the write starts: if either marked block is
  // absent, withFirstVisitBlock throws and index.html keeps its old text.
  writeFileSync(INDEX_HTML, withFirstVisitBlock(readFileSync(INDEX_HTML, 'utf8'), names, iconFaces(subsets)));
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
