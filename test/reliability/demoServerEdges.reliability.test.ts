/*
 * Drives real demo server processes into states that ordinary use seldom reaches, and checks what
 * they answer, print and leave on disk. The tests that only talk to the servers share one process,
 * so an edit made by one is still there for the next. The others start processes of their own over
 * temporary folders, because they alter data files, limits or permissions, and they stop what they
 * started. Each check collects its failures as texts and returns them with a count of cases, so
 * one wrong answer does not hide the later ones.
 */
import { spawnSync } from 'node:child_process';
/**
 * The demo servers' edge cases, each in its own process: two Host headers, extra fields that pile
 * up over many PATCHes, data files whose lists hold records of the wrong shape, a data folder that
 * cannot be written, and a disk that fills up in the middle of a write.
 */
import { chmodSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { SEED_VERSION } from '../../server/seed';
import { type DemoProcess, send, sendRaw, signIn, startDemoProcess, startDemoWithWeb, tempDataDir } from './support/demoProcess';
import { checkCases } from './support/results';

/**
 * The user id the read-only folder test switches to when the suite itself runs as root.
 */
const NOBODY = 65534;

describe('one process', () => {
  let demo: DemoProcess;
  beforeAll(async () => {
    demo = await startDemoWithWeb();
  });
  // The optional call matters when the start failed: demo is then still undefined, and the hook
  // must not add an error of its own.
  afterAll(() => demo?.stop());

  test('two Host headers, one of them loopback, answer 400 on every server', async () => {
    await checkCases('two Host headers (RFC 9112: 400)', async () => {
      const failures: string[] = [];
      let cases = 0;
      for (const [name, url] of Object.entries({ main: demo.mainUrl, sandbox: demo.sandboxUrl, bi: demo.biUrl, media: demo.mediaUrl, web: demo.webUrl! })) {
        // The host includes the port, so this value is right for the server being asked and only
        // the second header can be the reason for a refusal.
        const own = new URL(url).host;
        // Both orders are tried because a server might look at the first header or the last. The
        // pair of equal headers must be refused as well. Five servers with three pairs make 15
        // cases.
        for (const hosts of [[own, 'evil.example'], ['evil.example', own], [own, own]]) {
          cases += 1;
          const answer = await sendRaw(url, ['GET / HTTP/1.1', ...hosts.map((h) => `Host: ${h}`)].join('\r\n'));
          if (answer.status !== 400) failures.push(`${name}: Host ${hosts.join(' + ')} answered ${answer.status}`);
        }
      }
      return { cases, failures };
    });
  });

  test('BI answers from the access records of the main server as they are now', async () => {
    await checkCases('BI follows access changed on the main server', async () => {
      const failures: string[] = [];
      const franchisor = await signIn(demo.mainUrl);
      // The BI token is taken once, before any edit, so the checks below show that access changes
      // for a session already open.
      const bi = await send(demo.biUrl, 'POST', '/erp/auth', { body: { username: '12345678909', password: 'demo123' } });
      const biToken = (bi.json as { token: string }).token;
      const main7102 = async () => (await send(demo.biUrl, 'GET', '/erp/bi/main/7102', { headers: { 'X-Access-Token': biToken } })).status;
      const franchises = async () =>
        ((await send(demo.biUrl, 'GET', '/erp/bi/employee/franchises/', { headers: { 'X-Access-Token': biToken } })).json as { id: number }[]).map((f) => f.id);
      const record = (await send(demo.mainUrl, 'GET', '/security/users/franquia.centro', { token: franchisor })).json as Record<string, unknown> & { permissions: { unit_id: number }[] };
      // Removed once from the record that both PUTs send back, so the two bodies differ in nothing
      // but their permissions.
      for (const key of ['full_name', 'position', 'unit_type']) delete record[key];
      const before = [await main7102(), (await franchises()).includes(7102)];
      const put = async (permissions: unknown[]) => (await send(demo.mainUrl, 'PUT', '/security/users/', { token: franchisor, body: { ...record, permissions } })).status;
      // Dropping the permission for unit 102 on the main server must close unit 7102 in BI: the
      // 200 becomes 403 and the id leaves the franchise list.
      const revoked = await put(record.permissions.filter((p) => p.unit_id !== 102));
      const after = [await main7102(), (await franchises()).includes(7102)];
      // Granting the access again is a case in itself, and it also leaves the shared process as
      // the next test expects it.
      const regranted = await put(record.permissions);
      const again = [await main7102(), (await franchises()).includes(7102)];
      const seen = JSON.stringify({ before, revoked, after, regranted, again });
      // The whole sequence is compared as one text, so a failure shows every step. Both objects
      // must list their keys in the same order for this to work.
      if (seen !== JSON.stringify({ before: [200, true], revoked: 200, after: [403, false], regranted: 200, again: [200, true] })) failures.push(seen);
      return { cases: 3, failures };
    });
  });

  test("a job's extra fields cannot pile up past 16 KB over many PATCHes", async () => {
    await checkCases('extra fields of a job over 100 PATCHes', async () => {
      const failures: string[] = [];
      const token = await signIn(demo.mainUrl);
      const file = path.join(demo.dataDir, 'main.json');
      const before = statSync(file).size;
      const statuses: number[] = [];
      for (let i = 0; i < 100; i += 1) {
        // The field name changes with each PATCH, so the server would keep adding fields instead
        // of replacing one. The awaits keep the edits in order.
        const body = { disabled: false, run_min_day: 1, run_max_day: 5, [`campo${i}`]: 'x'.repeat(1000) };
        statuses.push((await send(demo.mainUrl, 'PATCH', '/jobs/job/1', { token, body })).status);
      }
      // One field takes about 1012 bytes of JSON. Sixteen come to some 16200 bytes, under the
      // 16384 of 16 KB, and a seventeenth would pass it, so no more than 16 may be taken.
      const taken = statuses.filter((s) => s === 200).length;
      if (taken > 16 || statuses.some((s) => s !== 200 && s !== 413)) failures.push(`PATCH answers: ${taken} taken, ${statuses.filter((s) => s === 413).length} refused (413)`);
      const grown = statSync(file).size - before;
      // Allows 1 KB above the limit for whatever else an edit changes in the file.
      if (grown > 17 * 1024) failures.push(`the data file grew by ${grown} bytes`);
      return { cases: statuses.length, failures };
    });
  });

  test('a disk that fills up in the middle of a write answers the edit with an error and leaves no temporary file', async () => {
    await checkCases('a write that fails for a full disk', async () => {
      const failures: string[] = [];
      const dataDir = tempDataDir();
      // Seeded first without the limit (the loader's own cache files are larger than it).
      await (await startDemoProcess({ dataDir, reset: true })).stop();
      // The seeded files are about 42 KB; two records with 15 KB of extra fields pass 72 KB.
      const full = await startDemoProcess({ dataDir, fileLimitKb: 72 });
      try {
        const token = await signIn(full.mainUrl);
        const statuses: number[] = [];
        let leftovers = 0;
        // Only 30 KB are free under the limit and three edits try to add 45 KB, so at least one
        // write has to fail even if the seed is somewhat smaller.
        for (const username of ['ana.rodrigues', 'bruno.martins', 'antigo.colaborador']) {
          const record = (await send(full.mainUrl, 'GET', `/security/users/${username}`, { token })).json as Record<string, unknown>;
          for (const key of ['full_name', 'position', 'unit_type']) delete record[key];
          statuses.push((await send(full.mainUrl, 'PUT', '/security/users/', { token, body: { ...record, nota: 'x'.repeat(15 * 1024) } })).status);
          // Counted after each PUT and not once at the end, so a temporary file that a later write
          // takes away is still noticed.
          leftovers += readdirSync(dataDir).filter((f) => f.endsWith('.tmp')).length;
        }
        if (!statuses.includes(500)) failures.push(`no write failed: ${statuses.join(' ')}`);
        if (leftovers > 0) failures.push(`${leftovers} temporary file(s) left after a failed write`);
        // The result is not used: parsing throws if the failed write left the data file cut short,
        // and that fails the test.
        JSON.parse(readFileSync(path.join(dataDir, 'main.json'), 'utf8'));
        if ((await send(full.mainUrl, 'GET', '/ui/tabs/tab/area', { token })).status !== 200) failures.push('the server stopped answering');
      } finally {
        await full.stop();
      }
      return { cases: 4, failures };
    });
  });
});

test('a data file whose lists hold records of the wrong shape is kept aside, said loudly, and the seed is served', async () => {
  await checkCases('data files with records of the wrong shape', async () => {
    const failures: string[] = [];
    const seeded = tempDataDir();
    // A real start writes valid files for both variants, and these are the base that each form
    // below spoils.
    await (await startDemoProcess({ dataDir: seeded, reset: true })).stop();
    const seed = JSON.parse(readFileSync(path.join(seeded, 'main.json'), 'utf8')) as Record<string, unknown[]>;
    // The last three forms spoil a single record and keep the rest of the list valid, so one bad
    // record among good ones must be enough to refuse the file.
    const forms: [string, Record<string, unknown>][] = [
      ['accounts: [1, 2]', { accounts: [1, 2] }],
      ['units: [null]', { units: [null] }],
      ['an access record without its list', { access: [{ username: 'ana.rodrigues' }] }],
      ['departments that are numbers', { departments: [1, 2] }],
      ['a master without its id', { masters: [{ name: 'Master Sul' }] }],
      ['an indicator of null', { indicators: [...seed.indicators.slice(1), null] }],
      ['a CPF/CNPJ that is a number', { accounts: seed.accounts.map((a, i) => (i === 0 ? { ...(a as object), tin: 5 } : a)) }],
      ['masters of an account that are not ids', { accounts: seed.accounts.map((a, i) => (i === 0 ? { ...(a as object), masters: [null, 'a'] } : a)) }],
    ];
    let cases = 0;
    // Each start tests two forms, one in the main file and one in the sandbox file, so eight forms
    // need four processes. The number of forms must stay even, or forms[i + k] is undefined for
    // the last pair.
    for (let i = 0; i < forms.length; i += 2) {
      const dataDir = tempDataDir();
      const pair = (['main', 'sandbox'] as const).map((variant, k) => [variant, ...forms[i + k]] as const);
      for (const [variant, , change] of pair) {
        const base = JSON.parse(readFileSync(path.join(seeded, `${variant}.json`), 'utf8'));
        // Version and variant are written last so that they win over the base, which leaves the
        // shape of the records as the only thing wrong with the file.
        writeFileSync(path.join(dataDir, `${variant}.json`), JSON.stringify({ ...base, ...change, version: SEED_VERSION, variant }));
      }
      // No reset here, unlike the seeding start: the process has to meet the files just written.
      const demo = await startDemoProcess({ dataDir });
      try {
        for (const [variant, form] of pair) {
          cases += 1;
          const aside = readdirSync(dataDir).filter((f) => f.startsWith(`${variant}.unreadable-`));
          // Exactly one file may be set aside for each variant, and its name must appear in the
          // output so that someone reading it can find the old data.
          if (aside.length !== 1 || !demo.output().includes(aside[0])) failures.push(`${variant} (${form}): not kept aside, or not said`);
          // This account comes from the seed, so a login that works shows the seed is being served
          // in place of the spoiled file.
          const answer = await send(variant === 'main' ? demo.mainUrl : demo.sandboxUrl, 'POST', '/security/auth/token', { body: { username: 'franquia.centro', password: 'demo123' } });
          if (answer.status !== 200) failures.push(`${variant} (${form}): a login answers ${answer.status}`);
        }
      } finally {
        await demo.stop();
      }
    }
    return { cases, failures };
  });
});

test('a data folder that cannot be written stops the start at once, saying which folder', async () => {
  await checkCases('a read-only data folder', async () => {
    // getuid does not exist on Windows, where this gives undefined and so false.
    const asRoot = process.getuid?.() === 0;
    // A clone under a folder only root may enter (mktemp -d) cannot be run as nobody: said, not failed.
    if (asRoot && spawnSync(process.execPath, ['-e', `require('fs').accessSync(${JSON.stringify(path.resolve('node_modules/tsx/package.json'))})`], { uid: NOBODY }).status !== 0) {
      console.warn('read-only data folder: not tried, the project cannot be read as nobody here');
      // Zero cases keeps the result honest: nothing failed, but nothing was tried either.
      return { cases: 0, failures: [] };
    }
    const dataDir = tempDataDir();
    // Seeded while the folder can still be written, so its permissions are the only obstacle at
    // the second start.
    await (await startDemoProcess({ dataDir, reset: true })).stop();
    chmodSync(dataDir, 0o555);
    // Root writes anywhere: the server then runs as nobody, for whom the folder is read-only.
    const started = startDemoProcess({ dataDir, uid: asRoot ? NOBODY : undefined });
    // Both endings become a text. A server that starts against expectation is stopped here, and a
    // rejection cannot skip the chmod that follows.
    const outcome = await started.then(
      async (demo) => {
        await demo.stop();
        return 'it started';
      },
      (error: Error) => error.message,
    );
    // Gives the owner write permission back, without which the files in the folder could not be
    // removed by an ordinary user.
    chmodSync(dataDir, 0o755);
    // The message must name the folder and also say, in Portuguese, that it does not accept
    // writing.
    const said = outcome.includes(dataDir) && outcome.includes('não aceita gravação');
    return { cases: 1, failures: said ? [] : [`the start said: ${outcome.slice(0, 400)}`] };
  });
});
