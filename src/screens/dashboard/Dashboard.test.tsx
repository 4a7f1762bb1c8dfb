/*
 * Drives the dashboard against a fake HTTP server and checks both the requests that go out and the
 * cards, notes and toasts that appear. A test registers its replies, renders through `open` with a
 * user and a held selection, waits for the cards or for the spinner to go, then compares paths and
 * titles. The groups cover the choice of endpoint, changes of selection, failures, overlapping
 * loads and a lost connection. The server is shared and keeps a request log, so it is reset after
 * each test.
 */
import Toast from 'react-native-toast-message';

import { fakeServer, type FakeRequest } from '../../../test/http';
import { act, fireEvent, renderScreen, screen, waitFor, within } from '../../../test/utils';
import { IndicatorView, type Master, type Permission, type User } from '../../session';
import Dashboard from './Dashboard';

const server = fakeServer();
afterEach(() => server.reset());
afterAll(() => server.restore());

const sul: Master = { master_id: 3, name: 'Master Sul' };
const norte: Master = { master_id: 4, name: 'Master Norte' };
/**
 * Belongs to master 3, while the other unit belongs to master 4, so the id in a path tells which
 * one was used. The order of the departments matters: `dashboard-department-0` is Comercial and
 * `dashboard-department-1` is Operação.
 */
const centro: Permission = { unit_id: 12, unit_name: 'Franquia Centro', master_id: 3, departments: ['Comercial', 'Operação'] };
const leste: Permission = { unit_id: 14, unit_name: 'Franquia Leste', master_id: 4, departments: ['Financeiro'] };

/**
 * A franchise user gets an empty master list; the other unit types get both masters, with master 3
 * first.
 */
const userOf = (unit_type: string, permissions: Permission[] = [centro]): User => ({
  username: 'u',
  full_name: 'Pessoa Teste',
  unit_type,
  permissions,
  master_list: unit_type === 'Franchise' ? [] : [sul, norte],
});

/**
 * Date months count from 0, so 2 is March and the requests carry month=3. `as const` keeps the
 * type at the literal 1 instead of widening it to number.
 */
const march = { quantity: 1 as const, startDate: new Date(2024, 2, 1) };
/**
 * The order gives the area buttons their numbers; Vendas, the first, is the area shown before any
 * tap.
 */
const areas = ['Vendas', 'Financeiro'];

/**
 * A complete indicator in which the title and area are what the tests tell apart; without a second
 * argument it falls in the area shown first.
 */
const record = (title: string, area = 'Vendas') => ({
  title,
  area,
  status: 'Bom',
  weight: 0,
  graph_type: 'bar',
  reference_value: { label: 'Meta', value: 100, unit: { type: 'absolute', label: 'un' } },
  actual_value: { label: 'Feito', value: 80, unit: { type: 'absolute', label: 'un' } },
  comparison_result: { status: 'Bom', value: 80 },
});

/**
 * Joins path and query into one string, so the comparisons also fix the order of the query
 * parameters.
 */
const sent = (r: FakeRequest) => `${r.path}?${new URLSearchParams(r.query).toString()}`;
/**
 * Takes the first non-empty text of each card as its title, in screen order; with no cards the
 * result is an empty list, which a test can compare as well.
 */
const titles = () => screen.queryAllByTestId(/^card-dash-\d+$/).map((card) => within(card).getAllByText(/./)[0]?.props.children);

/**
 * The options are spread last, so a test can replace the period or areas given here.
 */
function open(user: User, options: Record<string, unknown> = {}) {
  return renderScreen(Dashboard, { route: 'Dashboard', user, period: march, areas, ...options });
}

/**
 * Tells only that no load is showing, not that one succeeded; the requests or titles still have to
 * be checked afterwards.
 */
async function settle() {
  // Not toBeNull: a failed check would print the whole element tree on every poll.
  await waitFor(() => expect(screen.queryByTestId('dashboard-loading')).not.toBeOnTheScreen());
}

