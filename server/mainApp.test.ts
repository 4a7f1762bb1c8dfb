/*
 * Sends requests to the main app through one harness and checks the answers: the fields each route
 * returns, the refusals, what an edit stores, the spreadsheets and the control routes. The harness
 * is opened once before the tests, so an edit made by one test is still there for the next. The
 * blocks on access attempts, oversized records and figures therefore post to `/__control/reset`
 * before each case. The tests of bad edits read the record before and after instead, so they hold
 * whatever state they start from.
 */
import ExcelJS from 'exceljs';

import { ACCESS_ATTEMPTS, runAccessAttempt } from './accessAttempts';
import { type Harness, mainHarness, Y } from './testkit';

/**
 * Filled in by `beforeAll`, which runs after the `describe` bodies and the `test.each` tables have
 * been evaluated. A table row can't call `h` directly; rows that need live data hold a function
 * and the test calls it.
 */
let h: Harness;
beforeAll(async () => {
  h = await mainHarness();
});
afterAll(() => h.close());

/**
 * `in` asks only that the key exists, so `{ status: null }` passes `has('status')`. On undefined
 * or a string it throws instead of returning false, which fails the test just as well.
 */
const has = (...keys: string[]) => (o: any) => keys.every((k) => k in o);
/**
 * The length check matters because `every` is true for an empty array: without it a route
 * answering `[]` would pass any check. Rows that expect an empty list write their own check.
 */
const list = (check: (o: any) => boolean) => (body: any) => Array.isArray(body) && body.length > 0 && body.every(check);

