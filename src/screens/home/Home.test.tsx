/*
 * Renders Home against a fake server and checks what each kind of user is shown and what is asked
 * for. The tests share one `server`: a test registers its answers, renders, then waits for the
 * screen to settle, and `server.requests` tells what went out. Cards are recognised by their test
 * ids and answers by their scores, which the screen shows divided by ten. Later groups change the
 * period, franchise or master through the view's global state, or make the server fail, and check
 * what is loaded and kept.
 */
import Toast from 'react-native-toast-message';

import { fakeServer, type FakeReply, type FakeRequest } from '../../../test/http';
import { STORAGE_KEYS } from '../../api';
import { act, clearDevice, deviceValue, fireEvent, renderScreen, screen, waitFor, within } from '../../../test/utils';
import type { GlobalValue, Master, Permission, User } from '../../session';
import { palette } from '../../ui';
import Home from './Home';

/**
 * Resetting after each test matters for the counts: several tests expect an exact number of
 * requests, starting from zero.
 */
const server = fakeServer();
afterEach(() => server.reset());
afterAll(() => server.restore());

const sul: Master = { master_id: 3, name: 'Master Sul' };
const centro: Permission = { unit_id: 12, unit_name: 'Franquia Centro', master_id: 3, departments: ['Comercial'] };

function userOf(unit_type: string): User {
  return { username: 'u', full_name: 'Pessoa Teste', unit_type, permissions: [centro], master_list: unit_type === 'Franchise' ? [] : [sul] };
}

/**
 * The screen shows a tenth of the score, 42 as 4.2 and 70 as 7. The empty department list keeps
 * department rows out of the cards.
 */
const entry = (score: number, position = 5) => ({ status: 'Bom', prize: 'Level_2', score, position, star_classification: 4, departments: [] });
/**
 * Months in `Date` count from 0, so 3 is April, while the requests carry month=4.
 */
const april = { quantity: 1 as const, startDate: new Date(2025, 3, 1) };

/**
 * The franchise route answers with figures for `month` only: for 4 that is 41 and 42, shown as 4.1
 * and 4.2, and any other month gets an empty object. Master and franchisor answer alike for every
 * month, with 55 and 66.
 */
function answerAll(month = 4) {
  // The figures carry the month, so a test can tell which answer reached the screen.
  server.on('GET', '/indicators/home/franchise/:unit', (req) =>
    Number(req.query.month) === month ? { data: { regional: entry(month * 10 + 1), national: entry(month * 10 + 2) } } : { data: {} },
  );
  server.on('GET', '/indicators/home/master', { data: { national: entry(55) } });
  server.on('GET', '/indicators/home/franchisor', { data: { franchisor: entry(66) } });
}

/**
 * Sorted because the order in which the rankings are asked for is not part of what is tested. The
 * query keeps the order in which its fields were recorded, so expected strings need year before
 * month.
 */
const paths = (requests: FakeRequest[]) => requests.map((r) => `${r.path}?${new URLSearchParams(r.query).toString()}`).sort();

