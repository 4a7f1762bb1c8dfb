/*
 * Exercises the store through the whole app: a harness opens a data folder, requests go over HTTP,
 * and the tests then look at the answers or at the files in that folder. A restart is played by
 * closing one harness and opening another on the same folder, so what the second serves must have
 * come from disk. The later tests put damaged or leftover files in the folder first, because that
 * handling runs once, while the store opens.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { SEED_VERSION } from './seed';
import { mainHarness, tempDir } from './testkit';

/**
 * Reads the whole record, then sends it back changed, since the PUT is given a full indicator. The
 * extra_note field is not among the named fields of the type, so it shows whether unnamed fields
 * are kept.
 */
const setTitle = (h: Awaited<ReturnType<typeof mainHarness>>, name: string, title: string) =>
  h.call({ url: `/admin/indicator/${name}`, as: 'franqueadora' }).then((r) =>
    h.call({ method: 'PUT', url: `/admin/indicator/?indicator_name=${name}`, as: 'franqueadora', payload: { ...r.json, title, extra_note: title } }),
  );

test('an edit survives a restart, and a reset puts the seed back', async () => {
  const dir = tempDir();
  const first = await mainHarness('main', dir);
  expect((await setTitle(first, 'turnover', 'Rotatividade')).status).toBe(200);
  await first.close();

  // A new Store starts with nothing in memory and reads main.json.
  const second = await mainHarness('main', dir);
  try {
    const after = (await second.call({ url: '/admin/indicator/turnover', as: 'franqueadora' })).json;
    expect(after).toMatchObject({ title: 'Rotatividade', extra_note: 'Rotatividade' });
    await second.call({ method: 'POST', url: '/__control/reset', payload: {} });
    expect((await second.call({ url: '/admin/indicator/turnover', as: 'franqueadora' })).json.title).toBe('Turnover');
  } finally {
    await second.close();
  }
});

test('concurrent edits all land, and the file on disk stays whole', async () => {
  const dir = tempDir();
  const h = await mainHarness('main', dir);
  try {
    const names = ['turnover', 'inadimplencia', 'leads_gerados', 'ticket_medio', 'matriculas_mes', 'fluxo_caixa'];
    // Started before the indicator edits and awaited with them, so edits of different lists
    // compete for the same state. An edit based on an outdated copy would wipe out another's
    // change.
    const job = h.call({ method: 'PATCH', url: '/jobs/job/4', as: 'franqueadora', payload: { disabled: false, run_min_day: 27, run_max_day: 28 } });
    const results = await Promise.all([...names.map((n) => setTitle(h, n, `Título ${n}`)), job]);
    expect(results.map((r) => r.status)).toEqual(names.map(() => 200).concat(200));

    // Reads the file itself, because an answer from the server would only prove what is in memory.
    const onDisk = JSON.parse(await fs.readFile(path.join(dir, 'main.json'), 'utf8'));
    for (const n of names) expect(onDisk.indicators.find((i: any) => i.name === n).title).toBe(`Título ${n}`);
    // The PATCH sends no schedule, so this also checks that the rest of the job is still there.
    expect(onDisk.jobs.find((j: any) => j.id === 4)).toMatchObject({ disabled: false, run_min_day: 27, schedule: '0 1 * * 0' });
    // Every write goes to its own .tmp file, then is renamed over main.json; one left here would
    // be a write that never finished.
    expect((await fs.readdir(dir)).filter((f) => f.endsWith('.tmp'))).toEqual([]);
  } finally {
    await h.close();
  }
});

test('a refused edit in the middle of others does not block or undo them', async () => {
  const h = await mainHarness();
  try {
    const bad = h.call({ method: 'PUT', url: '/admin/indicator/?indicator_name=turnover', as: 'franqueadora', payload: { name: 'turnover' } });
    const [refused, ok] = await Promise.all([bad, setTitle(h, 'inadimplencia', 'Inadimplência do mês')]);
    expect(refused.status).toBe(400);
    expect(ok.status).toBe(200);
    expect((await h.call({ url: '/admin/indicator/inadimplencia', as: 'franqueadora' })).json.title).toBe('Inadimplência do mês');
  } finally {
    await h.close();
  }
});

