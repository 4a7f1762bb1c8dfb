/** @jest-environment node */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { TextDecoder } from 'node:util';

import { execFileSync } from 'node:child_process';

import { findIconNames, ICON_FONTS_DIR, ICON_INDEX, ICON_PHONE_INDEX, iconFont, iconIndex, iconSubsets, subsetFile, type IconUse } from '../../scripts/fonts/icons';
import { ROOT } from '../../scripts/fonts/poppins';

// Scanning the sources and building the subset fonts can outlast Jest's default limit of five
// seconds.
jest.setTimeout(120000);
// The font tools' WOFF2 coder needs Node's own decoder (utf-16), not the app runtime's.
globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;

let used: IconUse;
// One scan serves the tests that read `used`; the probe test runs a scan of its own.
beforeAll(() => {
  used = findIconNames();
});

describe('icon subsets', () => {
  test('every icon name in the code is known statically and is a glyph of its family', () => {
    expect(used.problems).toEqual([]);
    // Sanity: names given directly, through the kit's props and through typed props are all seen.
    expect(used.names.MaterialCommunityIcons).toEqual(expect.arrayContaining(['eye-outline', 'eye-off-outline', 'magnify', 'trending-up', 'check']));
    expect(used.names.FontAwesome5).toEqual(expect.arrayContaining(['long-arrow-alt-right']));
  });

  test.each([
    ['web', 'woff2', ICON_INDEX],
    ['phones', 'ttf', ICON_PHONE_INDEX],
  ] as const)('the checked-in subsets for the %s hold exactly the names used (`npm run fonts` writes them)', async (_, format, index) => {
    const subsets = iconSubsets(used.names);
    // Compared as whole text, so a different order or layout fails just as a missing name does.
    expect(readFileSync(index, 'utf8')).toBe(iconIndex(subsets, format));
    for (const subset of subsets) {
      const file = subsetFile(subset, format);
      // The file name sits beside the result so that a failure tells which subset differs.
      expect([file, (await iconFont(subset, format)).equals(readFileSync(join(ICON_FONTS_DIR, file)))]).toEqual([file, true]);
    }
  });

  test('only the kit draws from the icon library, so the web never meets a whole family', () => {
    // git grep searches tracked files, so a new file counts only once it is added. It exits with
    // an error when nothing matches, and execFileSync then throws. Test files are dropped below
    // because this one contains the searched name itself.
    const importers = execFileSync('git', ['grep', '-l', '@expo/vector-icons', '--', 'src'], { cwd: ROOT, encoding: 'utf8' }).split('\n').filter(Boolean);
    expect(importers.filter((f) => !/\.test\.tsx?$/.test(f)).sort()).toEqual(['src/ui/kit/iconFamilies.ts']);
  });

  test('a name outside the subsets, a plain string or a glyph its family lacks is caught', () => {
    const dir = mkdtempSync(join(tmpdir(), 'icons-'));
    const file = join(dir, 'Probe.tsx');
    const kit = join(ROOT, 'src', 'ui', 'kit');
    // The kit is imported by absolute path because the probe lies in a temporary directory.
    writeFileSync(
      file,
      `import { ZVButton } from '${kit}/ZVButton';
       import { Icons, ZVIcon } from '${kit}/ZVIcon';
       const free: string = 'bell';
       export const probe = [
         <ZVButton key="a" iconLeft="rocket-launch">x</ZVButton>,
         <ZVIcon key="b" type={Icons.MaterialCommunityIcons} name={free} />,
         <ZVIcon key="c" type="Feather" name="no-such-glyph" />,
       ];`,
    );
    try {
      const probe = findIconNames([file]);
      // This name is a real glyph, so the scan reports no problem; what gives it away is its
      // absence from the checked-in index.
      expect(probe.names.MaterialCommunityIcons).toContain('rocket-launch');
      expect(readFileSync(ICON_INDEX, 'utf8')).not.toContain('"rocket-launch"');
      // The 6 counts lines within the probe's text, so a line added above `{free}` changes it.
      expect(probe.problems).toEqual([expect.stringMatching(/Probe\.tsx:6: the icon name free is a plain string/), 'Feather has no icon "no-such-glyph"']);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