describe('Home: who sees what', () => {
  test.each([
    [
      'Franchisor',
      ['home-card-franchisor', 'home-card-master', 'home-card-regional', 'home-card-national'],
      [
        '/indicators/home/franchise/12?year=2025&month=4',
        '/indicators/home/franchisor?year=2025&month=4',
        '/indicators/home/master?year=2025&month=4&master_id=3',
      ],
      true,
    ],
    [
      'Master',
      ['home-card-master', 'home-card-regional', 'home-card-national'],
      ['/indicators/home/franchise/12?year=2025&month=4', '/indicators/home/master?year=2025&month=4&master_id=3'],
      true,
    ],
    ['Franchise', ['home-card-regional', 'home-card-national'], ['/indicators/home/franchise/12?year=2025&month=4'], false],
  ])('%s user', async (unitType, cards, requests, reports) => {
    answerAll();
    renderScreen(Home, { route: 'Home', user: userOf(unitType), period: april });
    // The national card is the one all three types have, so it serves as the sign that the
    // franchise answer is on screen.
    await waitFor(() => expect(screen.getByTestId('home-card-national-score')).toHaveTextContent('4.2'));
    const shown = ['home-card-franchisor', 'home-card-master', 'home-card-regional', 'home-card-national'].filter((id) => screen.queryByTestId(id));
    expect(shown).toEqual(cards);
    expect(paths(server.requests)).toEqual(requests);
    expect(Boolean(screen.queryByTestId('home-reports'))).toBe(reports);
    expect(screen.queryByTestId('home-not-found')).toBeNull();
    expect(screen.getByTestId('home-period')).toHaveTextContent('Período: 01 a 30 de Abril de 2025');
  });

  // The answer has no regional ranking at all, which must take away that one card and not count as
  // an empty result.
  test('an answer with only the national ranking shows that section and no not-found text', async () => {
    server.on('GET', '/indicators/home/franchise/:unit', { data: { national: entry(70) } });
    renderScreen(Home, { route: 'Home', user: userOf('Franchise'), period: april });
    await waitFor(() => expect(screen.getByTestId('home-card-national-score')).toHaveTextContent('7'));
    expect(screen.queryByTestId('home-card-regional')).toBeNull();
    expect(screen.queryByTestId('home-not-found')).toBeNull();
  });

  // Without a permission there is no unit to put into the franchise address, so the screen has to
  // settle on its text with no request made.
  test('with no franchise selected nothing is asked and the not-found text shows', async () => {
    renderScreen(Home, { route: 'Home', user: { ...userOf('Franchise'), permissions: [] }, period: april });
    expect(await screen.findByText('Não encontramos rankings para o período e franquia selecionados.')).toBeOnTheScreen();
    expect(server.requests).toHaveLength(0);
  });
});

describe('Home: failures', () => {
  // The last column names cards that do not depend on the failing route. One franchise answer
  // feeds both regional and national, so its failure leaves the franchisor and master cards.
  test.each([
    ['franchise', '/indicators/home/franchise/:unit', 'Erro ao carregar os rankings da Franquia', ['home-card-franchisor', 'home-card-master']],
    ['master', '/indicators/home/master', 'Erro ao carregar o ranking da Master', ['home-card-franchisor', 'home-card-national']],
    ['franchisor', '/indicators/home/franchisor', 'Erro ao carregar a nota da Franqueadora', ['home-card-master', 'home-card-national']],
  ])('a failed %s load shows its own toast; the other cards still show', async (_, route, toast, others) => {
    answerAll();
    server.on('GET', route, { status: 500, data: { detail: 'falhou' } });
    renderScreen(Home, { route: 'Home', user: userOf('Franchisor'), period: april });
    expect(await screen.findByText(toast)).toBeOnTheScreen();
    for (const id of others) await waitFor(() => expect(screen.getByTestId(`${id}-score`)).toBeOnTheScreen());
    expect(screen.queryByText('falhou')).toBeNull();
  });

  // Neither reply sets an error status, so the body itself has to be checked before its rankings
  // are used.
  test.each([
    ['a body that is not JSON', { data: '<html>oops</html>' }],
    ['a list instead of an object', { data: [1, 2] }],
  ])('%s counts as a failed load', async (_, reply: FakeReply) => {
    server.on('GET', '/indicators/home/franchise/:unit', reply);
    renderScreen(Home, { route: 'Home', user: userOf('Franchise'), period: april });
    expect(await screen.findByText('Erro ao carregar os rankings da Franquia')).toBeOnTheScreen();
    expect(screen.getByTestId('home-not-found')).toBeOnTheScreen();
  });
});

