/*
 * Renders the real BI screen against a fake HTTP server and checks both what it shows and which
 * requests it sent. Tests register answers for the franchise list and the five kinds of figures,
 * render, and then pick, pull down or reload a card. The figures carry the franchise's own number,
 * which shows whose answer is on screen. A route registered later is expected to take over from an
 * earlier one, so tests set the normal answers first and then override one. Held answers let a
 * test decide when a reply arrives.
 */
import { RefreshControl } from 'react-native';

import { storage, STORAGE_KEYS } from '../../api';
import { palette } from '../../ui';
import { fakeServer, type FakeReply, type FakeRequest } from '../../../test/http';
import { act, fireEvent, renderScreen, screen, waitFor, within } from '../../../test/utils';
import type { User } from '../../session';
import BI from './BI';

/**
 * One server is shared by all tests here, and the reset after each one matters because many of
 * them count requests from zero.
 */
const server = fakeServer();
// The same token is given to renderScreen below, and the first test expects it in the
// x-access-token header.
beforeEach(() => storage.setSecureItem(STORAGE_KEYS.TokenBI, 'bi-token'));
afterEach(() => server.reset());
afterAll(() => server.restore());

const user: User = { username: 'franquia.centro', full_name: 'Pessoa Teste', unit_type: 'Franchise', permissions: [], master_list: [] };
const FRANCHISES = [
  { id: 7101, name: 'Porto Alegre Centro' },
  { id: 7102, name: 'Canoas' },
  { id: 7103, name: 'Pelotas' },
];

type Delays = Partial<Record<string, number>>;
/**
 * Turns 7102 into 2. The id is the :id parameter, or the last path segment when the route was
 * registered with a literal id, as held() does.
 */
const short = (req: FakeRequest) => Number(req.params.id ?? req.path.split('/').at(-1)) - 7100;

/** Figures that carry the franchise (1 for 7101, 2 for 7102...), so a test can tell whose answer is shown. */
function figures(kind: string, req: FakeRequest): unknown {
  // Amounts come partly as numbers and partly as numeric text, so the screen has to read both:
  // '1500.75' must end up as R$ 1.500,75.
  switch (kind) {
    case 'revenues':
      // The goal is the franchise's number followed by 000.5: 7101 gives '1000.5', shown as R$
      // 1.000,50, and 7102 gives '2000.5'.
      return { goalMonth: `${short(req)}000.5`, monthRevenue: '1500.75', dailyRevenue: 10 };
    case 'main':
      return { dailyComercialRevenue: [{ key: 'Mensalidades', value: '30' }, { key: 'Material', value: 70 }] };
    case 'sales':
      // One and two sales out of three make the 33% and 67% expected of the chart.
      return { contractQuantityDay: short(req), contractQuantityMonth: '40', salesByCourseFamilyMonth: [{ name: 'Idiomas', qtd: 1 }, { name: 'EAD', qtd: 2 }] };
    case 'defaulters':
      return { expectedRevenue: 1234.5, monthRevenue: '1000', defaulter: 12.5 };
    default:
      // Serves the bills: one paid and one open, so that both looks of a bill card can be tested.
      return {
        paid: 100,
        toPay: '250.5',
        billsToPay: [
          { Codigo: 1, DescricaoDespesa: 'Aluguel da sede', NomeFornecedor: 'Imobiliária Horizonte', Valor: '980.1', ContaPaga: 'Sim', DataPagamento: '2025-03-01', DataVencimento: '2025-03-05' },
          { Codigo: 2, DescricaoDespesa: 'Energia', NomeFornecedor: 'Companhia de Energia', Valor: 200, ContaPaga: 'Não', DataPagamento: null, DataVencimento: '2025-03-10' },
        ],
      };
  }
}

const KINDS = ['revenues', 'main', 'sales', 'defaulters', 'bills'];

function answerFigures(delays: Delays = {}) {
  for (const kind of KINDS) {
    server.on('GET', `/erp/bi/${kind}/:id`, (req) => ({ data: figures(kind, req), delayMs: delays[`${kind}/${req.params.id}`] ?? delays[kind] }));
  }
}

