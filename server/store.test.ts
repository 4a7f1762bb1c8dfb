import { promises as fs } from 'node:fs';
import path from 'node:path';

import { mainHarness, tempDir } from './testkit';

const setTitle = (h: Awaited<ReturnType<typeof mainHarness>>, name: string, title: string) =>
  h.call({ url: `/admin/indicator/${name}`, as: 'franqueadora' }).then((r) =>
    h.call({ method: 'PUT', url: `/admin/indicator/?indicator_name=${name}`, as: 'franqueadora', payload: { ...r.json, title, extra_note: title } }),
  );

test('an edit survives a restart, and a reset puts the seed back', async () => {
  const dir = tempDir();
  const first = await mainHarness('main', dir);
  expect((await setTitle(first, 'turnover', 'Rotatividade')).status).toBe(200);
  await first.close();

  const second = await mainHarness('main', dir);
  try {
    const after = (await second.call({ url: '/admin/indicator/turnover', as: 'franqueadora' })).json;
    expect(after).toMatchObject({ title: 'Rotatividade', extra_note: 'Rotatividade' });
    await second.call({ method: 'POST', url: '/__control/reset' });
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
    const job = h.call({ method: 'PATCH', url: '/jobs/job/4', as: 'franqueadora', payload: { disabled: false, run_min_day: 27, run_max_day: 28 } });
    const results = await Promise.all([...names.map((n) => setTitle(h, n, `Título ${n}`)), job]);
    expect(results.map((r) => r.status)).toEqual(names.map(() => 200).concat(200));

    const onDisk = JSON.parse(await fs.readFile(path.join(dir, 'main.json'), 'utf8'));
    for (const n of names) expect(onDisk.indicators.find((i: any) => i.name === n).title).toBe(`Título ${n}`);
    expect(onDisk.jobs.find((j: any) => j.id === 4)).toMatchObject({ disabled: false, run_min_day: 27, schedule: '0 1 * * 0' });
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
