/**
 * The demo servers as their own process over real HTTP: concurrent edits of one record, a SIGKILL
 * in the middle of a stream of edits, and malformed requests. Edits are the indicator editor's:
 * the whole record sent back with some fields changed.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import * as fc from 'fast-check';

import { withMediaLinks } from '../../server/mediaLinks';
import { type DemoProcess, readDataFile, send, signIn, startDemoProcess, tempDataDir } from './support/demoProcess';
import { checkCases, checkProperty } from './support/results';

/**
 * Only the two fields these tests read are typed. The rest stays unknown and is sent back as it
 * came.
 */
type Indicator = Record<string, unknown> & { name: string; title: string };

/**
 * The name is encoded because it sits in the query: an ampersand in it would otherwise end the
 * parameter early.
 */
const editPath = (name: string) => `/admin/indicator/?indicator_name=${encodeURIComponent(name)}`;
/** A record of the data file as the server answers it: seeded video links get the media server's address. */
const asServed = (demo: DemoProcess, record: unknown) => withMediaLinks(record, demo.mediaUrl) as Indicator | undefined;
/**
 * Reads the file on disk, not the server's memory, then applies the same link rewriting as an
 * answer, so that both sides can be compared as text.
 */
const stored = (demo: DemoProcess, name: string) => asServed(demo, readDataFile(demo.dataDir).indicators.find((i) => i.name === name));

/**
 * Throws on anything but a 200 with a list, so that the comparisons below never run against an
 * error body.
 */
async function indicators(demo: DemoProcess, token: string): Promise<Indicator[]> {
  const answer = await send(demo.mainUrl, 'GET', '/admin/indicator/', { token });
  if (answer.status !== 200 || !Array.isArray(answer.json)) throw new Error(`indicator list: ${answer.status} ${answer.text.slice(0, 200)}`);
  return answer.json as Indicator[];
}