/** Holds one franchise's answers of some kinds until `answer()` (with `reply` instead, when given). */
function held(kinds: string[], id: number, reply?: FakeReply) {
  // Each request parks its release here. answer() empties the list, so no request is released
  // twice, and one that arrives later waits for another answer().
  const waiting: (() => void)[] = [];
  for (const kind of kinds) {
    // The path names one id, so other franchises go on being answered by the routes of
    // answerFigures().
    server.on(
      'GET',
      `/erp/bi/${kind}/${id}`,
      (req) =>
        new Promise<FakeReply>((resolve) => {
          waiting.push(() => resolve(reply ?? { data: figures(kind, req) }));
        }),
    );
  }
  return { answer: () => waiting.splice(0).forEach((release) => release()) };
}

function answerList(list: unknown = FRANCHISES, delayMs?: number) {
  server.on('GET', '/erp/bi/employee/franchises/', { data: list, delayMs });
}

const show = () => renderScreen(BI, { route: 'BI', user, tokenBI: 'bi-token' });
const text = (id: string) => screen.getByTestId(id).props.children as string;
/**
 * Waits until no placeholder is left. Comparing ids instead of a count makes a timeout name the
 * cards that are still loading.
 */
const loaded = () => waitFor(() => expect(screen.queryAllByTestId(/-loading$/).map((e) => e.props.testID)).toEqual([]));
/**
 * Leaves out the franchise list, so an empty result means that no card asked for anything.
 */
const figureRequests = () => server.requests.filter((r) => !r.path.endsWith('/franchises/')).map((r) => r.path);

/**
 * The item is awaited because it need not be on screen right after the press that opens the
 * selector.
 */
async function pick(id: number) {
  fireEvent.press(screen.getByTestId('bi-franchise'));
  fireEvent.press(await screen.findByTestId(`bi-franchise-item-${id}`));
}

/**
 * Calls the handler given to the RefreshControl directly, in place of the pull gesture.
 */
const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

