/*
 * Mounts the whole app on a fake server and records which named parts draw again after two
 * actions: a new period on Home and a reload of one BI card. The mocks wrap the real components in
 * counters that add to the shared `commits` map. Each action follows the same order: let the
 * screen settle, copy the map, act, wait for the loads to end, settle again, then take the
 * difference. The difference is split into parts that read what changed and parts that don't, and
 * saved for the bench runner.
 */
import { fakeServer } from '../../test/http';
import { act, fireEvent, renderApp, screen, waitFor } from '../../test/utils';
import type { Master, Permission, User } from '../../src/session';
import { commits, commitsSince } from '../../test/profiled';
import { saveFigures } from './figures';

// Commits per named part, from a <Profiler> around each (test/profiled.ts): a part counts as redrawn
// when something inside it drew again after the action; a memoised part keeps its own comparison.
jest.mock('@react-navigation/bottom-tabs', () => {
  const actual = jest.requireActual('@react-navigation/bottom-tabs');
  return { ...actual, BottomTabBar: jest.requireActual('../../test/profiled').profiled('tab bar', actual.BottomTabBar) };
});
jest.mock('../../src/app/SandboxBanner', () => mockDefault('../../src/app/SandboxBanner', 'SandboxBanner'));
jest.mock('../../src/screens/home/Home', () => mockDefault('../../src/screens/home/Home', 'Home'));
// Each card counts under its own name, `home-card-master` as `CardRanking master`, so the figures
// tell which card drew. The runner groups the parts by the first word.
jest.mock('../../src/screens/home/ranking/CardRanking', () =>
  mockDefault('../../src/screens/home/ranking/CardRanking', (p: { testID: string }) => `CardRanking ${p.testID.replace('home-card-', '')}`),
);
jest.mock('../../src/screens/account/Account', () => mockDefault('../../src/screens/account/Account', 'Account'));
jest.mock('../../src/screens/bi/BI', () => mockDefault('../../src/screens/bi/BI', 'BI'));
jest.mock('../../src/screens/bi/cards/InvoicingCard', () => mockDefault('../../src/screens/bi/cards/InvoicingCard', 'InvoicingCard'));
jest.mock('../../src/screens/bi/cards/SalesCard', () => mockDefault('../../src/screens/bi/cards/SalesCard', 'SalesCard'));
jest.mock('../../src/screens/bi/cards/NonPaymentsCard', () => mockDefault('../../src/screens/bi/cards/NonPaymentsCard', 'NonPaymentsCard'));
jest.mock('../../src/screens/bi/cards/BillsCard', () => mockDefault('../../src/screens/bi/cards/BillsCard', 'BillsCard'));
jest.mock('../../src/ui/parts/SelectView', () => {
  const actual = jest.requireActual('../../src/ui/parts/SelectView');
  const { profiled } = jest.requireActual('../../test/profiled');
  // SelectView is a memo object, so its inner function and its comparison are handed over
  // separately; the wrapper can then skip the same draws as the real one.
  return { ...actual, SelectView: profiled('SelectView', actual.SelectView.type, actual.SelectView.compare) };
});
jest.mock('../../src/ui/parts/PeriodModal/PeriodModal', () => {
  const actual = jest.requireActual('../../src/ui/parts/PeriodModal/PeriodModal');
  return { ...actual, PeriodModal: jest.requireActual('../../test/profiled').profiled('PeriodModal', actual.PeriodModal) };
});

/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories use outside names
 * that start with `mock`. The modules are required inside the function because the imports may not
 * have run when a factory calls it.
 */
function mockDefault(path: string, name: string | ((props: { testID: string }) => string)) {
  return jest.requireActual('../../test/profiled').profiledDefault(jest.requireActual(path), name);
}

const server = fakeServer();
afterAll(() => server.restore());

const sul: Master = { master_id: 3, name: 'Master Sul' };
const centro: Permission = { unit_id: 12, unit_name: 'Franquia Centro', master_id: 3, departments: ['Comercial'] };
const franchisor: User = {
  username: 'bench',
  full_name: 'Bancada',
  unit_type: 'Franchisor',
  tin: '12345678901',
  permissions: [centro],
  master_list: [sul],
};

/**
 * Only the score varies, which is enough to tell one answer from another.
 */
