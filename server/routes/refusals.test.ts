/*
 * Pins how both servers refuse bad requests: the status and the exact JSON body. One main and one
 * BI harness start before the cases, are shared by them and close at the end. Small helpers build
 * a request that is valid but for the change a case passes in, and the tables pair that request
 * with the expected status and detail.
 */
import { biHarness, type Harness, mainHarness, send, Y } from '../testkit';

let h: Harness;
let bi: Awaited<ReturnType<typeof biHarness>>;
/**
 * The indicator as the server returned it: the valid base that indicator() spreads a change over.
 */
let turnover: Record<string, unknown>;
beforeAll(async () => {
  // The two harnesses start together; the read on the next line needs the main one, so it waits
  // for both.
  [h, bi] = await Promise.all([mainHarness(), biHarness()]);
  turnover = (await h.call({ url: '/admin/indicator/turnover', as: 'franqueadora' })).json;
});
// Returning the promise makes the runner wait until both servers are closed.
afterAll(() => Promise.all([h.close(), bi.close()]));

// The stored indicator is read once the server is up, so the cases name only their change.
const indicator = (change: Record<string, unknown>) => ({ method: 'PUT', url: '/admin/indicator/?indicator_name=turnover', payload: () => ({ ...turnover, ...change }) });
/**
 * permissions is unknown so that a case can send what the type would forbid, such as an object in
 * place of the list, or a list inside it.
 */
const access = (permissions: unknown) => ({ method: 'PUT', url: '/security/users/', payload: { username: 'ana.rodrigues', permissions } });
/**
 * JSON leaves out a key whose value is undefined, so job({ disabled: undefined }) sends a body
 * without that field. "weight missing" uses the same trick through indicator().
 */
const job = (change: Record<string, unknown>) => ({ method: 'PATCH', url: '/jobs/job/1', payload: { disabled: false, run_min_day: 1, run_max_day: 5, ...change } });
/**
 * A complete figure change for unit 101; a case overrides one key, such as month: 13. These cases
 * name no user.
 */
const figure = (change: Record<string, unknown>) => ({
  method: 'POST',
  url: '/__control/figures',
  payload: { unit_id: 101, indicator: 'faturamento_mensal', year: 2026, month: 12, attainment: 90, ...change },
});
/**
 * One 😀 is two UTF-16 units, so emoji(100) plus "x" is 201 units but 101 code points. It fails a
 * limit of 200 counted in units, where one counted in code points would let it pass.
 */
const emoji = (n: number) => '😀'.repeat(n);