describe('BI overview', () => {
  test('the first franchise is selected and its four cards show their figures', async () => {
    answerList();
    answerFigures();
    show();
    // loaded() also passes at a moment when no placeholder is drawn yet, so a real figure is
    // awaited first.
    await waitFor(() => expect(screen.getByTestId('bi-invoicing-goal-value')).toBeOnTheScreen());
    await loaded();
    expect(screen.getByTestId('bi-franchise-text')).toHaveTextContent('Porto Alegre Centro');
    // Four cards make five requests, because invoicing needs both revenues and main. Sorting keeps
    // the order in which the cards ask out of this check.
    expect(figureRequests().sort()).toEqual(['/erp/bi/bills/7101', '/erp/bi/defaulters/7101', '/erp/bi/main/7101', '/erp/bi/revenues/7101', '/erp/bi/sales/7101']);
    // The day's split comes only after the revenues have answered.
    const order = server.requests.map((r) => r.path);
    // indexOf gives -1 for a missing path, but the check above has already shown that both were
    // requested.
    expect(order.indexOf('/erp/bi/main/7101')).toBeGreaterThan(order.indexOf('/erp/bi/revenues/7101'));
    // Covers the list request too: all go through the BI client with its own token and carry no
    // authorization header.
    expect(server.requests.every((r) => r.client === 'apiBI' && r.headers['x-access-token'] === 'bi-token' && !r.headers.authorization)).toBe(true);

    // The expected texts follow the order of the ids. The last one, 2, is the number of entries in
    // billsToPay, not a field of the answer.
    expect(
      [
        'bi-invoicing-goal-value',
        'bi-invoicing-month-value',
        'bi-invoicing-day-value',
        'bi-sales-day-value',
        'bi-sales-month-value',
        'bi-nonpayments-expected-value',
        'bi-nonpayments-done-value',
        'bi-nonpayments-rate-value',
        'bi-bills-paid-value',
        'bi-bills-topay-value',
        'bi-bills-count-value',
      ].map(text),
    ).toEqual(['R$ 1.000,50', 'R$ 1.500,75', 'R$ 10,00', '1', '40', 'R$ 1.234,50', 'R$ 1.000,00', '12,5 %', 'R$ 100,00', 'R$ 250,50', '2']);
    expect(within(screen.getByTestId('bi-invoicing-split')).getByText('R$ 70,00')).toBeOnTheScreen();
    // The shares are taken from the sum of the entries: 30 + 70 = 100, so 30 becomes 30%.
    expect(screen.getByTestId('bi-invoicing-split-chart').props.accessibilityLabel).toBe('Mensalidades: R$ 30,00, 30%; Material: R$ 70,00, 70%');
    expect(screen.getByTestId('bi-sales-split-chart').props.accessibilityLabel).toBe('Idiomas: 1, 33%; EAD: 2, 67%');
    expect(screen.getByText('Suas contas')).toBeOnTheScreen();
  });

  // The paid bill carries both dates, so its row proves that the payment date is the one shown;
  // the open bill has only its due date. Suppliers are matched in capitals, so the rendered text
  // itself must be upper case.
  test.each([
    ['bi-bill-0', 'Pago dia 01/03/2025', palette.success100, 'IMOBILIÁRIA HORIZONTE'],
    ['bi-bill-1', 'Vencimento dia 10/03/2025', palette.warning100, 'COMPANHIA DE ENERGIA'],
  ])('bill card %s reads "%s"', async (id, when, border, supplier) => {
    answerList();
    answerFigures();
    show();
    const card = await screen.findByTestId(id);
    expect(text(`${id}-date`)).toBe(when);
    expect(card).toHaveStyle({ borderLeftColor: border, borderLeftWidth: 3 });
    expect(within(card).getByText(supplier)).toBeOnTheScreen();
  });

  test('an empty list selects nothing, asks for no figures and leaves the four notes', async () => {
    // No figure routes are registered, as an empty list must lead to no figure request.
    answerList([]);
    show();
    await waitFor(() => expect(screen.getByTestId('bi-card-bills-note')).toBeOnTheScreen());
    // Mapping each note to a boolean checks all four at once and shows by position which one is
    // missing.
    expect(['Sem dados de faturamento', 'Sem dados de vendas', 'Sem dados de inadimplência', 'Sem dados de contas a pagar'].map((t) => screen.queryByText(t) !== null)).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect(figureRequests()).toEqual([]);
    // The detail buttons do nothing without a franchise.
    fireEvent.press(screen.getByTestId('bi-sales-details'));
    expect(screen.queryByTestId('route-BISales')).toBeNull();
  });

  test('bills with no entries show 0 and no heading', async () => {
    answerList();
    answerFigures();
    // Replaces only the bills route. An answer with an empty list still counts as an answer, so
    // the card shows 0.
    server.on('GET', '/erp/bi/bills/:id', { data: { paid: 1, toPay: 2, billsToPay: [] } });
    show();
    await waitFor(() => expect(text('bi-bills-count-value')).toBe('0'));
    expect(screen.queryByText('Suas contas')).toBeNull();
  });

  // Each row gives the path that fails, the toast it causes and figures of other cards that must
  // still appear. Revenues and main share a toast because both feed the invoicing card. A failed
  // list has no other cards to check, since no franchise gets selected.
  test.each([
    ['the franchise list', '/erp/bi/employee/franchises/', 'Erro ao carregar franquias', []],
    ['the revenues', '/erp/bi/revenues/:id', 'Erro ao carregar dados de faturamento', ['bi-sales-day', 'bi-nonpayments-rate', 'bi-bills-count']],
    ['the day split, after the revenues answered', '/erp/bi/main/:id', 'Erro ao carregar dados de faturamento', ['bi-sales-day', 'bi-nonpayments-rate', 'bi-bills-count']],
    ['the sales', '/erp/bi/sales/:id', 'Erro ao carregar dados de vendas', ['bi-invoicing-goal', 'bi-nonpayments-rate', 'bi-bills-count']],
    ['the non-payments', '/erp/bi/defaulters/:id', 'Erro ao carregar dados de inadimplência', ['bi-invoicing-goal', 'bi-sales-day', 'bi-bills-count']],
    ['the bills', '/erp/bi/bills/:id', 'Erro ao carregar dados de contas a pagar', ['bi-invoicing-goal', 'bi-sales-day', 'bi-nonpayments-rate']],
  ])('a failure of %s shows its toast, its note, and the other cards', async (_, path, toast, others) => {
    answerList();
    answerFigures();
    server.on('GET', path, { status: 500, data: { message: 'falhou' } });
    show();
    expect(await screen.findByText(toast)).toBeOnTheScreen();
    await loaded();
    for (const id of others) expect(screen.getByTestId(id)).toBeOnTheScreen();
    // The server's own message must stay off the screen; only the app's text is shown.
    expect(screen.queryByText('falhou')).toBeNull();
  });

  // No error status is set for these answers, so the load can fail only because the body does not
  // have the expected shape.
  test.each([
    ['a text that is not JSON', '<html>Bad gateway</html>'],
    ['a list where figures belong', []],
  ])('an answer that is %s is a failed load', async (_, body) => {
    answerList();
    answerFigures();
    server.on('GET', '/erp/bi/sales/:id', { data: body });
    show();
    expect(await screen.findByText('Erro ao carregar dados de vendas')).toBeOnTheScreen();
    await loaded();
    expect(screen.getByTestId('bi-card-sales-note')).toBeOnTheScreen();
  });
});

