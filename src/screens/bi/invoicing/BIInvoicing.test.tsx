/*
 * Drives the whole invoicing screen against a fake server, so the hook, the figure helpers and the
 * charts are checked together through what is rendered. A test registers its replies first,
 * renders, waits for the placeholder to go, then reads texts by test ID or counts the requests
 * made. Touches and pulls are simulated by calling the props of the line chart or the refresh
 * control directly, inside act.
 */
import { RefreshControl } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';

import { storage, STORAGE_KEYS } from '../../../api';
import { fakeServer, type FakeReply } from '../../../../test/http';
import { act, renderScreen, screen, waitFor, within } from '../../../../test/utils';
import type { User } from '../../../session';
import BIInvoicing from './BIInvoicing';

/**
 * One server serves the whole suite. The tests count requests from zero, so they depend on the
 * reset after each test.
 */
const server = fakeServer();
// The bar chart leaves a timer behind that fails the run on real timers.
beforeEach(() => {
  jest.useFakeTimers();
  // Returning the promise makes Jest wait until the token is stored before a test renders the
  // screen.
  return storage.setSecureItem(STORAGE_KEYS.TokenBI, 'bi-token');
});
afterEach(() => {
  // Pending timers must run while the fake clock is still installed; once the real timers are back
  // they can no longer be flushed.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  server.reset();
});
afterAll(() => server.restore());

const user: User = { username: 'u', full_name: 'Pessoa Teste', unit_type: 'Franchise', permissions: [], master_list: [] };
const franchise = { id: 7101, name: 'Porto Alegre Centro' };

/**
 * The amounts mix numbers with numeric texts, and both must format alike. materialDueMonth is left
 * out, so its box has to fall back to R$ 0,00. The months run from key 1 at 1000 to key 12 at
 * 12000.
 */
const REVENUES = {
  goalMonth: 200000,
  monthRevenue: '1500.75',
  dailyRevenue: '10.5',
  installmentsPaidMonth: '1000',
  installmentsDueMonth: 250.25,
  materialPaidMonth: '1500.75',
  last12Revenue: Array.from({ length: 12 }, (_, i) => ({ key: i + 1, value: String(1000 * (i + 1)) })),
};
/**
 * The split adds up to 3, so the values 1 and 2 must come out as 33% and 67%.
 */
const MAIN = {
  dailyComercialRevenue: [{ key: 'Mensalidades', value: '1' }, { key: 'Material', value: 2 }],
  dailyMonthRevenue: [
    { key: '2025-03-01', value: '1500.75' },
    { key: '2025-03-02', value: 800 },
  ],
};

/**
 * Registers the two replies a load needs. Registering a route again replaces its earlier reply,
 * which the reload and failure tests depend on.
 */
function answer(revenues: unknown = REVENUES, main: unknown = MAIN) {
  server.on('GET', '/erp/bi/revenues/:id', { data: revenues });
  server.on('GET', '/erp/bi/main/:id', { data: main });
}

const show = () => renderScreen(BIInvoicing, { route: 'BIInvoicing', params: { franchise }, user });
/**
 * Reads the children prop itself, so it suits only elements whose child is one string, as in
 * FigureBox's value.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;
const SUMMARY = ['bi-invoicing-screen-goal', 'bi-invoicing-screen-installments-paid', 'bi-invoicing-screen-installments-due', 'bi-invoicing-screen-material-paid', 'bi-invoicing-screen-material-due'];
const summary = () => SUMMARY.map((id) => text(`${id}-value`));
/**
 * Passes at once when no placeholder is on screen, so a test that reloads has to see the second
 * request before waiting on this.
 */
const settled = () => waitFor(() => expect(screen.queryByTestId('bi-invoicing-screen-loading')).toBeNull());

