/*
 * Checks the service operations against a fake server: the client used, and the method, address
 * and body sent. A table holds the plain cases and one test body runs them all; the tests after it
 * cover returned values, names that need encoding, input refused before sending, report paths and
 * logout. A catch-all answer is set before each test and the server is reset after it, so
 * `server.requests` holds the requests of one test only.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeServer, type FakeMethod } from '../../../test/http';
import { ApiError, services, storage, STORAGE_KEYS } from '../index';

const { auth, admin, bi, indicator, org, reports } = services;
const server = fakeServer();
/**
 * Months count from 0 in this constructor, so 2 is March and the addresses below expect `month=3`.
 */
const march = new Date(2024, 2, 15);
/**
 * The last minute of the year on local time. West of Greenwich it is already January 2024 in UTC,
 * so a reading in UTC would fail there.
 */
const december = new Date(2023, 11, 31, 23, 59);

// Answers any method and path, echoing the path so that a test can tell which request its result
// came from.
beforeEach(() => server.on('*', /.*/, (req) => ({ data: { echo: req.path } })));
afterEach(() => server.reset());
afterAll(() => server.restore());

/**
 * In order: title, call, client, method, address after the base, and the body expected
 * (`undefined` for none).
 */
type Case = [string, () => Promise<unknown>, 'api' | 'apiBI', FakeMethod, string, unknown];

const user = { id: 4, username: 'ana', departments: ['Comercial'], extra: { kept: true } };
/**
 * The null and the unknown field must both survive, as `edit` sends the record whole.
 */
const record = { name: 'Ticket Médio', weight: 2, video: null, unknown_field: 'x' };
/**
 * `id` and `name` are there to be left out: the expected PATCH body holds only the other three
 * fields.
 */
const job = { id: 9, disabled: true, run_min_day: 1, run_max_day: 5, name: 'nightly' };

/**
 * The calls are wrapped in functions because the table is built while the file loads, before
 * `beforeEach` has set an answer.
 */