describe('BI overview: loads that overlap', () => {
  test('a late answer for the previous franchise never shows under the new one', async () => {
    answerList();
    answerFigures();
    // The kind main is not held because it is requested only after revenues answers, which here
    // does not happen before the switch.
    const late = held(['revenues', 'sales', 'defaulters', 'bills'], 7101);
    show();
    // The switch has to come after the first franchise's request has gone out, or there would be
    // no late answer to test.
    await waitFor(() => expect(server.find('GET', '/erp/bi/sales/7101')).toHaveLength(1));
    await pick(7102);
    await waitFor(() => expect(text('bi-sales-day-value')).toBe('2'));
    expect(text('bi-invoicing-goal-value')).toBe('R$ 2.000,50');
    await act(async () => late.answer());
    // Gives the released answers 50 ms of real time to reach the screen; checking at once could
    // pass before they had any effect.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(text('bi-sales-day-value')).toBe('2');
    expect(text('bi-invoicing-goal-value')).toBe('R$ 2.000,50');
    expect(screen.getByTestId('bi-franchise-text')).toHaveTextContent('Canoas');
    // The previous franchise's loads were called off at the server: the invoicing load never reached its second request.
    expect(server.find('GET', /^\/erp\/bi\/\w+\/7101$/).map((request) => [request.path, request.aborted])).toEqual(
      expect.arrayContaining([['/erp/bi/revenues/7101', true], ['/erp/bi/sales/7101', true], ['/erp/bi/defaulters/7101', true], ['/erp/bi/bills/7101', true]]),
    );
    expect(server.find('GET', '/erp/bi/main/7101')).toHaveLength(0);
  });

  test('a late failure for the previous franchise shows no toast', async () => {
    answerList();
    answerFigures();
    // With a reply given, the held request ends in a 500 instead of figures. The other kinds of
    // 7101 answer as usual.
    const late = held(['sales'], 7101, { status: 500, data: {} });
    show();
    await waitFor(() => expect(server.find('GET', '/erp/bi/sales/7101')).toHaveLength(1));
    await pick(7102);
    await waitFor(() => expect(text('bi-sales-day-value')).toBe('2'));
    await act(async () => late.answer());
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // The failure belongs to a franchise no longer selected, so reporting it would mislead the
    // user about the one on screen.
    expect(screen.queryByText('Erro ao carregar dados de vendas')).toBeNull();
  });

  test('a new franchise loads even while its card still loads the previous one; a failure there shows the note, not the old figures', async () => {
    answerList();
    answerFigures();
    show();
    await waitFor(() => expect(text('bi-sales-day-value')).toBe('1'));
    // Set once the figures of 7101 are visible, so there is something old that could wrongly
    // remain. Unlike a failed reload of the same franchise, a failed load of a new one must end in
    // the note.
    server.on('GET', '/erp/bi/sales/7102', { status: 500, data: {} });
    await pick(7102);
    expect(await screen.findByText('Erro ao carregar dados de vendas')).toBeOnTheScreen();
    await loaded();
    expect(screen.getByTestId('bi-card-sales-note')).toBeOnTheScreen();
  });

  test('the reload of a card is ignored while that card loads', async () => {
    answerList();
    answerFigures();
    const sales = held(['sales'], 7101);
    show();
    await waitFor(() => expect(server.find('GET', '/erp/bi/sales/:id')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('bi-card-sales-reload'));
    fireEvent.press(screen.getByTestId('bi-card-sales-reload'));
    await act(async () => sales.answer());
    await loaded();
    // Still one request: neither press during the held load was sent or queued for later.
    expect(server.find('GET', '/erp/bi/sales/:id')).toHaveLength(1);
    // Once it has ended, the same button loads that card only.
    server.on('GET', '/erp/bi/sales/:id', (req) => ({ data: figures('sales', req) }));
    fireEvent.press(screen.getByTestId('bi-card-sales-reload'));
    await waitFor(() => expect(server.find('GET', '/erp/bi/sales/:id')).toHaveLength(2));
    // The bills count stays at its first load, which shows that the button did not reload the
    // whole page.
    expect(server.find('GET', '/erp/bi/bills/:id')).toHaveLength(1);
  });

  test('"Detalhes das vendas" waits for the invoicing load, then opens the sales screen with the franchise', async () => {
    answerList();
    answerFigures();
    const revenues = held(['revenues'], 7101);
    show();
    await waitFor(() => expect(text('bi-sales-day-value')).toBe('1'));
    // The sales figures are already visible here, so what keeps the button disabled is the held
    // revenues request.
    expect(screen.getByTestId('bi-sales-details')).toBeDisabled();
    fireEvent.press(screen.getByTestId('bi-sales-details'));
    expect(screen.queryByTestId('route-BISales')).toBeNull();
    await act(async () => revenues.answer());
    await loaded();
    expect(screen.getByTestId('bi-sales-details')).toBeEnabled();
    fireEvent.press(screen.getByTestId('bi-sales-details'));
    // findByTestId rejects when the route does not appear, so this line is itself the check.
    await screen.findByTestId('route-BISales');
  });

  test('pulling down after choosing the third franchise starts over with the first', async () => {
    answerList();
    answerFigures();
    show();
    await loaded();
    await pick(7103);
    // Showing 3 first makes the later 1 proof that the pull changed the selection.
    await waitFor(() => expect(text('bi-sales-day-value')).toBe('3'));
    await pull();
    await waitFor(() => expect(text('bi-sales-day-value')).toBe('1'));
    expect(screen.getByTestId('bi-franchise-text')).toHaveTextContent('Porto Alegre Centro');
    // One request came from opening the screen and one from the pull.
    expect(server.find('GET', '/erp/bi/employee/franchises/')).toHaveLength(2);
  });

  test('overlapping loads of the franchise list keep the latest', async () => {
    // Replaced when the first list request arrives. Waiting for calls to be 1 ensures that
    // release() below resolves that request.
    let release: () => void = () => undefined;
    let calls = 0;
    server.on('GET', '/erp/bi/employee/franchises/', () => {
      calls += 1;
      // The second request gets 7101 and 7102 at once, while the first later brings only 7103. If
      // the stale list won, the selector would change and the sales of 7103 would be requested.
      if (calls > 1) return { data: FRANCHISES.slice(0, 2) };
      // The first list answers late, with another franchise.
      return new Promise<FakeReply>((resolve) => {
        release = () => resolve({ data: [FRANCHISES[2]] });
      });
    });
    answerFigures();
    show();
    await waitFor(() => expect(calls).toBe(1));
    await pull();
    await waitFor(() => expect(text('bi-sales-day-value')).toBe('1'));
    await act(async () => release());
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('bi-franchise-text')).toHaveTextContent('Porto Alegre Centro');
    expect(server.find('GET', '/erp/bi/sales/7103')).toHaveLength(0);
  });

  test('pulling down over an empty list asks again and, still empty, keeps the notes', async () => {
    answerList([]);
    show();
    await waitFor(() => expect(screen.getByTestId('bi-card-sales-note')).toBeOnTheScreen());
    await pull();
    // The notes look the same before and after the pull, so the second request is the sign that it
    // did ask again.
    await waitFor(() => expect(server.find('GET', '/erp/bi/employee/franchises/')).toHaveLength(2));
    await loaded();
    expect(screen.getByTestId('bi-card-sales-note')).toBeOnTheScreen();
    // An empty list must not leave the selector locked after the reload.
    expect(screen.getByTestId('bi-franchise')).toBeEnabled();
  });
});