const ranking = (score: number) => ({ status: 'Bom', prize: 'Level_2', score, position: 5, star_classification: 4, departments: [] });
const BI_FIGURES: Record<string, unknown> = {
  revenues: { goalMonth: 1000, monthRevenue: 1500, dailyRevenue: 10 },
  main: { dailyComercialRevenue: [{ key: 'Mensalidades', value: 30 }] },
  sales: { contractQuantityDay: 1, contractQuantityMonth: 40, salesByCourseFamilyMonth: [{ name: 'Idiomas', qtd: 1 }] },
  defaulters: { expectedRevenue: 1234.5, monthRevenue: 1000, defaulter: 12.5 },
  bills: { paid: 100, toPay: 250, billsToPay: [] },
};

// What each action changes is read by these parts; any other part drawn again is waste.
const PERIOD_READERS = /^(Home|CardRanking .*|PeriodModal)$/;
// The sales card's "Detalhes das vendas" is disabled while the invoicing load runs, so it reads it too.
const CARD_READERS = /^(BI|InvoicingCard|SalesCard)$/;

/**
 * Every key counts as one redrawn part, however many times it drew. Home, one CardRanking and the
 * tab bar after a period change give 3 parts, 2 readers and 1 other.
 */
function partsFigures(redrawn: Record<string, number>, readers: RegExp) {
  const names = Object.keys(redrawn);
  return { redrawn, parts: names.length, readers: names.filter((n) => readers.test(n)), others: names.filter((n) => !readers.test(n)) };
}

/**
 * Real time spent inside `act`, so late state updates and their draws land before the next count
 * is taken.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 200)));
/**
 * This also passes when a load has not started yet, so the callers first wait for a sign of the
 * action or settle afterwards.
 */
const noneLoading = () => waitFor(() => expect(screen.queryAllByTestId(/-loading$/)).toHaveLength(0), { timeout: 10000 });

test('parts redrawn by a period change on Home and by a BI card reload', async () => {
  server.reset();
  // The regional score repeats the month asked for, 3 for March and 4 for April, so the new period
  // brings the card data that really differs.
  server.on('GET', '/indicators/home/franchise/:unit', (req) => ({ data: { regional: ranking(Number(req.query.month)), national: ranking(50) } }));
  server.on('GET', '/indicators/home/master', { data: { national: ranking(55) } });
  server.on('GET', '/indicators/home/franchisor', { data: { franchisor: ranking(66) } });
  server.on('GET', '/erp/bi/employee/franchises/', { data: [{ id: 7101, name: 'Porto Alegre Centro' }] });
  // A little delay, as any network has: an instant answer would let the busy state and the answer
  // reach the card in one notice, and the reload would draw nothing at all.
  for (const kind of Object.keys(BI_FIGURES)) server.on('GET', `/erp/bi/${kind}/:id`, { data: BI_FIGURES[kind], delayMs: 50 });

  const view = renderApp({ user: franchisor, tokenBI: 'bi-token', period: { quantity: 1, startDate: new Date(2025, 2, 1) } });
  // Every tab but the Dashboard visited once, so each stays mounted behind Home.
  await screen.findByTestId('home-card-franchisor-score', {}, { timeout: 10000 });
  fireEvent.press(screen.getByTestId('tab-account'));
  await screen.findByTestId('account', {}, { timeout: 10000 });
  fireEvent.press(screen.getByTestId('tab-bi'));
  await screen.findByTestId('bi-card-invoicing', {}, { timeout: 10000 });
  // BI's first load has to end here, or its draws would be counted against the period change.
  await noneLoading();
  fireEvent.press(screen.getByTestId('tab-home'));
  await settle();

  // A copy, because `commits` goes on counting; the same map on both sides would show no
  // difference.
  let before = new Map(commits);
  act(() => view.global().setPeriod({ quantity: 1, startDate: new Date(2025, 3, 1) }));
  // The heading shows April (month index 3) before the loads are checked. Without this wait the
  // check could pass on the old, idle screen.
  await waitFor(() => expect(screen.getByTestId('home-period').props.children).toContain('Abril'));
  await noneLoading();
  await settle();
  const period = commitsSince(before);

  fireEvent.press(screen.getByTestId('tab-bi'));
  await settle();
  // Counted afresh after the tab switch has settled, so the draws of opening BI stay out of the
  // reload's figures.
  before = new Map(commits);
  fireEvent.press(screen.getByTestId('bi-card-invoicing-reload'));
  await noneLoading();
  await settle();
  const card = commitsSince(before);

  // Saved before the checks, so the figures are on disk even when one of them fails.
  saveFigures('parts', { period: partsFigures(period, PERIOD_READERS), card: partsFigures(card, CARD_READERS) });
  // The part acted on must appear. Otherwise an action that did nothing would look like a perfect
  // result with no waste.
  expect(Object.keys(period)).toContain('Home');
  expect(Object.keys(card)).toContain('InvoicingCard');
}, 60000);