describe('Dashboard: which operation', () => {
  it('asks for one month of the unit, department and month, and shows the area in the answer order', async () => {
    // Caixa is of another area and 'lixo' is not a record at all: the first is filtered out, the
    // second is skipped without failing the whole list.
    server.on('GET', '/indicators/franchise/:unit/:department', {
      data: [record('Ticket'), record('Caixa', 'Financeiro'), record('Conversão'), 'lixo'],
    });
    open(userOf('Franchise'));
    await waitFor(() => expect(titles()).toEqual(['Ticket', 'Conversão']));
    expect(server.requests.map(sent)).toEqual(['/indicators/franchise/12/Comercial?year=2024&month=3&master_id=0']);
    expect(screen.getByTestId('dashboard-period')).toHaveTextContent('Período: 01 a 31 de Março de 2024');
    expect(screen.queryByTestId('dashboard-view-select')).not.toBeOnTheScreen();
  });

  it('asks for three months with the three-month period and names them', async () => {
    server.on('GET', '/indicators/franchise/tri/:unit/:department', { data: [] });
    // With three months the given month is the last one: February 2024 is sent as month=2 and the
    // period reads from 1 December 2023 to 29 February, 2024 being a leap year.
    open(userOf('Franchise'), { period: { quantity: 3, startDate: new Date(2024, 1, 1) } });
    await settle();
    expect(server.requests.map(sent)).toEqual(['/indicators/franchise/tri/12/Comercial?year=2024&month=2&master_id=0']);
    expect(screen.getByTestId('dashboard-period')).toHaveTextContent('Período: 01 de Dezembro de 2023 a 29 de Fevereiro de 2024');
  });

  // An undefined master leaves the option out and null sets it to nothing; both lead to master 3,
  // which is first in the list and also the unit's own. A held master wins, hence 4 in the third
  // row, and the last view names no master in its path.
  it.each([
    ['Master', IndicatorView.META_MASTER, undefined, '/indicators/meta/master/3/Comercial?year=2024&month=3'],
    ['Master', IndicatorView.META_MASTER, null, '/indicators/meta/master/3/Comercial?year=2024&month=3'],
    ['Franchisor', IndicatorView.META_MASTER, norte, '/indicators/meta/master/4/Comercial?year=2024&month=3'],
    ['Franchisor', IndicatorView.META, undefined, '/indicators/meta/Comercial?year=2024&month=3'],
  ])('%s in %s (master %p) asks %s for one month', async (unitType, view, master, path) => {
    // Matches any path under meta, so a request to the wrong one still gets an answer and shows up
    // in the comparison of paths.
    server.on('GET', /^\/indicators\/meta\//, { data: [] });
    const { global } = open(userOf(unitType), {
      indicatorView: view,
      period: { quantity: 3, startDate: new Date(2024, 2, 1) },
      permission: centro,
      ...(master === undefined ? {} : { master }),
    });
    await settle();
    expect(server.requests.map(sent)).toEqual([path]);
    // The test opens with three months; these views ask for one, and the shared period is
    // corrected to match while its month stays March.
    expect(global().period.quantity).toBe(1);
    expect(global().period.startDate.getMonth()).toBe(2);
  });

  it('falls back to the unit view when the held view is not the user’s', async () => {
    server.on('GET', '/indicators/franchise/:unit/:department', { data: [] });
    const { global } = open(userOf('Franchise'), { indicatorView: IndicatorView.META });
    await settle();
    // A single request proves that nothing was asked for the view this user may not have before
    // the fallback took effect.
    expect(server.requests.map((r) => r.path)).toEqual(['/indicators/franchise/12/Comercial']);
    // The fallback is written back to the shared state, not just applied inside the screen.
    expect(global().indicatorView).toBe(IndicatorView.INDICATOR);
  });

  it('offers masters two views and the franchisor three, and follows the choice', async () => {
    server.on('GET', /^\/indicators\//, { data: [] });
    for (const [unitType, views] of [
      ['Master', [IndicatorView.INDICATOR, IndicatorView.META_MASTER]],
      ['Franchisor', [IndicatorView.INDICATOR, IndicatorView.META_MASTER, IndicatorView.META]],
    ] as const) {
      // Both rounds run within one test, so each needs its own render, and the unmount and server
      // reset at the end of the loop do what afterEach does between tests.
      const view = open(userOf(unitType), { permission: centro });
      await settle();
      fireEvent.press(screen.getByTestId('dashboard-view-select'));
      for (const v of views) expect(screen.getAllByText(v).length).toBeGreaterThan(0);
      if (unitType === 'Master') expect(screen.queryByText(IndicatorView.META)).not.toBeOnTheScreen();
      // The label can be on screen more than once while the selector is open; the last match is
      // the one pressed.
      fireEvent.press(screen.getAllByText(IndicatorView.META_MASTER).at(-1)!);
      await waitFor(() => expect(view.global().indicatorView).toBe(IndicatorView.META_MASTER));
      await settle();
      expect(server.requests.at(-1)?.path).toBe('/indicators/meta/master/3/Comercial');
      view.unmount();
      server.reset();
      server.on('GET', /^\/indicators\//, { data: [] });
    }
  });
});

describe('Dashboard: choosing', () => {
  it('encodes a department with accents and reloads for it', async () => {
    // Answers with the department as decoded from the path, so the title shows that the accents
    // survived the trip.
    server.on('GET', '/indicators/franchise/:unit/:department', (req) => ({ data: [record(`De ${req.params.department}`)] }));
    open(userOf('Franchise'));
    await waitFor(() => expect(titles()).toEqual(['De Comercial']));
    fireEvent.press(screen.getByTestId('dashboard-department-1'));
    await waitFor(() => expect(titles()).toEqual(['De Operação']));
    // The logged path stays encoded: ç is the UTF-8 bytes C3 A7 and ã is C3 A3, each written with
    // percent signs.
    expect(server.requests.at(-1)?.path).toBe('/indicators/franchise/12/Opera%C3%A7%C3%A3o');
  });

  it('shows the sentence when no record is of the chosen area, and the other area on a tap', async () => {
    // The load succeeds here; the list is empty because its one record is of Financeiro while
    // Vendas is selected.
    server.on('GET', '/indicators/franchise/:unit/:department', { data: [record('Caixa', 'Financeiro')] });
    open(userOf('Franchise'));
    await waitFor(() => expect(screen.getByTestId('dashboard-empty')).toHaveTextContent('Nenhum indicador encontrado'));
    fireEvent.press(screen.getByTestId('dashboard-area-1'));
    await waitFor(() => expect(titles()).toEqual(['Caixa']));
  });

  it('takes the first department of another unit that lacks the chosen one', async () => {
    server.on('GET', '/indicators/franchise/:unit/:department', (req) => ({ data: [record(`${req.params.unit} ${req.params.department}`)] }));
    const view = open(userOf('Master', [centro, leste]), { permission: centro, master: null });
    await waitFor(() => expect(titles()).toEqual(['12 Comercial']));
    // Changes the shared selection directly instead of through a press, so it is wrapped in `act`
    // to let the screen update. The new unit has no Comercial, which makes its first department,
    // Financeiro, the one asked for.
    act(() => view.global().handleSelectPermission(leste));
    await waitFor(() => expect(titles()).toEqual(['14 Financeiro']));
  });

  it('asks nothing for a unit without departments', async () => {
    // A record is ready to be served, so a request sent by mistake would be answered and logged
    // rather than pass unnoticed.
    server.on('GET', /^\/indicators\//, { data: [record('x')] });
    open(userOf('Franchise', [{ ...centro, departments: [] }]));
    await waitFor(() => expect(screen.getByTestId('dashboard-empty')).toBeOnTheScreen());
    expect(server.requests).toHaveLength(0);
  });
});

describe('Dashboard: failures', () => {
  // Three kinds of bad reply, a failing status and two bodies that are not lists, must end in the
  // same toast and the same sentence.
  it.each([
    ['a server error', { status: 500, data: { detail: 'quebrou' } }],
    ['a body that is not a list', { data: { indicators: [] } }],
    ['a body that is not JSON', { data: '<html>' }],
  ])('%s gives the toast and the sentence', async (_, reply) => {
    server.on('GET', '/indicators/franchise/:unit/:department', reply);
    open(userOf('Franchise'));
    expect(await screen.findByText('Erro ao carregar indicadores')).toBeOnTheScreen();
    expect(screen.getByTestId('dashboard-empty')).toBeOnTheScreen();
    // The server's own detail text must not reach the person; the screen shows its fixed message
    // instead.
    expect(screen.queryByText('quebrou')).not.toBeOnTheScreen();
  });
});

describe('Dashboard: one load at a time', () => {
  // The tap on Operação only changes the selection. When Comercial's answer arrives 300 ms later
  // it no longer matches, so it is dropped and the load for Operação starts then.
  it('drops a slow answer for a department left during the load and loads the current one', async () => {
    server.on('GET', '/indicators/franchise/:unit/:department', (req) =>
      req.params.department === 'Comercial' ? { data: [record('Lento')], delayMs: 300 } : { data: [record('Atual')] },
    );
    open(userOf('Franchise'));
    // The first request has to be out before the tap; otherwise the selection could change before
    // any load had begun.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(screen.getByTestId('dashboard-loading')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('dashboard-department-1'));
    // The tap starts no second request while the first runs.
    expect(server.requests).toHaveLength(1);
    await waitFor(() => expect(titles()).toEqual(['Atual']));
    expect(server.requests.map((r) => r.params.department)).toEqual(['Comercial', 'Operação']);
    expect(screen.queryByText('Lento')).not.toBeOnTheScreen();
  });

  it('drops a slow failure too: no toast for a selection no longer shown', async () => {
    server.on('GET', '/indicators/franchise/:unit/:department', (req) =>
      req.params.department === 'Comercial' ? { status: 500, data: {}, delayMs: 200 } : { data: [record('Atual')] },
    );
    open(userOf('Franchise'));
    await waitFor(() => expect(server.requests).toHaveLength(1));
    fireEvent.press(screen.getByTestId('dashboard-department-1'));
    await waitFor(() => expect(titles()).toEqual(['Atual']));
    // The second load starts only after the first has ended, so once Atual is shown the failure
    // has already come in and its toast would have been raised.
    expect(screen.queryByText('Erro ao carregar indicadores')).not.toBeOnTheScreen();
  });

  // What counts is the selection at the moment the answer arrives, not whether it changed on the
  // way: leaving Comercial and returning keeps the answer and needs no second request.
  it('keeps the answer when the selection came back to it during the load', async () => {
    server.on('GET', '/indicators/franchise/:unit/:department', { data: [record('Primeiro')], delayMs: 200 });
    open(userOf('Franchise'));
    await waitFor(() => expect(server.requests).toHaveLength(1));
    fireEvent.press(screen.getByTestId('dashboard-department-1'));
    fireEvent.press(screen.getByTestId('dashboard-department-0'));
    await waitFor(() => expect(titles()).toEqual(['Primeiro']));
    expect(server.requests).toHaveLength(1);
  });

  // Unlike a department tap, which is remembered until the load ends, an area tap during a load
  // has no effect, so Vendas stays selected and Caixa stays hidden.
  it('ignores area taps while loading', async () => {
    server.on('GET', '/indicators/franchise/:unit/:department', { data: [record('Ticket'), record('Caixa', 'Financeiro')], delayMs: 200 });
    open(userOf('Franchise'));
    await waitFor(() => expect(server.requests).toHaveLength(1));
    fireEvent.press(screen.getByTestId('dashboard-area-1'));
    await waitFor(() => expect(titles()).toEqual(['Ticket']));
    expect(server.requests).toHaveLength(1);
    expect(screen.getByTestId('dashboard-area-0').props.accessibilityState.selected).toBe(true);
  });

  it("a pull loads again with the list's own spinner and shows the new answer", async () => {
    let answer = 'Ticket';
    // The reload's answer waits for the test, so the spinner is seen however slow the machine is.
    let release: () => void = () => undefined;
    // False for the first load, which answers at once; set to true before the pull so that only
    // the reload waits.
    let held = false;
    server.on('GET', '/indicators/franchise/:unit/:department', async () => {
      // The promise hands its resolver to `release`, so the reply stays pending until the test
      // calls it.
      if (held) await new Promise<void>((resolve) => (release = resolve));
      return { data: [record(answer)] };
    });
    open(userOf('Franchise'));
    await waitFor(() => expect(titles()).toEqual(['Ticket']));
    answer = 'Caixa';
    held = true;
    // Calls the list's refresh handler directly, in place of a pull gesture; the async `act` lets
    // the reload begin before the spinner is looked for.
    await act(async () => screen.getByTestId('dashboard-list').props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('dashboard-loading')).toBeOnTheScreen();
    // The old cards are gone while the reload runs, so the titles found later can only come from
    // the new answer.
    expect(titles()).toEqual([]);
    await act(async () => release());
    await waitFor(() => expect(titles()).toEqual(['Caixa']));
    // The same request appears twice: a pull asks the server again even though an answer for this
    // selection is already held.
    expect(server.requests.map(sent)).toEqual([
      '/indicators/franchise/12/Comercial?year=2024&month=3&master_id=0',
      '/indicators/franchise/12/Comercial?year=2024&month=3&master_id=0',
    ]);
    expect(screen.queryByTestId('dashboard-loading')).not.toBeOnTheScreen();
  });
});

describe('Dashboard: no connection', () => {
  it('shows the last answer of a selection with the note and the toast, and nothing for one never loaded', async () => {
    // Counts the calls rather than looking for the text, because the first toast may still be on
    // screen when the second one is due.
    const toasts = jest.spyOn(Toast, 'show');
    const failures = () => toasts.mock.calls.filter(([shown]) => shown.text1 === 'Erro ao carregar indicadores').length;
    let online = true;
    server.on('GET', '/indicators/franchise/:unit/:department', (req) => {
      // Throwing instead of returning a reply makes the request fail without any status, as a lost
      // connection does.
      if (!online) throw new Error('Network Error');
      return { data: [record(`De ${req.params.department}`)] };
    });
    open(userOf('Franchise'));
    await waitFor(() => expect(titles()).toEqual(['De Comercial']));
    online = false;

    fireEvent.press(screen.getByTestId('dashboard-department-1'));
    expect(await screen.findByText('Erro ao carregar indicadores')).toBeOnTheScreen();
    expect(failures()).toBe(1);
    // Operação was never loaded, so there is no earlier answer to fall back on: the sentence
    // appears, without the offline note.
    await waitFor(() => expect(screen.getByTestId('dashboard-empty')).toBeOnTheScreen());
    expect(screen.queryByTestId('dashboard-offline')).not.toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('dashboard-department-0'));
    // Comercial was loaded while online, so its cards come back although the new request for it
    // fails.
    await waitFor(() => expect(titles()).toEqual(['De Comercial']));
    // The date and time depend on when the test runs, so only their shape is checked.
    expect(screen.getByTestId('dashboard-offline').props.accessibilityLabel).toMatch(/^Sem conexão\. Dados de \d{2}\/\d{2} às \d{2}:\d{2}$/);
    await waitFor(() => expect(failures()).toBe(2));
    // Coming back to Comercial sends a third request; the kept answer does not replace asking
    // again, which is why a second toast follows.
    expect(server.requests.map((r) => r.params.department)).toEqual(['Comercial', 'Operação', 'Comercial']);
    toasts.mockRestore();
  });
});