describe('BI overview: a card reload that fails', () => {
  test.each([
    ['no server answers: the last figures stay, under the note', true],
    ['the server answers 500: the last figures stay, without the note', false],
  ])('%s', async (_, noAnswer) => {
    answerList();
    answerFigures();
    show();
    await waitFor(() => expect(text('bi-sales-day-value')).toBe('1'));
    // Throwing stands for a lost connection and a 500 for a server that answered. Both keep the
    // old figures, but only the first may add the offline note.
    server.on('GET', '/erp/bi/sales/:id', () => {
      if (noAnswer) throw new Error('sem rede');
      return { status: 500, data: {} };
    });
    fireEvent.press(screen.getByTestId('bi-card-sales-reload'));
    expect(await screen.findByText('Erro ao carregar dados de vendas')).toBeOnTheScreen();
    await loaded();
    // A failed load leaves the card's previous answer in place; only a lost connection adds the note.
    expect(text('bi-sales-day-value')).toBe('1');
    if (noAnswer) {
      // Only the form of the date and time is matched, since the value depends on when the test
      // runs.
      expect(screen.getByTestId('bi-card-sales-offline').props.accessibilityLabel).toMatch(/^Sem conexão\. Dados de \d\d\/\d\d às \d\d:\d\d$/);
    }
    // Each card speaks for itself: the others loaded and draw no note.
    expect(screen.queryAllByTestId(/^bi-card-.*-offline$/).map((e) => e.props.testID)).toEqual(noAnswer ? ['bi-card-sales-offline'] : []);
  });
});