describe('every operation answers the fields the app reads', () => {
  const ranking = has('status', 'prize', 'score', 'position', 'star_classification', 'departments');
  // Some rows pin edge cases: an empty department segment answers an empty list, not a refusal;
  // unit 308 has no cards in 10/2026, and in 11/2026 it has a national ranking but no `regional`
  // key at all.
  test.each([
    ['GET', '/ui/tabs/tab/department', (b: any) => b.includes('Gestão de Pessoas') && b.includes('Operações')],
    ['GET', '/ui/tabs/tab/area', list((a: unknown) => typeof a === 'string')],
    ['GET', `/indicators/home/franchisor?${Y}`, (b: any) => ranking(b.franchisor)],
    ['GET', `/indicators/home/master?${Y}&master_id=1`, (b: any) => ranking(b.national)],
    ['GET', `/indicators/home/franchise/101?${Y}`, (b: any) => ranking(b.regional) && ranking(b.national)],
    ['GET', `/indicators/franchise/101/Comercial?${Y}&master_id=0`, list(has('name', 'title', 'area', 'status', 'score', 'graph_type', 'is_meta'))],
    ['GET', `/indicators/franchise/tri/101/Opera%C3%A7%C3%B5es?${Y}&master_id=0`, list((r: any) => r.data.length === 3 && 'month' in r.data[0])],
    ['GET', `/indicators/meta/Financeiro?${Y}`, list((r: any) => r.is_meta === true && has('status', 'statistics')(r.metadata))],
    ['GET', `/indicators/meta/master/1/Marketing?${Y}`, list((r: any) => r.is_meta === true && 'metadata' in r)],
    ['GET', `/indicators/franchise/101/?${Y}&master_id=0`, (b: any) => Array.isArray(b) && b.length === 0],
    ['GET', `/indicators/franchise/101/Comercial?year=2019&month=1`, (b: any) => b.length > 0],
    ['GET', `/indicators/franchise/308/Comercial?year=2026&month=10`, (b: any) => Array.isArray(b) && b.length === 0],
    ['GET', `/indicators/home/franchise/308?year=2026&month=11`, (b: any) => 'national' in b && !('regional' in b)],
    ['GET', '/security/employee/101', list(has('username', 'full_name', 'position'))],
    ['GET', '/security/users/franchise/101', list((r: any) => typeof r.username === 'string' && Array.isArray(r.permissions))],
    ['GET', '/security/users/bruno.martins', (b: any) => b.permissions.length === 2],
    ['GET', '/admin/indicator/', list(has('name', 'title', 'department', 'area', 'disabled', 'franchise_blacklist', 'weight', 'meta_indicator_field'))],
    ['GET', '/admin/indicator/turnover', (b: any) => b.name === 'turnover'],
    ['GET', '/jobs/', list(has('id', 'disabled', 'run_min_day', 'run_max_day'))],
  ])('%s %s', async (method, url, check) => {
    const res = await h.call({ method, url, as: 'franqueadora' });
    expect(res.status).toBe(200);
    expect(check(res.json)).toBe(true);
  });

  // `toEqual` on the mapped lists fixes both content and order. The three granted units come with
  // two masters, so a master must not be repeated for each of its units.
  test('login answers a token and the user record with units and masters', async () => {
    const res = await h.call({ method: 'POST', url: '/security/auth/token', payload: { username: 'franquia.centro', password: 'demo123' } });
    expect(res.status).toBe(200);
    expect(typeof res.json.token).toBe('string');
    expect(res.json.user).toMatchObject({ username: 'franquia.centro', tin: '123.456.789-09', unit_type: 'Franchise' });
    expect(res.json.user.permissions.map((p: any) => p.unit_id)).toEqual([101, 102, 204]);
    expect(res.json.user.master_list.map((m: any) => m.name)).toEqual(['Master Sul', 'Master Sudeste']);
  });

  test('the seed holds every shape, graph type and status, and figures change with the month', async () => {
    const all: any[] = [];
    // Gathers the cards of unit 101 over the five departments. The names hold spaces and accents,
    // so they are encoded before going into the path.
    for (const dep of ['Comercial', 'Financeiro', 'Operações', 'Marketing', 'Gestão de Pessoas']) {
      all.push(...(await h.call({ url: `/indicators/franchise/101/${encodeURIComponent(dep)}?${Y}`, as: 'franqueadora' })).json);
    }
    // The order of the tests decides the name: `items` is looked at first, so a card with both
    // `items` and `reference_value` is a `comparison_roll`, and only one without `items` or
    // `values` can be a plain `comparison`. A card with `values` and graph type `pie` becomes
    // `multi_pie`. A card with none of these keys yields `none`, which the expected set lacks, so
    // it fails the test.
    const shape = (r: any) =>
      'items' in r ? ('reference_value' in r ? 'comparison_roll' : 'roll') : 'values' in r ? `multi_${r.graph_type}` : 'reference_value' in r ? 'comparison' : 'none';
    // Comparing sets works both ways: a shape missing from the seed fails, and so does a shape not
    // listed here. A new shape or graph type has to be added to these two lines.
    expect(new Set(all.map(shape))).toEqual(new Set(['comparison', 'roll', 'comparison_roll', 'multi_pie', 'multi_simple_circle']));
    expect(new Set(all.map((r) => r.graph_type))).toEqual(new Set(['bar', 'reference_circle', 'simple_circle', 'pie', 'line', 'roll', 'bar_roll']));
    // Unit 106 adds its cards for the status check only; the shapes and graph types above must all
    // come from unit 101.
    const weak = (await h.call({ url: `/indicators/franchise/106/Comercial?${Y}`, as: 'franqueadora' })).json;
    const statuses = new Set([...all, ...weak].map((r) => r.status));
    // One-way check, unlike the sets above: another status would not fail it. `Undefined` is a
    // text the server sends, not a missing value.
    for (const s of ['Bom', 'Mediano', 'Fraco', 'Neutro', 'Undefined']) expect(statuses).toContain(s);
    expect(all.some((r) => r.weight === 0) && all.some((r) => r.weight > 0)).toBe(true);
    expect(all.some((r) => r.info_video_uri === null) && all.some((r) => r.info_video_uri !== null)).toBe(true);

    const other = await h.call({ url: '/indicators/franchise/101/Comercial?year=2026&month=11', as: 'franqueadora' });
    expect(JSON.stringify(other.json)).not.toEqual(JSON.stringify(all.filter((r) => r.department === 'Comercial')));
  });

  test('rankings of the month cover every prize level', async () => {
    // The set folds repeated prizes together, so 23 units come down to five values; sorting them
    // afterwards makes the order in which units are asked irrelevant.
    const prizes = new Set<string>();
    for (const unit of [101, 102, 103, 104, 105, 106, 107, 108, 201, 202, 203, 204, 205, 206, 207, 208, 301, 302, 303, 304, 305, 306, 307]) {
      prizes.add((await h.call({ url: `/indicators/home/franchise/${unit}?${Y}`, as: 'franqueadora' })).json.national.prize);
    }
    expect([...prizes].sort()).toEqual(['Level_1', 'Level_2', 'Level_3', 'Level_4', 'Level_5']);
  });
});

