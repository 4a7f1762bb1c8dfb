/*
 * Renders the signed-in app against a fake server and checks which profiled parts commit when the
 * period changes. The watched parts are swapped for wrapped versions of themselves, whose commits
 * are counted by name in the shared `commits` map. The test visits both tabs, copies that map,
 * changes the period, lets loading finish and then compares the names that committed since.
 */
import { fakeServer } from '../../test/http';
import { commits, commitsSince } from '../../test/profiled';
import { act, fireEvent, renderApp, screen, waitFor } from '../../test/utils';
import type { User } from '.';

// Each watched part inside a <Profiler> of its name (test/profiled.ts).
jest.mock('@react-navigation/bottom-tabs', () => {
  const actual = jest.requireActual('@react-navigation/bottom-tabs');
  return { ...actual, BottomTabBar: jest.requireActual('../../test/profiled').profiled('tab bar', actual.BottomTabBar) };
});
jest.mock('../screens/account/Account', () => mockDefault('../screens/account/Account', 'Account'));
jest.mock('../screens/home/Home', () => mockDefault('../screens/home/Home', 'Home'));
jest.mock('../ui/parts/PeriodModal/PeriodModal', () => {
  const actual = jest.requireActual('../ui/parts/PeriodModal/PeriodModal');
  return { ...actual, PeriodModal: jest.requireActual('../../test/profiled').profiled('period picker', actual.PeriodModal) };
});

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outside names only if
 * these begin with "mock", so the prefix must stay. As a function declaration it already exists
 * when a factory runs.
 */
function mockDefault(path: string, name: string) {
  return jest.requireActual('../../test/profiled').profiledDefault(jest.requireActual(path), name);
}

const server = fakeServer();
afterAll(() => server.restore());

const user: User = {
  username: 'franquia.centro',
  full_name: 'Juliana Ferreira Costa',
  unit_type: 'Franchise',
  permissions: [{ unit_id: 101, unit_name: 'Porto Alegre Centro', master_id: 1, departments: ['Comercial'] }],
  master_list: [],
};
const ranking = { status: 'Bom', prize: 'Level_2', score: 80, position: 5, star_classification: 4, departments: [] };

test('a period change redraws its readers, not the tab bar nor the Account screen', async () => {
  server.on('GET', '/indicators/home/franchise/:unit', { data: { regional: ranking, national: ranking } });
  const view = renderApp({ user, period: { quantity: 1, startDate: new Date(2025, 2, 1) } });
  await screen.findByTestId('home-card-regional-score');
  // Account has to be visited before the counting starts, or its absence from the result would
  // prove nothing.
  fireEvent.press(screen.getByTestId('tab-account'));
  await screen.findByTestId('account');
  fireEvent.press(screen.getByTestId('tab-home'));
  await waitFor(() => expect(screen.getByTestId('tab-icon-home-focused')).toBeOnTheScreen());
  // The tab switch's own animation and focus updates end first.
  await act(() => new Promise((resolve) => setTimeout(resolve, 500)));

  const before = new Map(commits);
  act(() => view.global().setPeriod({ quantity: 1, startDate: new Date(2025, 3, 1) }));
  await waitFor(() => expect(screen.getByTestId('home-period').props.children).toContain('Abril'));
  await waitFor(() => expect(screen.queryAllByTestId(/-loading$/)).toHaveLength(0));

  const redrawn = commitsSince(before);
  // The match is exact on names: a "tab bar" or "Account" key fails it, while the number of
  // commits stays open.
  expect(redrawn).toEqual({ Home: expect.any(Number), 'period picker': expect.any(Number) });
});