describe('BI overview: a pull whose franchise list fails', () => {
  test.each([
    ['the server answers 500', false],
    ['no server answers', true],
  ])('%s: the list stays to pick from, nothing is selected by itself', async (_, noAnswer) => {
    answerList();
    answerFigures();
    show();
    await waitFor(() => expect(text('bi-sales-day-value')).toBe('1'));
    // The list fails only from here on, so the franchises of the first load are there to be kept.
    server.on('GET', '/erp/bi/employee/franchises/', () => {
      if (noAnswer) throw new Error('sem rede');
      return { status: 500, data: {} };
    });
    // Counted before the pull, so the later comparison shows that the failed list led to no figure
    // request.
    const asked = figureRequests().length;
    await pull();
    expect(await screen.findByText('Erro ao carregar franquias')).toBeOnTheScreen();
    await loaded();
    // The placeholder text means that the earlier selection was cleared.
    expect(screen.getByTestId('bi-franchise-text')).toHaveTextContent('Selecione uma franquia');
    expect(figureRequests()).toHaveLength(asked);
    fireEvent.press(screen.getByTestId('bi-franchise'));
    // The selector must still offer the earlier list; picking 7102 from it then loads figures as
    // usual.
    expect(screen.queryByText('Nenhum item encontrado')).toBeNull();
    fireEvent.press(await screen.findByTestId('bi-franchise-item-7102'));
    await waitFor(() => expect(text('bi-sales-day-value')).toBe('2'));
  });
});