// Each request has one fault; the answer names it, as the app shows it, never a schema's own words.
describe('a malformed request is refused with the detail of its fault', () => {
  // Columns: case name, user to sign in as (undefined for none), request, status, detail. The rows
  // with weight "x" fix the order of the checks: 401 without a token and 403 for a master, both
  // ahead of the body's own fault. With year=1999 and month=0 the answer names year, as fields()
  // goes in list order. A year given twice arrives as an array and so fails the string type. "1e2"
  // would be 100 to Number(), but the digits pattern refuses it.
  test.each([
    ['login without password', undefined, { method: 'POST', url: '/security/auth/token', payload: { username: 'franqueadora' } }, 400, 'Informe usuário e senha'],
    ['login with a blank name', undefined, { method: 'POST', url: '/security/auth/token', payload: { username: '  ', password: 'x' } }, 400, 'Informe usuário e senha'],
    ['no token, whatever the body', undefined, indicator({ weight: 'x' }), 401, 'Informe o token de acesso no cabeçalho Authorization'],
    ['a master edits an indicator, whatever the body', 'master.sul', indicator({ weight: 'x' }), 403, 'Apenas a franqueadora tem acesso a esta operação'],
    ['month 13', 'franqueadora', { url: '/indicators/home/franchise/101?year=2026&month=13' }, 400, 'Parâmetro month inválido: informe um mês de 1 a 12'],
    ['year given twice', 'franqueadora', { url: '/indicators/home/franchisor?year=2026&year=2025&month=3' }, 400, 'Parâmetro year inválido: informe o ano com quatro dígitos'],
    ['year out of range, month too', 'franqueadora', { url: '/indicators/meta/Comercial?year=1999&month=0' }, 400, 'Parâmetro year inválido: informe o ano com quatro dígitos'],
    ['unit not a number', 'franqueadora', { url: `/indicators/franchise/1e2/Comercial?${Y}` }, 400, 'unit_id deve ser um número inteiro'],
    ['master missing', 'franqueadora', { url: `/indicators/home/master?${Y}` }, 400, 'master_id deve ser um número inteiro'],
    ['master empty', 'franqueadora', { url: `/indicators/franchise/101/Comercial?${Y}&master_id=` }, 400, 'master_id deve ser um número inteiro'],
    ['unknown unit', 'franqueadora', { url: `/indicators/home/franchise/999?${Y}` }, 400, 'Unidade desconhecida: 999'],
    ['indicator name missing', 'franqueadora', { ...indicator({}), url: '/admin/indicator/' }, 400, 'Informe o parâmetro indicator_name'],
    ['indicator as a list', 'franqueadora', { ...indicator({}), payload: () => [turnover] }, 400, 'Envie o indicador como objeto JSON'],
    ['weight as text', 'franqueadora', indicator({ weight: '5' }), 400, 'Campo weight deve ser um inteiro de 0 a 9'],
    ['weight missing', 'franqueadora', indicator({ weight: undefined }), 400, 'Campo weight deve ser um inteiro de 0 a 9'],
    ['title blank', 'franqueadora', indicator({ title: ' ' }), 400, 'Campo title deve ser um texto não vazio'],
    ['title of 201 units', 'franqueadora', indicator({ title: `${emoji(100)}x` }), 400, 'Campo title passa de 200 caracteres'],
    ['description not text', 'franqueadora', indicator({ description: 1 }), 400, 'Campo description deve ser um texto'],
    ['flag as text', 'franqueadora', indicator({ lower_is_better: 'true' }), 400, 'Campo lower_is_better deve ser verdadeiro ou falso'],
    ['video link of another scheme', 'franqueadora', indicator({ info_video2_uri: 'ftp://example.com/v' }), 400, 'Campo info_video2_uri deve ser um link http(s) completo ou nulo'],
    ['black list of texts, repeated', 'franqueadora', indicator({ franchise_blacklist: ['x', 'x'] }), 400, 'Campo franchise_blacklist deve ser uma lista de números inteiros'],
    ['black list repeated', 'franqueadora', indicator({ franchise_blacklist: [101, 101] }), 400, 'franchise_blacklist tem franquias repetidas'],
    ['duplication of numbers', 'franqueadora', indicator({ duplicate_to: [1] }), 400, 'Campo duplicate_to deve ser uma lista de departamentos ou nulo'],
    ['aggregation in capitals', 'franqueadora', indicator({ meta_indicator_field: 'Sum' }), 400, 'Campo meta_indicator_field deve ser "sum" ou "mean"'],
    ['the first of two faults, in the order of the fields', 'franqueadora', indicator({ weight: 10, title: '' }), 400, 'Campo title deve ser um texto não vazio'],
    ['permissions not a list', 'franqueadora', access({}), 400, 'Campo permissions deve ser uma lista'],
    ['an entry not an object', 'franqueadora', access([[]]), 400, 'Cada item de permissions deve ser um objeto'],
    ['unit id as text', 'franqueadora', access([{ unit_id: '101', departments: [] }]), 400, 'unit_id de permissions deve ser um número inteiro'],
    ['departments of numbers', 'franqueadora', access([{ unit_id: 101, departments: [1] }]), 400, 'departments de permissions deve ser uma lista de textos'],
    ['job day 0', 'franqueadora', job({ run_min_day: 0 }), 400, 'Campo run_min_day deve ser um dia de 1 a 31'],
    ['job flag missing', 'franqueadora', job({ disabled: undefined }), 400, 'Campo disabled deve ser verdadeiro ou falso'],
    ['figure change of month 13', undefined, figure({ month: 13 }), 400, 'month deve ser um mês de 1 a 12'],
    ['figure change as text', undefined, figure({ attainment: '90' }), 400, 'attainment deve ser o percentual da meta atingido, de 0 a 1000'],
    ['figure change of a goal-less indicator', undefined, figure({ indicator: 'composicao_despesas' }), 422, 'O status de composicao_despesas não depende do atingimento da meta'],
    ['job id not a number', 'franqueadora', { ...job({}), url: '/jobs/job/x' }, 400, 'id deve ser um número inteiro'],
  ])('%s', async (_name, as, call, status, detail) => {
    // The table is built while tests are collected, before beforeAll has filled turnover. A
    // payload given as a function is therefore called here, when the test runs.
    const { payload } = call as { payload?: unknown };
    const res = await h.call({ ...(call as object), payload: typeof payload === 'function' ? payload() : payload, as } as never);
    // Comparing the raw text pins the whole body: an extra key beside detail, or other spacing,
    // would fail. Status and body sit in one object so that a failure shows both.
    expect({ status: res.status, body: res.raw.toString('utf8') }).toEqual({ status, body: JSON.stringify({ detail }) });
  });

  // The second row is wrong twice, with no token and an id that is not a number; its 401 shows
  // that the token hook comes before the params schema.
  test.each([
    ['login with an empty password', { method: 'POST', url: '/erp/auth', payload: { username: '12345678909', password: '' } }, 400, 'Informe usuário e senha'],
    ['no token, a franchise not a number', { url: '/erp/bi/sales/x' }, 401, 'Informe o token do BI no cabeçalho X-Access-Token'],
  ])('BI: %s', async (_name, call, status, detail) => {
    const res = await send(bi.base, call);
    expect({ status: res.status, body: res.raw.toString('utf8') }).toEqual({ status, body: JSON.stringify({ detail }) });
  });

  // Kept out of the table because it needs a token from a login first. With one, the same /sales/x
  // gets past the hook and meets the 400 for its id.
  test('BI: a franchise not a number, signed in', async () => {
    const token = (await bi.login('12345678909')).json.token;
    const res = await send(bi.base, { url: '/erp/bi/sales/x', headers: { 'x-access-token': token } });
    expect({ status: res.status, body: res.raw.toString('utf8') }).toEqual({ status: 400, body: JSON.stringify({ detail: 'id deve ser um número inteiro' }) });
  });
});