describe('refusals carry a detail text', () => {
  // The statuses separate the cases: 401 when the token is missing or not accepted, 403 when the
  // user is known but lacks the access, 400 when a value in the address is bad or unknown, 404
  // only for a route that does not exist. So unit 999 answers 400, not 404. Access is held per
  // unit and department: `franquia.centro` has unit 204 but is still refused its Marketing cards.
  test.each([
    ['no token', undefined, { url: '/ui/tabs/tab/area' }, 401],
    ['unknown token', undefined, { url: '/ui/tabs/tab/area', headers: { authorization: 'forged' } }, 401],
    ['scheme word before the token', undefined, { url: '/ui/tabs/tab/area', headers: { authorization: 'Bearer x' } }, 401],
    ['master asks for the franchisor score', 'master.sul', { url: `/indicators/home/franchisor?${Y}` }, 403],
    ['master asks for another master', 'master.sul', { url: `/indicators/home/master?${Y}&master_id=2` }, 403],
    ['master reads a unit of another master', 'master.sul', { url: `/indicators/franchise/201/Comercial?${Y}` }, 403],
    ['franchise reads a unit not granted', 'franquia.centro', { url: '/security/users/franchise/103' }, 403],
    ['franchise reads a department not granted', 'franquia.centro', { url: `/indicators/franchise/204/Marketing?${Y}` }, 403],
    ['franchise asks for goal views', 'franquia.centro', { url: `/indicators/meta/master/1/Comercial?${Y}` }, 403],
    ['franchise downloads a report', 'franquia.centro', { url: `/indicators/ranking/master/0?year=2026&month=03` }, 403],
    ['master downloads a general report', 'master.sul', { url: `/indicators/report?year=2026&month=03` }, 403],
    ['master lists admin indicators', 'master.sul', { url: '/admin/indicator/' }, 403],
    ['master lists jobs', 'master.sul', { url: '/jobs/' }, 403],
    ['franchise edits an admin indicator', 'franquia.centro', { method: 'PUT', url: '/admin/indicator/?indicator_name=turnover', payload: { name: 'turnover' } }, 403],
    ['month out of range', 'franqueadora', { url: '/indicators/home/franchise/101?year=2026&month=13' }, 400],
    ['year missing', 'franqueadora', { url: '/indicators/home/franchisor?month=2' }, 400],
    ['unit not a number', 'franqueadora', { url: `/indicators/home/franchise/abc?${Y}` }, 400],
    ['unknown unit', 'franqueadora', { url: `/indicators/home/franchise/999?${Y}` }, 400],
    ['unknown department', 'franqueadora', { url: `/indicators/franchise/101/Jur%C3%ADdico?${Y}` }, 400],
    ['unknown route', 'franqueadora', { url: '/nada' }, 404],
  ])('%s', async (_name, as, opts, status) => {
    // The rows' options have different shapes, so the cast stops the compiler from checking them
    // against the parameter of `call`. An undefined `as` sends the request without a user.
    const res = await h.call({ ...(opts as object), as } as never);
    expect(res.status).toBe(status);
    expect(typeof res.json.detail).toBe('string');
  });

  test('wrong password', async () => {
    const res = await h.call({ method: 'POST', url: '/security/auth/token', payload: { username: 'franqueadora', password: 'errada' } });
    expect(res).toMatchObject({ status: 401, json: { detail: 'Usuário ou senha inválidos' } });
  });

  // The text is sent raw, with the content type set by hand, so it gets as far as the JSON parser.
  // The error handler picks the detail by error code, and its fallback text does not contain the
  // word JSON, so the match also proves that the specific message was chosen.
  test('a body that is not JSON', async () => {
    const res = await h.call({ method: 'PUT', url: '/security/users/', as: 'franqueadora', headers: { 'content-type': 'application/json' }, payload: '{oops' });
    expect(res.status).toBe(400);
    expect(res.json.detail).toMatch(/JSON/);
  });
});