describe('opening the data folder', () => {
  let errors: jest.SpyInstance;
  let warnings: jest.SpyInstance;
  beforeEach(() => {
    errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    errors.mockRestore();
    warnings.mockRestore();
  });

  // The rows end in different branches of the store's read: the first two fail JSON.parse, the
  // array fails the object check, and the last lacks the lists. That last row needs the right
  // version and variant, or the file would be replaced with a mere warning and not kept.
  test.each([
    ['truncated JSON', `{"version":${SEED_VERSION},"variant":"main","masters":[`],
    ['an empty file', ''],
    ['not an object', '[1,2,3]'],
    ['an object without the data lists', JSON.stringify({ version: SEED_VERSION, variant: 'main' })],
  ])('%s is kept aside under a dated name, said loudly, and the seed is served', async (_name, text) => {
    const dir = tempDir();
    await fs.writeFile(path.join(dir, 'main.json'), text);
    const h = await mainHarness('main', dir);
    try {
      // Colons of the ISO time become dashes, so T03:04:05.678Z is looked for as T03-04-05.678Z.
      const aside = (await fs.readdir(dir)).filter((f) => /^main\.unreadable-\d{4}-\d\d-\d\dT[\d-]+\.\d+Z\.json$/.test(f));
      expect(aside).toHaveLength(1);
      expect(await fs.readFile(path.join(dir, aside[0]), 'utf8')).toBe(text);
      expect(errors.mock.calls.flat().join('\n')).toContain(aside[0]);
      expect((await h.call({ url: '/admin/indicator/turnover', as: 'franqueadora' })).json.title).toBe('Turnover');
    } finally {
      await h.close();
    }
  });

  test('a value nested thousands deep from before is cut at load, so edits work again', async () => {
    const dir = tempDir();
    const first = await mainHarness('main', dir);
    await first.close();
    const file = path.join(dir, 'main.json');
    const deep = '['.repeat(5000) + ']'.repeat(5000);
    const state = await fs.readFile(file, 'utf8');
    // Relies on the compact form of the file, without spaces after colons, and changes the first
    // match only. If nothing matched, the text would stay as it was and the check for the warning
    // would fail.
    await fs.writeFile(file, state.replace('"username":"ana.rodrigues",', `"username":"ana.rodrigues","deep":${deep},`));

    const h = await mainHarness('main', dir);
    try {
      expect(errors.mock.calls.flat().join('\n')).toMatch(/aninhado/);
      expect((await setTitle(h, 'turnover', 'Rotatividade')).status).toBe(200);
      const ana = (await h.call({ url: '/security/users/ana.rodrigues', as: 'franqueadora' })).json;
      // Only the deep value is cut; the user's record around it must survive.
      expect(ana.permissions).toHaveLength(1);
    } finally {
      await h.close();
    }
  });

  test('temporary files of a killed write are removed; those of a running process stay; the file is compact', async () => {
    const dir = tempDir();
    // 4194311 lies above the highest process id Linux hands out (4194304), so no running process
    // can own it.
    const dead = 2 ** 22 + 7;
    const leftovers = [`main.json.${dead}.0a1b2c3d.tmp`, `sandbox.json.${dead}.00ff00ff.tmp`];
    // The parent process outlives this test, so its id counts as running.
    const live = `main.json.${process.ppid}.deadbeef.tmp`;
    for (const name of [...leftovers, live]) await fs.writeFile(path.join(dir, name), '{"half":');
    // Each store clears leftovers of its own file only, so both variants must be opened.
    const [main, sandbox] = [await mainHarness('main', dir), await mainHarness('sandbox', dir)];
    await Promise.all([main.close(), sandbox.close()]);
    expect((await fs.readdir(dir)).filter((f) => f.endsWith('.tmp'))).toEqual([live]);
    const text = await fs.readFile(path.join(dir, 'main.json'), 'utf8');
    expect(text).not.toMatch(/\n/);
  });
});