const cases: Case[] = [
  ['auth.login', () => auth.login('ana', 'pw'), 'api', 'POST', '/security/auth/token', { username: 'ana', password: 'pw' }],
  ['auth.loginBI', () => auth.loginBI('12345678909', 'pw'), 'apiBI', 'POST', '/erp/auth', { username: '12345678909', password: 'pw' }],
  ['admin.jobs.getAll', () => admin.jobs.getAll(), 'api', 'GET', '/jobs/', undefined],
  ['admin.jobs.edit', () => admin.jobs.edit(9, job), 'api', 'PATCH', '/jobs/job/9', { disabled: true, run_min_day: 1, run_max_day: 5 }],
  ['admin.security.employees', () => admin.security.employees(12), 'api', 'GET', '/security/employee/12', undefined],
  ['admin.security.users', () => admin.security.users(12), 'api', 'GET', '/security/users/franchise/12', undefined],
  ['admin.security.userByUsername', () => admin.security.userByUsername('ana.luz'), 'api', 'GET', '/security/users/ana.luz', undefined],
  ['admin.security.editUser', () => admin.security.editUser(user), 'api', 'PUT', '/security/users/', user],
  ['admin.indicator.getAll', () => admin.indicator.getAll(), 'api', 'GET', '/admin/indicator/', undefined],
  ['admin.indicator.getByName', () => admin.indicator.getByName('Ticket Médio'), 'api', 'GET', '/admin/indicator/Ticket%20M%C3%A9dio', undefined],
  ['admin.indicator.edit', () => admin.indicator.edit(record), 'api', 'PUT', '/admin/indicator/?indicator_name=Ticket%20M%C3%A9dio', record],
  ['bi.permission', () => bi.permission(), 'apiBI', 'GET', '/erp/bi/employee/franchises/', undefined],
  ['bi.invoicing', () => bi.invoicing(7), 'apiBI', 'GET', '/erp/bi/revenues/7', undefined],
  ['bi.sale', () => bi.sale(7), 'apiBI', 'GET', '/erp/bi/sales/7', undefined],
  ['bi.defaulter', () => bi.defaulter(7), 'apiBI', 'GET', '/erp/bi/defaulters/7', undefined],
  ['bi.bills', () => bi.bills(7), 'apiBI', 'GET', '/erp/bi/bills/7', undefined],
  ['bi.main', () => bi.main(7), 'apiBI', 'GET', '/erp/bi/main/7', undefined],
  ['indicator.home.franchisor', () => indicator.home.franchisor(march), 'api', 'GET', '/indicators/home/franchisor?year=2024&month=3', undefined],
  ['indicator.home.master', () => indicator.home.master(december, 5), 'api', 'GET', '/indicators/home/master?year=2023&month=12&master_id=5', undefined],
  ['indicator.home.franchise', () => indicator.home.franchise(march, 12), 'api', 'GET', '/indicators/home/franchise/12?year=2024&month=3', undefined],
  ['indicator.get', () => indicator.get(12, march, 'Comercial'), 'api', 'GET', '/indicators/franchise/12/Comercial?year=2024&month=3&master_id=0', undefined],
  ['indicator.get with master', () => indicator.get(12, december, 'Comercial', 5), 'api', 'GET', '/indicators/franchise/12/Comercial?year=2023&month=12&master_id=5', undefined],
  ['indicator.getTri', () => indicator.getTri(12, 'Comercial', march), 'api', 'GET', '/indicators/franchise/tri/12/Comercial?year=2024&month=3&master_id=0', undefined],
  ['indicator.getTri with master', () => indicator.getTri(12, 'Comercial', march, 5), 'api', 'GET', '/indicators/franchise/tri/12/Comercial?year=2024&month=3&master_id=5', undefined],
  ['indicator.meta.getAll', () => indicator.meta.getAll('Pós Venda', march), 'api', 'GET', '/indicators/meta/P%C3%B3s%20Venda?year=2024&month=3', undefined],
  ['indicator.meta.getByMaster', () => indicator.meta.getByMaster(5, 'Comercial', december), 'api', 'GET', '/indicators/meta/master/5/Comercial?year=2023&month=12', undefined],
  ['org.ui.departments', () => org.ui.departments(), 'api', 'GET', '/ui/tabs/tab/department', undefined],
  ['org.ui.areas', () => org.ui.areas(), 'api', 'GET', '/ui/tabs/tab/area', undefined],
];

test.each(cases)('%s', async (_, call, client, method, url, body) => {
  await call();
  // Exactly one request, so an operation that sent an extra one would fail.
  expect(server.requests).toHaveLength(1);
  const [sent] = server.requests;
  // The base is cut off, which keeps the table free of the configured server addresses.
  expect({ client: sent.client, method: sent.method, url: sent.url.slice(sent.baseURL.length) }).toEqual({
    client,
    method,
    url,
  });
  // `toEqual` treats a property set to undefined as absent, so a case can't tell the two apart.
  expect(sent.body).toEqual(body);
});

test('operations give back the parsed body, and nothing where there is no answer to read', async () => {
  await expect(org.ui.areas()).resolves.toEqual({ echo: '/ui/tabs/tab/area' });
  // The server does answer with an echo here; the operation drops it.
  await expect(admin.indicator.edit(record)).resolves.toBeUndefined();
  await expect(admin.jobs.edit(9, job)).resolves.toBeUndefined();
});

// The value has nothing but `toDate`, so `yearMonth` takes its other branch. January is month 0 in
// the constructor and arrives as the text `1`.
test('a dayjs-like value is read by its date', async () => {
  await indicator.home.franchisor({ toDate: () => new Date(2024, 0, 1) });
  expect(server.requests[0].query).toEqual({ year: '2024', month: '1' });
});