describe('bad edits change nothing', () => {
  const indicator = async () => (await h.call({ url: '/admin/indicator/turnover', as: 'franqueadora' })).json;
  const put = (query: string, body: unknown) => h.call({ method: 'PUT', url: `/admin/indicator/${query}`, payload: body, as: 'franqueadora' });

  // Each change is laid over the current, valid record, so the refusal can come only from that one
  // field or from the query. The two rows with an empty change test the query alone. Weight 10 is
  // the first whole number past the limit, and `'3'` shows that a text is refused rather than
  // converted to a number.
  test.each([
    ['no indicator_name', '', {}],
    ['indicator_name differs from name', '?indicator_name=inadimplencia', {}],
    ['weight above 9', '?indicator_name=turnover', { weight: 10 }],
    ['weight not whole', '?indicator_name=turnover', { weight: 2.5 }],
    ['weight as text', '?indicator_name=turnover', { weight: '3' }],
    ['video link not http', '?indicator_name=turnover', { info_video_uri: 'javascript:alert(1)' }],
    ['video link relative', '?indicator_name=turnover', { info_video2_uri: '/videos/1' }],
    ['black list of texts', '?indicator_name=turnover', { franchise_blacklist: ['101'] }],
    ['black list with an unknown unit', '?indicator_name=turnover', { franchise_blacklist: [999] }],
    ['unknown duplication department', '?indicator_name=turnover', { duplicate_to: ['Jurídico'] }],
    ['unknown aggregation', '?indicator_name=turnover', { meta_indicator_field: 'max' }],
    ['department changed', '?indicator_name=turnover', { department: 'Comercial' }],
  ])('indicator: %s', async (_name, query, change) => {
    const before = await indicator();
    const res = await put(query, { ...before, ...change });
    expect([400, 422]).toContain(res.status);
    expect(typeof res.json.detail).toBe('string');
    // Reads the record again through the API: a refusal that had already stored part of the change
    // would show here.
    expect(await indicator()).toEqual(before);
  });

  // Each entry is sent as the only permission of the record. `'101'` is the id of an existing
  // unit, so that row is refused for its type alone.
  test.each([
    ['unknown unit', { unit_id: 999, departments: [] }],
    ['unit id as text', { unit_id: '101', departments: [] }],
    ['departments not a list', { unit_id: 101, departments: 'Comercial' }],
    ['unknown department', { unit_id: 101, departments: ['Jurídico'] }],
  ])('user access: %s', async (_name, entry) => {
    const before = (await h.call({ url: '/security/users/ana.rodrigues', as: 'franqueadora' })).json;
    const res = await h.call({ method: 'PUT', url: '/security/users/', as: 'franqueadora', payload: { username: 'ana.rodrigues', permissions: [entry] } });
    expect([400, 422]).toContain(res.status);
    expect(typeof res.json.detail).toBe('string');
    expect((await h.call({ url: '/security/users/ana.rodrigues', as: 'franqueadora' })).json).toEqual(before);
  });

  // The units and departments here exist, so the answer is 403 and not 400 or 422. In each row the
  // first entry is within the editor's reach and the second is not: one entry in excess refuses
  // the whole edit.
  test.each([
    ['grants a unit the editor does not reach', { username: 'ana.rodrigues', permissions: [{ unit_id: 101, departments: ['Comercial'] }, { unit_id: 201, departments: ['Comercial'] }] }],
    ['grants a department the editor does not hold', { username: 'ana.rodrigues', permissions: [{ unit_id: 101, departments: ['Comercial'] }, { unit_id: 204, departments: ['Marketing'] }] }],
  ])('a franchise user who %s is refused', async (_name, body) => {
    const res = await h.call({ method: 'PUT', url: '/security/users/', as: 'franquia.centro', payload: body });
    expect(res.status).toBe(403);
    expect(typeof res.json.detail).toBe('string');
  });

  test('job days out of order', async () => {
    const res = await h.call({ method: 'PATCH', url: '/jobs/job/1', as: 'franqueadora', payload: { disabled: false, run_min_day: 9, run_max_day: 2 } });
    expect(res.status).toBe(400);
  });
});