describe('one server process', () => {
  let demo: DemoProcess;
  let token: string;
  // Read once, right after the reset. The concurrent edits change the first record on the server
  // but not this copy, so the test after them works with the second one.
  let records: Indicator[];
  beforeAll(async () => {
    demo = await startDemoProcess({ reset: true });
    token = await signIn(demo.mainUrl);
    records = await indicators(demo, token);
  });
  // The process is undefined when beforeAll failed to start it; the optional call keeps that first
  // error as the one reported.
  afterAll(() => demo?.stop());

  test('50 concurrent edits of one record all answer; the data file holds the last one', async () => {
    await checkCases('50 concurrent edits of one record', async () => {
      const record = records[0];
      const failures: string[] = [];
      const answered: string[] = [];
      // Each title is unique, so an answer can be traced back to its edit. The weight stays
      // between 0 and 9, which the server accepts: edit 37 carries weight 7.
      const edits = Array.from({ length: 50 }, (_, i) => ({ ...record, title: `Edição concorrente ${i}`, weight: i % 10 }));
      await Promise.all(
        edits.map(async (edit) => {
          // A dropped connection becomes status 0 and is listed as a failure. Were it to reject,
          // Promise.all would end the test before the other edits had answered.
          const answer = await send(demo.mainUrl, 'PUT', editPath(record.name), { token, body: edit }).catch((error: Error) => ({ status: 0, text: error.message }));
          if (answer.status !== 200) failures.push(`${edit.title}: ${answer.status} ${answer.text.slice(0, 100)}`);
          else answered.push(edit.title);
        }),
      );
      // The store applies edits one at a time and answers each once it is on disk: the last answer is the last edit.
      const last = edits.find((e) => e.title === answered.at(-1));
      // Taken after all edits have settled, so no write is still under way when the file and the
      // list are read.
      const inFile = stored(demo, record.name);
      const served = (await indicators(demo, token)).find((i) => i.name === record.name);
      // Compares whole records as text, so a mix of two edits, such as the title of one with the
      // weight of another, fails, and so does a changed order of keys.
      if (JSON.stringify(inFile) !== JSON.stringify(last)) failures.push(`the file holds ${JSON.stringify(inFile?.title)}, the last edit was ${JSON.stringify(last?.title)}`);
      if (JSON.stringify(served) !== JSON.stringify(inFile)) failures.push('the server answers another record than its file holds');
      return { cases: edits.length, failures };
    });
  });

  // The raw text, not the parsed data: even a rewrite with equal content but another layout counts
  // as a change.
  const original = () => readFileSync(path.join(demo.dataDir, 'main.json'), 'utf8');

  test('malformed bodies and queries get a 4xx with a detail and change nothing', async () => {
    const before = original();
    const record = records[1];
    // ACCESS and JOB are bodies without a fault. The generators below spoil one thing at a time in
    // them, so that a refusal can be put down to that one thing.
    const ACCESS = { username: 'franquia.centro', permissions: [{ unit_id: 101, departments: ['Comercial'] }] };
    const JOB = { disabled: false, run_min_day: 1, run_max_day: 5 };

    // Most of these do not parse. The last two are valid JSON with keys that touch prototypes, and
    // have to be refused because they lack the fields of a record.
    const brokenJson = fc.constantFrom('', '{', '{"title":', 'nul', "{'name':1}", '[1,2', 'undefined', 'NaN', '{"a":1}}', '\u0000', '{"__proto__":{"x":1}}', '{"constructor":{"prototype":{"x":1}}}');
    // Valid JSON of the wrong kind: strings, numbers, booleans, null and arrays. Plain objects are
    // filtered out.
    const notRecord = fc.oneof(fc.jsonValue().filter((v) => typeof v !== 'object' || v === null || Array.isArray(v)), fc.constant([]));
    // Picks one key of bad, draws a value for it and leaves the other fields as they were;
    // undefined stands for a missing field. With JOB, the key run_max_day and the value 32, the
    // result is disabled false, run_min_day 1, run_max_day 32.
    const wrong = <T extends Record<string, unknown>>(good: T, bad: Record<string, fc.Arbitrary<unknown>>) =>
      fc.constantFrom(...Object.keys(bad)).chain((key) => bad[key].map((value) => (value === undefined ? omit(good, key) : { ...good, [key]: value })));
    // Declared after its use in wrong, which works because the reference sits in a callback that
    // runs only when values are generated.
    const omit = (o: Record<string, unknown>, key: string) => Object.fromEntries(Object.entries(o).filter(([k]) => k !== key));
    // Random text could by chance equal an accepted value, and the request would then rightly
    // succeed. The filter takes those values out.
    const otherText = (not: string[]) => fc.string({ maxLength: 12 }).filter((s) => !not.includes(s));

    // The bounds mirror the rules: a title of 201 characters is one too long, a weight must be a
    // whole number from 0 to 9, and a unit may appear only once in franchise_blacklist.
    const badIndicator = wrong(record, {
      title: fc.constantFrom('', '   ', 5, null, true, [], {}, 'x'.repeat(201), undefined),
      weight: fc.oneof(fc.integer({ min: 10 }), fc.integer({ max: -1 }), fc.constantFrom(1.5, '3', null, NaN, undefined)),
      disabled: fc.constantFrom('true', 1, 0, null, undefined, 'false'),
      lower_is_better: fc.constantFrom('sim', 1, null, undefined),
      info_video_uri: fc.constantFrom('javascript:alert(1)', 'ftp://videos.example/v', 'videos', 5, {}, 'file:///etc/passwd', 'data:text/html,x'),
      franchise_blacklist: fc.constantFrom('307', [1.5], ['307'], [999999], [307, 307], null, {}, undefined),
      meta_indicator_field: fc.oneof(otherText(['sum', 'mean']), fc.constantFrom(null, 1, undefined)),
      department: otherText([String(record.department)]),
      area: otherText([String(record.area)]),
      duplicate_to: fc.constantFrom('Comercial', [1], ['Inexistente'], {}),
      name: otherText([record.name]),
    });
    // Three ways to go wrong: a bad field of the record, a bad field inside its single permission,
    // and two valid permissions for the same unit.
    const badAccess = fc.oneof(
      wrong(ACCESS, { username: fc.constantFrom('', 5, null, undefined, 'ninguem.aqui'), permissions: fc.constantFrom('101', null, {}, undefined, [1], [null]) }),
      wrong(ACCESS.permissions[0], { unit_id: fc.constantFrom('101', 1.5, null, 999999, undefined), departments: fc.constantFrom('Comercial', [1], ['Inexistente'], null, undefined) }).map((p) => ({
        ...ACCESS,
        permissions: [p],
      })),
      fc.constant({ ...ACCESS, permissions: [ACCESS.permissions[0], ACCESS.permissions[0]] }),
    );
    // Days run from 1 to 31, so 0 and 32 are the nearest refused values. The closing map changes
    // the type only.
    const badJob = wrong(JOB, {
      disabled: fc.constantFrom('no', 0, null, undefined),
      run_min_day: fc.oneof(fc.integer({ max: 0 }), fc.integer({ min: 32 }), fc.constantFrom('1', 1.5, null, undefined)),
      run_max_day: fc.constantFrom(0, 32, '5', null, undefined, -3),
    }).map((j) => j as Record<string, unknown>);
    // The weights 4, 1 and 1 give about two thirds of the bodies one wrong field, and the rest
    // broken JSON or a value that is no record.
    const body = (shape: fc.Arbitrary<unknown>) => fc.oneof({ weight: 4, arbitrary: shape }, { weight: 1, arbitrary: brokenJson }, { weight: 1, arbitrary: notRecord });
    // The fixed values are near misses: years just outside the accepted range, month 0 and 13, and
    // numbers with a sign, a space, a decimal point or too many digits.
    const badQuery = fc.record({
      year: fc.oneof(fc.constantFrom('', 'abc', '24', '1999', '2101', '2024.0', '+2024', ' 2024'), fc.string({ maxLength: 6 })),
      month: fc.oneof(fc.constantFrom('0', '13', '', '-1', '1.5', 'março', '003'), fc.string({ maxLength: 4 })),
    });
    // Encoding keeps the odd characters intact. A bare plus sign in a query is commonly read as a
    // space, so +2024 has to travel as %2B2024.
    const query = (q: { year: string; month: string }) => `year=${encodeURIComponent(q.year)}&month=${encodeURIComponent(q.month)}`;

    type Bad = { method: string; path: string; body?: unknown; contentType?: string; bodyIsText?: boolean };
    // Each branch keeps the rest of its request valid. The unknown indicator names go with a good
    // record, the master route gets its master_id, and the bad ids get a proper year and month;
    // otherwise a refusal could come from something other than the part under test. The choice
    // between x and y makes sure the name is not the record's own.
    const request: fc.Arbitrary<Bad> = fc.oneof(
      body(badIndicator).map((b) => ({ method: 'PUT', path: editPath(record.name), body: b })),
      fc.constantFrom('', 'inexistente', record.name === 'x' ? 'y' : 'x').map((name) => ({ method: 'PUT', path: name ? editPath(name) : '/admin/indicator/', body: record })),
      body(badAccess).map((b) => ({ method: 'PUT', path: '/security/users/', body: b })),
      fc.tuple(fc.constantFrom('1', 'abc', '-1', '1.5', '99999'), body(badJob)).map(([id, b]) => ({ method: 'PATCH', path: `/jobs/job/${id}`, body: b })),
      body(fc.record({ username: fc.constantFrom(5, null, '', '  '), password: fc.constantFrom(5, null, '') }, { requiredKeys: [] })).map((b) => ({
        method: 'POST',
        path: '/security/auth/token',
        body: b,
      })),
      // Valid JSON under another content type.
      fc.constantFrom('text/plain', 'application/x-www-form-urlencoded', 'application/xml').map((contentType) => ({ method: 'PUT', path: editPath(record.name), body: { ...record, title: 'Outro' }, contentType })),
      fc.tuple(badQuery, fc.constantFrom('/indicators/home/franchisor', '/indicators/home/master', '/indicators/franchise/101/Comercial', '/indicators/meta/Comercial', '/indicators/report')).map(
        ([q, p]) => ({ method: 'GET', path: `${p}?${query(q)}${p.endsWith('master') ? '&master_id=1' : ''}` }),
      ),
      fc.tuple(fc.constantFrom('abc', '-1', '1e3', '0x1', '%20'), fc.constantFrom('/indicators/home/franchise/', '/security/users/franchise/', '/security/employee/')).map(([id, p]) => ({
        method: 'GET',
        path: `${p}${id}?year=2024&month=3`,
      })),
    );

    await checkProperty(
      'malformed requests to the demo server',
      fc.asyncProperty(request, async (bad) => {
        // The token is valid, so a refusal is about the request and not about who sends it.
        const answer = await send(demo.mainUrl, bad.method, bad.path, { token, body: bad.body, contentType: bad.contentType });
        const detail = (answer.json as { detail?: unknown } | undefined)?.detail;
        if (answer.status < 400 || answer.status > 499) throw new Error(`${bad.method} ${bad.path}: ${answer.status} ${answer.text.slice(0, 200)}`);
        if (typeof detail !== 'string' || detail.trim() === '') throw new Error(`${bad.method} ${bad.path}: no detail in ${answer.text.slice(0, 200)}`);
        // Compared after each request, so the failure names the one that wrote. As nothing may
        // change the file, the first reading stays valid for all 500 runs.
        if (original() !== before) throw new Error(`${bad.method} ${bad.path} changed the data file`);
      }),
      { numRuns: 500 },
    );
  });
});