// Unencoded, the slash would split the segment, `?` would start the query and `#` would cut the
// address off. `a..b` only contains dots and is accepted, unlike a bare `..`.
test.each(['Comercial / Vendas', 'Ação? #1', '100%', 'a..b'])('department %j reaches the server as one segment', async (department) => {
  server.on('GET', '/indicators/franchise/:unit/:department', { data: [] });
  await indicator.get(12, march, department);
  const [sent] = server.requests;
  expect(sent.path).toBe(`/indicators/franchise/12/${encodeURIComponent(department)}`);
  // The path holds the encoded name while `params` gives it decoded, so the two checks together
  // show that it survives the round trip.
  expect(sent.params).toEqual({ unit: '12', department });
  expect(sent.query).toEqual({ year: '2024', month: '3', master_id: '0' });
});

// A `.` or `..` segment is resolved away when an address is parsed, which would lead to another
// path. An empty name would leave `/admin/indicator/`, the address `getAll` reads.
test.each<[string, () => Promise<unknown>]>([
  ['a ".." department', () => indicator.get(12, march, '..')],
  ['a "." department', () => indicator.getTri(12, '.', march)],
  ['a ".." user name', () => admin.security.userByUsername('..')],
  ['an empty indicator name', () => admin.indicator.getByName('')],
  ['a "." franchise id', () => bi.main('.')],
  ['an invalid date', () => indicator.home.franchisor(new Date('x'))],
])('%s is refused before anything is sent', async (_, call) => {
  // Each operation runs twice, once for the error's class and once for its message, which needs at
  // least one character that is not blank. Neither run may send anything.
  await expect(call()).rejects.toBeInstanceOf(ApiError);
  await expect(call()).rejects.toMatchObject({ message: expect.stringMatching(/\S/) });
  expect(server.requests).toHaveLength(0);
});

describe('report paths', () => {
  const { paths } = reports;
  // The paths are plain strings, computed while the table is built. Months are padded to two
  // digits: March gives `03`, December stays `12`.
  test.each([
    ['national ranking', paths.nationalRanking(march), '/indicators/ranking/master/0?year=2024&month=03'],
    ['master ranking', paths.masterRanking(december, 7), '/indicators/ranking/master/7?year=2023&month=12'],
    ['master accesses', paths.masterAccesses(march, 7), '/admin/stats/report/master/7?year=2024&month=03'],
    ['master indicators', paths.masterIndicators(march, 7), '/indicators/report/master/7?year=2024&month=03'],
    ['all accesses', paths.accesses(march), '/admin/stats/report/?year=2024&month=03'],
    ['all indicators', paths.indicators(march), '/indicators/report?year=2024&month=03'],
    ['a master id that is no number, encoded', paths.masterRanking(march, 'a/b'), '/indicators/ranking/master/a%2Fb?year=2024&month=03'],
  ])('%s', (_, path, expected) => {
    expect(path).toBe(expected);
  });

  // Report paths are built synchronously, so a refusal is thrown rather than rejected; the
  // function delays it until `expect` can catch it.
  test.each<[string, () => string]>([
    ['a ".." master id', () => paths.masterAccesses(march, '..')],
    ['an invalid date', () => paths.indicators(new Date('x'))],
  ])('%s is refused', (_, build) => {
    expect(build).toThrow(ApiError);
  });
});

test('logout removes both tokens and sends nothing', async () => {
  await storage.setSecureItem(STORAGE_KEYS.Token, 't');
  await storage.setSecureItem(STORAGE_KEYS.TokenBI, 'b');
  // Puts a second copy under the token's key in plain storage: with it there, `getSecureItem` must
  // still give null after logout.
  await AsyncStorage.setItem(STORAGE_KEYS.Token, 'left by an old install');
  await storage.setItem(STORAGE_KEYS.User, '{}');
  await auth.logout();
  expect(await storage.getSecureItem(STORAGE_KEYS.Token)).toBeNull();
  expect(await storage.getSecureItem(STORAGE_KEYS.TokenBI)).toBeNull();
  // Only the tokens go; other stored data stays as it was.
  expect(await storage.getItem(STORAGE_KEYS.User)).toBe('{}');
  expect(server.requests).toHaveLength(0);
});