describe('who may write an access record', () => {
  // Title and status are put in front of each attempt to fill `%s` and `%i` in the test name. `as
  // const` keeps each row a tuple, so `attempt` has its own type rather than a union with the text
  // and the number.
  test.each(ACCESS_ATTEMPTS.map((a) => [`${a.role} ${a.as}: ${a.what}`, a.status, a] as const))('%s answers %i', async (_name, _status, attempt) => {
    // An attempt may succeed in writing, so each starts from the seed; otherwise its outcome would
    // depend on the attempts before it.
    await h.call({ method: 'POST', url: '/__control/reset', payload: {} });
    // `get` hands over only the parsed body, while `put` hands over the whole answer, status
    // included. The result is undefined when the attempt went as expected; anything else appears
    // in the failed assertion.
    const failure = await runAccessAttempt(attempt, {
      get: async (url, as) => (await h.call({ url, as })).json,
      put: (payload, as) => h.call({ method: 'PUT', url: '/security/users/', payload, as }),
    });
    expect(failure).toBeUndefined();
  });
});

describe('what a record may carry beyond its fields', () => {
  beforeEach(() => h.call({ method: 'POST', url: '/__control/reset', payload: {} }));
  // `x` takes one byte in UTF-8, so characters and bytes agree: `big(17)` is 17,408 bytes, past
  // the 16,384 of 16 KB, and `big(15)` is 15,360, which leaves 1,024 for other extra fields.
  const big = (kb: number) => 'x'.repeat(kb * 1024);
  type Edit = { url: string; body: unknown; method?: string };

  // The rows are functions because they read the current record from the server. The second row
  // puts the text inside a permission entry, not on the record, so the limit has to hold there
  // too.
  test.each([
    ['an access record', async () => ({ url: '/security/users/', body: { ...(await read('/security/users/franchise/101', 'ana.rodrigues')), note: big(17) } })],
    [
      'an access entry',
      async () => {
        const r = await read('/security/users/franchise/101', 'ana.rodrigues');
        return { url: '/security/users/', body: { ...r, permissions: [{ ...r.permissions[0], note: big(17) }] } };
      },
    ],
    ['an indicator', async () => ({ url: '/admin/indicator/?indicator_name=turnover', body: { ...(await h.call({ url: '/admin/indicator/turnover', as: 'franqueadora' })).json, note: big(17) } })],
    ['a job', async () => ({ url: '/jobs/job/1', method: 'PATCH', body: { disabled: false, run_min_day: 1, run_max_day: 5, note: big(17) } })],
  ])('%s: more than 16 KB answers 413 and changes nothing', async (_name, build: () => Promise<Edit>) => {
    const { url, body, method = 'PUT' } = await build();
    // Kept as text, not as a reference: had the server changed the state in place, comparing the
    // object with itself would still pass.
    const before = JSON.stringify(h.store.state);
    const res = await h.call({ method, url, payload: body, as: 'franqueadora' });
    // The text must name 16 KB because a 413 can also come from Fastify's `bodyLimit`, whose
    // detail does not. These bodies are far below that 1 MiB, so the refusal has to come from the
    // limit on extra fields.
    expect(res).toMatchObject({ status: 413, json: { detail: expect.stringMatching(/16 KB/) } });
    expect(JSON.stringify(h.store.state)).toBe(before);
  });

  test('extra fields within the limits, nested to the depth limit, are stored as sent', async () => {
    let value: unknown = 'fundo';
    // Thirty turns wrap the text in thirty objects, and the record around them adds one more
    // level. As JSON the nesting takes under 200 bytes, so together with `big(15)` it stays below
    // 16 KB and only the depth is pushed.
    for (let i = 0; i < 30; i += 1) value = { v: value };
    const body = { ...(await read('/security/users/franchise/101', 'ana.rodrigues')), note: big(15), nested: value };
    expect((await h.call({ method: 'PUT', url: '/security/users/', payload: body, as: 'franqueadora' })).status).toBe(200);
    expect(await read('/security/users/franchise/101', 'ana.rodrigues')).toEqual(body);
  });

  // A function declaration is hoisted, so the table above can refer to it. It takes the user's
  // record out of a unit's list and gives undefined when the user is not in it.
  async function read(url: string, username: string) {
    return ((await h.call({ url, as: 'franqueadora' })).json as any[]).find((r) => r.username === username);
  }
});