describe('BIInvoicing', () => {
  test('the franchise in the title, the summary from numeric texts, and the three charts', async () => {
    answer();
    show();
    await settled();
    expect(screen.getByTestId('bi-invoicing-screen-header-title')).toHaveTextContent('Faturamento - Porto Alegre Centro');
    expect(summary()).toEqual(['R$ 200.000,00', 'R$ 1.000,00', 'R$ 250,25', 'R$ 1.500,75', 'R$ 0,00']);
    expect(text('bi-invoicing-screen-month-value')).toBe('R$ 1.500,75');
    expect(text('bi-invoicing-screen-day-value')).toBe('R$ 10,50');
    expect(screen.getByTestId('bi-invoicing-screen-split-chart').props.accessibilityLabel).toBe('Mensalidades: R$ 1,00, 33%; Material: R$ 2,00, 67%');
    const bars = screen.getByTestId('bi-invoicing-screen-bars');
    expect(within(bars).getByText('Jan')).toBeOnTheScreen();
    expect(within(bars).getByText('R$ 12.000,00')).toBeOnTheScreen();
    expect(server.requests.map((r) => r.path)).toEqual(['/erp/bi/revenues/7101', '/erp/bi/main/7101']);
  });

  test('a touched day stays focused and shows its label and amount; a reload without that day hides it', async () => {
    answer();
    show();
    await settled();
    expect(screen.queryByTestId('bi-invoicing-screen-daily-focused')).toBeNull();
    // Index 0 is the point keyed 2025-03-01, hence the label 1 Mar and the amount R$ 1.500,75.
    await act(async () => screen.UNSAFE_getByType(LineChart).props.onFocus({}, 0));
    const box = screen.getByTestId('bi-invoicing-screen-daily-focused');
    expect(within(box).getByText('1 Mar')).toBeOnTheScreen();
    expect(within(box).getByText('R$ 1.500,75')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(LineChart).props.focusedDataPointIndex).toBe(0);

    // The new answer holds just 1 April, so the focused key of 1 March matches no point.
    answer(REVENUES, { ...MAIN, dailyMonthRevenue: [{ key: '2025-04-01', value: 5 }] });
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(server.find('GET', '/erp/bi/main/:id')).toHaveLength(2));
    await settled();
    await waitFor(() => expect(screen.queryByTestId('bi-invoicing-screen-daily-focused')).toBeNull());
  });

  test.each([
    ['days', { ...MAIN, dailyMonthRevenue: [] }, REVENUES, 'bi-invoicing-screen-month-card', 'bi-invoicing-screen-bars-card'],
    ['months', MAIN, { ...REVENUES, last12Revenue: [] }, 'bi-invoicing-screen-bars-card', 'bi-invoicing-screen-month-card'],
  ])('an empty list of %s hides its card only', async (_, main, revenues, hidden, kept) => {
    answer(revenues, main);
    show();
    await settled();
    expect(screen.queryByTestId(hidden)).toBeNull();
    expect(screen.getByTestId(kept)).toBeOnTheScreen();
  });

  // One failed request is enough to leave the screen without figures, even though the other route
  // still has a good reply.
  test.each([
    ['the revenues', '/erp/bi/revenues/:id'],
    ['the day figures', '/erp/bi/main/:id'],
  ])('a failure of %s: a toast, zeros in the summary, no optional cards', async (_, path) => {
    answer();
    server.on('GET', path, { status: 500, data: {} });
    show();
    expect(await screen.findByText('Erro ao carregar dados de faturamento')).toBeOnTheScreen();
    await settled();
    expect(summary()).toEqual(Array(5).fill('R$ 0,00'));
    expect(text('bi-invoicing-screen-day-value')).toBe('R$ 0,00');
    expect(screen.queryByTestId('bi-invoicing-screen-month-card')).toBeNull();
    expect(screen.queryByTestId('bi-invoicing-screen-bars-card')).toBeNull();
  });

  test('a second pull while the load runs starts no second load', async () => {
    let release: () => void = () => undefined;
    // The reply hangs until release is called, which keeps the first load running while the pull
    // arrives.
    server.on('GET', '/erp/bi/revenues/:id', () => new Promise<FakeReply>((resolve) => (release = () => resolve({ data: REVENUES }))));
    server.on('GET', '/erp/bi/main/:id', { data: MAIN });
    show();
    await waitFor(() => expect(server.requests).toHaveLength(1));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByTestId('bi-invoicing-screen-loading')).toBeOnTheScreen();
    await act(async () => release());
    await settled();
    expect(server.find('GET', '/erp/bi/revenues/:id')).toHaveLength(1);
  });
});