test('a server killed in the middle of a stream of edits restarts with every acknowledged edit, and no temporary file', async () => {
  // One directory for all rounds. Only the first start resets it; each later start has to cope
  // with what the killed process left.
  const dataDir = tempDataDir();
  const KILL_AFTER_MS = [120, 350, 600, 900, 1500];
  const STREAMS = 4;
  // Filled during the rounds but reported by a check of its own at the end, so that leftover files
  // and lost edits show up as separate results.
  const leftovers: string[] = [];
  await checkCases('edits kept across a SIGKILL', async () => {
    const failures: string[] = [];
    let acknowledged = 0;
    // Replaced by the restarted process in each round, so the finally block stops whichever one is
    // current.
    let demo = await startDemoProcess({ dataDir, reset: true });
    try {
      for (const [round, killAfter] of KILL_AFTER_MS.entries()) {
        const token = await signIn(demo.mainUrl);
        // Read anew in each round, so the starting titles are those that survived the previous
        // kill.
        const records = (await indicators(demo, token)).slice(0, STREAMS);
        // Per stream: the last title the server acknowledged, and the one it may have written unanswered.
        const acked: (string | undefined)[] = records.map(() => undefined);
        const inFlight: (string | undefined)[] = records.map(() => undefined);
        let killed = false;
        // A stream waits for each answer before its next edit, so at the kill it has at most one
        // edit whose fate is unknown.
        const streams = records.map(async (record, s) => {
          for (let n = 0; !killed; n += 1) {
            const title = `Rodada ${round} edição ${n}`;
            // Noted before sending, because the server may write the edit and die before it
            // answers.
            inFlight[s] = title;
            // The kill cuts the connection; that ends the stream quietly and is not a failure.
            const answer = await send(demo.mainUrl, 'PUT', editPath(record.name), { token, body: { ...record, title } }).catch(() => undefined);
            if (!answer) return;
            if (answer.status !== 200) {
              failures.push(`${record.name}: ${answer.status} ${answer.text.slice(0, 100)}`);
              return;
            }
            // Reached only after a 200: from here on the edit must survive the kill.
            acked[s] = title;
            acknowledged += 1;
          }
        });
        await new Promise((resolve) => setTimeout(resolve, killAfter));
        // Set before the kill, so that a stream which still gets its answer does not start another
        // edit.
        killed = true;
        // Kept because demo soon points to the restarted process, while the planted file must
        // carry the killed one's id.
        const pid = demo.child.pid;
        // SIGKILL cannot be caught, so the process gets no chance to finish a write or tidy up.
        await demo.stop('SIGKILL');
        // Once the streams have ended, acked and inFlight no longer move and can be compared with
        // the file.
        await Promise.all(streams);
        // Besides any the kill itself left: one for sure, named as the killed writer names its own.
        writeFileSync(path.join(dataDir, `main.json.${pid}.0badf00d.tmp`), '{"half":');

        // No reset this time: the start has to recover from the directory as it is.
        demo = await startDemoProcess({ dataDir });
        const temps = readdirSync(dataDir).filter((f) => f.endsWith('.tmp'));
        if (temps.length > 0) leftovers.push(`round ${round}: ${temps.join(', ')}`);
        let file: ReturnType<typeof readDataFile>;
        try {
          file = readDataFile(dataDir);
        } catch (error) {
          failures.push(`round ${round}: the data file is not valid JSON (${String(error)})`);
          // Without a readable file there is nothing to compare. The next round goes on with the
          // process just started.
          continue;
        }
        records.forEach((record, s) => {
          const title = (file.indicators.find((i) => i.name === record.name) as Indicator | undefined)?.title;
          // With edit 7 acknowledged and edit 8 in flight, the file may hold either; edit 6 would
          // mean a lost one. Before any acknowledgement the title from the start of the round is
          // allowed. A missing record gives undefined, which fails because each stream notes a
          // title as soon as it starts.
          const allowed = [acked[s] ?? record.title, inFlight[s]];
          if (!allowed.includes(title)) failures.push(`round ${round}, ${record.name}: the file holds ${JSON.stringify(title)}, acknowledged ${JSON.stringify(acked[s])}`);
        });
        const restartToken = await signIn(demo.mainUrl);
        const served = await indicators(demo, restartToken);
        for (const record of records) {
          // The file alone is not enough: the restarted process must also answer with what it
          // holds, compared field by field as text.
          const fromFile = asServed(demo, file.indicators.find((i) => i.name === record.name));
          if (JSON.stringify(served.find((i) => i.name === record.name)) !== JSON.stringify(fromFile)) failures.push(`round ${round}: the restarted server does not serve its file`);
        }
      }
      // Five kills times four streams ask for at least 20 acknowledged edits. With fewer, the
      // kills came too early for the test to prove anything.
      if (acknowledged < KILL_AFTER_MS.length * STREAMS) failures.push(`only ${acknowledged} edits were acknowledged before the kills`);
      return { cases: acknowledged, failures };
    } finally {
      await demo.stop();
    }
  });
  // Runs after the rounds have filled the list, one case per kill.
  await checkCases('no temporary files after SIGKILL restarts', async () => ({ cases: KILL_AFTER_MS.length, failures: leftovers }));
});