describe('edits keep unknown fields', () => {
  test('indicator edit stores the record as sent and the dashboard follows it', async () => {
    const record = (await h.call({ url: '/admin/indicator/leads_gerados', as: 'franqueadora' })).json;
    // Starts from the full record, since the edit stores what is sent. `custom_flag` is a field
    // the server does not know, and must come back unchanged, nesting included.
    const sent = { ...record, title: 'Leads captados', weight: 7, info_video_uri: null, custom_flag: { nested: [1, 2] } };
    const res = await h.call({ method: 'PUT', url: '/admin/indicator/?indicator_name=leads_gerados', as: 'franqueadora', payload: sent });
    expect(res.status).toBe(200);
    expect((await h.call({ url: '/admin/indicator/leads_gerados', as: 'franqueadora' })).json).toEqual(sent);
    const cards = (await h.call({ url: `/indicators/franchise/101/Marketing?${Y}`, as: 'franqueadora' })).json;
    expect(cards.find((c: any) => c.name === 'leads_gerados')).toMatchObject({ title: 'Leads captados', weight: 7, info_video_uri: null });
  });

  test('user access edit keeps extra fields of the record and of its entries, and other units', async () => {
    const rows = (await h.call({ url: '/security/users/franchise/101', as: 'franquia.centro' })).json;
    const old = rows.find((r: any) => r.username === 'antigo.colaborador');
    // Drops unit 101 and sends everything else back as it was read, including `legacy_id` and the
    // entries' `granted_at`.
    const removal = { ...old, permissions: old.permissions.filter((p: any) => p.unit_id !== 101) };
    expect((await h.call({ method: 'PUT', url: '/security/users/', as: 'franqueadora', payload: removal })).status).toBe(200);
    const after = (await h.call({ url: '/security/users/antigo.colaborador', as: 'franqueadora' })).json;
    // `toMatchObject` lets the record have more fields, but an array must match in length, so the
    // entry for unit 302 has to be the only one left.
    expect(after).toMatchObject({ legacy_id: 88231, permissions: [{ unit_id: 302, granted_at: expect.any(String) }] });
    const now = (await h.call({ url: '/security/users/franchise/101', as: 'franquia.centro' })).json;
    expect(now.map((r: any) => r.username)).not.toContain('antigo.colaborador');
  });
});

test('a report is a spreadsheet holding the rows it names', async () => {
  const res = await h.call({ url: '/indicators/ranking/master/1?year=2026&month=03', as: 'master.sul' });
  expect(res.status).toBe(200);
  expect(res.headers.get('content-disposition')).toMatch(/attachment; filename=".+\.xlsx"/);
  const book = new ExcelJS.Workbook();
  await book.xlsx.load(res.raw as unknown as ArrayBuffer);
  const sheet = book.worksheets[0];
  // ExcelJS counts rows and columns from 1, so index 0 is empty in the sheet and in each row. The
  // filter drops the empty rows and `slice(1)` the empty cell, after which `values[0][0]` is cell
  // A1.
  const values = sheet.getSheetValues().filter(Boolean).map((r: any) => r.slice(1));
  expect(values[0][0]).toBe('Ranking da Master Sul - 03/2026');
  expect(values[1]).toEqual(expect.arrayContaining(['Posição', 'Franquia', 'Nota']));
  // Skips the title and the header row, then takes the second column, the unit's name. The length
  // of 8 also rules out any further row, such as a total.
  const units = values.slice(2).map((r: any) => r[1]);
  expect(units).toHaveLength(8);
  expect(units).toContain('Curitiba (Batel)');
});

test.each([
  ['/indicators/ranking/master/0?year=2026&month=03', 'master.sul'],
  ['/admin/stats/report/master/1?year=2026&month=03', 'master.sul'],
  ['/indicators/report/master/1?year=2026&month=03', 'master.sul'],
  ['/admin/stats/report/?year=2026&month=03', 'franqueadora'],
  ['/indicators/report?year=2026&month=03', 'franqueadora'],
])('report %s downloads with rows', async (url, as) => {
  const res = await h.call({ url, as });
  expect(res.status).toBe(200);
  const book = new ExcelJS.Workbook();
  await book.xlsx.load(res.raw as unknown as ArrayBuffer);
  // A title and a header alone would give a `rowCount` of 2, so more than 5 means that data rows
  // were written.
  expect(book.worksheets[0].rowCount).toBeGreaterThan(5);
});