describe('Home: period', () => {
  // March answers after 300 ms and April after 20 ms, so the older request finishes last.
  test('a slow answer for March never overwrites April', async () => {
    server.on('GET', '/indicators/home/franchise/:unit', (req) =>
      req.query.month === '3'
        ? { data: { regional: entry(31), national: entry(32) }, delayMs: 300 }
        : { data: { regional: entry(41), national: entry(42) }, delayMs: 20 },
    );
    const view = renderScreen(Home, { route: 'Home', user: userOf('Franchise'), period: { quantity: 1, startDate: new Date(2025, 2, 1) } });
    // March has to be on its way before the period changes, or there would be nothing to race.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    act(() => view.global().setPeriod(april));
    await waitFor(() => expect(screen.getByTestId('home-card-national-score')).toHaveTextContent('4.2'));
    // 400 ms is longer than March's delay, so its answer has arrived by now and would show 3.2 if
    // it were taken.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.getByTestId('home-card-national-score')).toHaveTextContent('4.2');
    expect(screen.getByTestId('home-card-regional-score')).toHaveTextContent('4.1');
    expect(server.requests.map((r) => r.query.month)).toEqual(['3', '4']);
  });

  // `startDate` already names the last month of the period, so only `quantity` changes and April
  // stays.
  test('a three-month period becomes its last month and that month loads', async () => {
    answerAll();
    const view = renderScreen(Home, { route: 'Home', user: userOf('Franchise'), period: { quantity: 3, startDate: april.startDate } });
    await waitFor(() => expect(view.global().period.quantity).toBe(1));
    expect(view.global().period.startDate).toEqual(april.startDate);
    await waitFor(() => expect(screen.getByTestId('home-card-national-score')).toHaveTextContent('4.2'));
    expect(screen.getByTestId('home-period')).toHaveTextContent('Período: 01 a 30 de Abril de 2025');
  });

  test('a three-month period chosen while Home is away becomes one month when Home is shown again', async () => {
    // Only May gets figures here. April's answer is empty, which is why the first wait counts
    // requests and does not look for a score.
    answerAll(5);
    const view = renderScreen(Home, { route: 'Home', user: userOf('Franchise'), period: april });
    await waitFor(() => expect(server.requests).toHaveLength(1));
    act(() => view.navigation.navigate('Dashboard'));
    await screen.findByTestId('route-Dashboard');
    const may = new Date(2025, 4, 1);
    act(() => view.global().setPeriod({ quantity: 3, startDate: may }));
    // The rule is Home's own: another screen keeps its three months.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(view.global().period.quantity).toBe(3);

    act(() => view.navigation.goBack());
    await waitFor(() => expect(view.global().period).toEqual({ quantity: 1, startDate: may }));
    await waitFor(() => expect(screen.getByTestId('home-card-national-score')).toHaveTextContent('5.2'));
    expect(server.requests[server.requests.length - 1].query).toEqual({ year: '2025', month: '5' });
    expect(screen.getByTestId('home-period')).toHaveTextContent('Período: 01 a 31 de Maio de 2025');
  });

  test('pulling the page down loads again', async () => {
    answerAll();
    renderScreen(Home, { route: 'Home', user: userOf('Franchise'), period: april });
    await waitFor(() => expect(screen.getByTestId('home-card-national-score')).toBeOnTheScreen());
    // A franchise user has one ranking request, so one pull adds exactly one.
    const before = server.requests.length;
    const scroll = screen.getByTestId('home-scroll');
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(server.requests.length).toBe(before + 1));
    expect(scroll.props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('Home: every trigger is a full load', () => {
  // Norte has the same master as Centro, Litoral a different one. Choosing Leste therefore has to
  // move the selected franchise too, to Litoral with unit 14.
  const norte: Permission = { unit_id: 13, unit_name: 'Franquia Norte', master_id: 3, departments: ['Comercial'] };
  const leste: Master = { master_id: 4, name: 'Master Leste' };
  const litoral: Permission = { unit_id: 14, unit_name: 'Franquia Litoral', master_id: 4, departments: ['Comercial'] };
  const franchisor: User = { ...userOf('Franchisor'), permissions: [centro, norte, litoral], master_list: [sul, leste] };

  function showFranchisor() {
    answerAll();
    return renderScreen(Home, { route: 'Home', user: franchisor, period: april, permission: centro, master: sul });
  }

  test.each<[string, (global: GlobalValue) => void, string[]]>([
    [
      'another franchise',
      (global) => global.handleSelectPermission(norte),
      ['/indicators/home/franchise/13?year=2025&month=4', '/indicators/home/franchisor?year=2025&month=4', '/indicators/home/master?year=2025&month=4&master_id=3'],
    ],
    [
      'another master',
      (global) => global.handleSelectMaster(leste),
      ['/indicators/home/franchise/14?year=2025&month=4', '/indicators/home/franchisor?year=2025&month=4', '/indicators/home/master?year=2025&month=4&master_id=4'],
    ],
  ])('%s asks every ranking the franchisor sees', async (_, change, asked) => {
    const view = showFranchisor();
    await waitFor(() => expect(server.requests).toHaveLength(3));
    await waitFor(() => expect(screen.getByTestId('home-card-national-score')).toHaveTextContent('4.2'));
    // Clears the three requests of the first load, so the comparison sees only those caused by the
    // change.
    server.reset();
    answerAll();
    act(() => change(view.global()));
    await waitFor(() => expect(paths(server.requests)).toEqual(asked));
  });

  // The first pull leaves the master request hanging while the others finish. The second pull then
  // sends two requests rather than three, and the master card fills from the answer already under
  // way.
  test('a pull while one ranking still loads starts the others and joins the one loading', async () => {
    let release: () => void = () => undefined;
    showFranchisor();
    await waitFor(() => expect(screen.getByTestId('home-card-national-score')).toHaveTextContent('4.2'));
    server.on(
      'GET',
      '/indicators/home/master',
      () =>
        new Promise<FakeReply>((resolve) => {
          release = () => resolve({ data: { national: entry(57) } });
        }),
    );
    const scroll = screen.getByTestId('home-scroll');
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(server.find('GET', '/indicators/home/master')).toHaveLength(2));
    // The franchise ranking must be done loading, or the next pull would join it as well and add
    // fewer requests.
    await waitFor(() => expect(screen.queryByTestId('home-card-national-loading')).toBeNull());
    const before = server.requests.length;
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(server.requests.length).toBe(before + 2));
    expect(paths(server.requests.slice(before))).toEqual(['/indicators/home/franchise/12?year=2025&month=4', '/indicators/home/franchisor?year=2025&month=4']);
    await act(async () => release());
    await waitFor(() => expect(screen.getByTestId('home-card-master-score')).toHaveTextContent('5.7'));
    // Still two, so the joined pull did not ask again once the answer came.
    expect(server.find('GET', '/indicators/home/master')).toHaveLength(2);
  });
});

describe('Home: reports centre', () => {
  test('the floating button opens the centre with the master rows', async () => {
    answerAll();
    renderScreen(Home, { route: 'Home', user: userOf('Master'), period: april });
    fireEvent.press(screen.getByTestId('home-reports'));
    const sheet = await screen.findByTestId('files-modal');
    expect(within(sheet).getByText('Central de relatórios')).toBeOnTheScreen();
    // The pattern ends after lower-case letters and underscores, so ids with a further hyphenated
    // part inside a row would not be counted.
    expect(within(sheet).getAllByTestId(/^files-row-[a-z_]+$/)).toHaveLength(4);
    expect(within(sheet).getByText('Ranking da master Master Sul')).toBeOnTheScreen();
  });
});

describe('Home: no connection', () => {
  test('a month loaded before comes back with the note and the toast; a server error shows nothing old', async () => {
    // The spy still calls the real `show`, so toasts appear on screen while their number is
    // counted.
    const toasts = jest.spyOn(Toast, 'show');
    const failures = () => toasts.mock.calls.filter(([shown]) => shown.text1 === 'Erro ao carregar os rankings da Franquia').length;
    // Read at each request, so the test can change the server's behaviour midway. Throwing stands
    // for no connection, status 500 for a server that did answer.
    let reply: 'answer' | 'none' | 'error' = 'answer';
    server.on('GET', '/indicators/home/franchise/:unit', () => {
      if (reply === 'none') throw new Error('Network Error');
      return reply === 'error' ? { status: 500, data: { detail: 'falhou' } } : { data: { regional: entry(41), national: entry(42) } };
    });
    const view = renderScreen(Home, { route: 'Home', user: userOf('Franchise'), period: april });
    await waitFor(() => expect(screen.getByTestId('home-card-national-score')).toHaveTextContent('4.2'));

    reply = 'none';
    // May was never loaded, so there is nothing to fall back on: the not-found text shows, and no
    // offline note.
    act(() => view.global().setPeriod({ quantity: 1, startDate: new Date(2025, 4, 1) }));
    expect(await screen.findByText('Erro ao carregar os rankings da Franquia')).toBeOnTheScreen();
    expect(failures()).toBe(1);
    await waitFor(() => expect(screen.getByTestId('home-not-found')).toBeOnTheScreen());
    expect(screen.queryByTestId('home-offline')).toBeNull();

    // April's load fails too, but its earlier answer returns with the note that dates it. The
    // toast still appears, the second one.
    act(() => view.global().setPeriod(april));
    await waitFor(() => expect(screen.getByTestId('home-card-national-score')).toHaveTextContent('4.2'));
    expect(screen.getByTestId('home-offline').props.accessibilityLabel).toMatch(/^Sem conexão\. Dados de \d{2}\/\d{2} às \d{2}:\d{2}$/);
    await waitFor(() => expect(failures()).toBe(2));

    // A server error is an answer, so even April's earlier figures must go.
    reply = 'error';
    await act(async () => screen.getByTestId('home-scroll').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(failures()).toBe(3));
    expect(screen.getByTestId('home-not-found')).toBeOnTheScreen();
    expect(screen.queryByTestId('home-offline')).toBeNull();
    toasts.mockRestore();
  });
});

describe('Home: places moved since the last visit', () => {
  const ranking = (regional: number, national: number) => ({ data: { regional: entry(70, regional), national: entry(70, national) } });
  // The places seen are kept on the device, so those of one test would become the last visit of
  // the next.
  beforeEach(() => clearDevice());

  // Pairs are regional and national. From 5 to 3 is two up, from 8 to 9 one down; null means no
  // mark.
  test.each([
    ['up two places and down one', [5, 8], [3, 9], ['Subiu 2 posições', 'Desceu 1 posição']],
    ['the same places', [5, 8], [5, 8], [null, null]],
  ])('%s', async (_, first, second, shown) => {
    let places = first;
    server.on('GET', '/indicators/home/franchise/:unit', () => ranking(places[0], places[1]));
    const view = renderScreen(Home, { route: 'Home', user: userOf('Franchise'), period: april });
    await screen.findByText(`${first[1]}º Lugar`);
    // The first visit must have stored its places before it ends, or the second would have none to
    // compare with.
    await waitFor(async () => expect(await deviceValue(STORAGE_KEYS.SeenFigures)).toContain(`"${first[1]}"`));
    view.unmount();

    places = second;
    renderScreen(Home, { route: 'Home', user: userOf('Franchise'), period: april });
    await screen.findByText(`${second[1]}º Lugar`);
    const marks = () => ['home-card-regional-change', 'home-card-national-change'].map((id) => screen.queryByTestId(id)?.props.children ?? null);
    // The new places are stored before the marks are checked, so a mark has to hold after its
    // baseline was overwritten.
    await waitFor(async () => expect(await deviceValue(STORAGE_KEYS.SeenFigures)).toContain(`"${second[1]}"`));
    await waitFor(() => expect(marks()).toEqual(shown));
    if (shown[0]) expect(screen.getByTestId('home-card-regional-change')).toHaveStyle({ color: palette.success100 });
    if (shown[1]) expect(screen.getByTestId('home-card-national-change')).toHaveStyle({ color: palette.error100 });
  });
});