test('the sandbox has its own, visibly different data', async () => {
  const sandbox = await mainHarness('sandbox');
  // The second harness is closed in `finally`, so a failed expectation does not leave it open
  // after the test.
  try {
    const res = await sandbox.call({ method: 'POST', url: '/security/auth/token', payload: { username: 'master.sul', password: 'demo123' } });
    expect(res.json.user.master_list[0].name).toContain('Sandbox');
    expect(res.json.user.permissions.every((p: any) => p.unit_name.includes('Sandbox'))).toBe(true);
  } finally {
    await sandbox.close();
  }
});

describe('the demo control route that changes a figure', () => {
  // Each case below takes `Bom` as its starting point, so a changed figure left by an earlier test
  // would break it.
  beforeEach(() => h.call({ method: 'POST', url: '/__control/reset', payload: {} }));
  const change = { unit_id: 101, indicator: 'faturamento_mensal', year: 2026, month: 12, attainment: 90 };
  // Reads the card through the dashboard route instead of the store, so the tests see the figure
  // as the app would.
  const card = async () => (await h.call({ url: `/indicators/franchise/101/Comercial?${Y}&master_id=0`, as: 'master.sul' })).json.find((r: any) => r.name === 'faturamento_mensal');
  const place = async () => (await h.call({ url: `/indicators/home/franchise/101?${Y}`, as: 'master.sul' })).json.national.position;

  test('sets the status the app reads, moves the places, and a DELETE or a reset puts the figures back', async () => {
    const before = { status: (await card()).status, place: await place() };
    expect(before.status).toBe('Bom');
    const res = await h.call({ method: 'POST', url: '/__control/figures', payload: change });
    expect(res.json).toMatchObject({ ok: true, status: 'Mediano' });
    expect((await card()).status).toBe('Mediano');
    expect((await card()).comparison_result).toMatchObject({ value: 90, status: 'Mediano' });
    // Position 1 is the top, so a greater number means that the unit fell in the national ranking.
    expect(await place()).toBeGreaterThan(before.place);

    expect((await h.call({ method: 'DELETE', url: '/__control/figures' })).status).toBe(200);
    expect({ status: (await card()).status, place: await place() }).toEqual(before);
    // The DELETE has already put the figures back, so the change is made again to give the reset
    // something to undo.
    await h.call({ method: 'POST', url: '/__control/figures', payload: change });
    await h.call({ method: 'POST', url: '/__control/reset', payload: {} });
    expect((await card()).status).toBe('Bom');
  });

  // 400 is for a payload of the wrong form or range, 422 for a well-formed one that does not fit
  // the data. `__proto__` is a name that a plain object answers through its prototype, and it must
  // still count as an unknown indicator.
  test.each([
    ['a list', [change], 400],
    ['no body', undefined, 400],
    ['a text unit', { ...change, unit_id: '101' }, 400],
    ['a fractional month', { ...change, month: 1.5 }, 400],
    ['month 13', { ...change, month: 13 }, 400],
    ['a text attainment', { ...change, attainment: '90' }, 400],
    ['a negative attainment', { ...change, attainment: -1 }, 400],
    ['an unknown unit', { ...change, unit_id: 99999 }, 422],
    ['an unknown indicator', { ...change, indicator: '__proto__' }, 422],
    ['an indicator whose status is fixed', { ...change, indicator: 'composicao_despesas' }, 422],
    ['a month before the unit opened', { ...change, year: 2000 }, 422],
  ])('%s answers %i with a detail and changes nothing', async (_what, payload, status) => {
    // An undefined payload in the table stands for an empty body and is sent as an empty text.
    const res = await h.call({ method: 'POST', url: '/__control/figures', payload: payload === undefined ? '' : payload });
    expect(res.status).toBe(status);
    expect(typeof res.json.detail).toBe('string');
    expect((await card()).status).toBe('Bom');
  });

  test.each([
    ['from another site', { origin: 'https://exemplo.com.br' }, 403],
    ['as text/plain', { 'content-type': 'text/plain' }, 415],
  ])('a change %s is refused', async (_what, headers, status) => {
    // The row's headers are spread last, so `text/plain` replaces the JSON type while the origin
    // row keeps it. The body is the same valid change in both, so only the header can be the cause
    // of the refusal.
    const res = await h.call({ method: 'POST', url: '/__control/figures', payload: JSON.stringify(change), headers: { 'content-type': 'application/json', ...headers } });
    expect(res.status).toBe(status);
    expect((await card()).status).toBe('Bom');
  });
});
