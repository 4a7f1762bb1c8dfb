/*
 * Renders the indicators screen against a fake server and checks what the person sees together
 * with the requests that were sent. The tests share one server, one franchisor user and one sample
 * record; most go through `open`, which registers the list answer, renders, and returns once the
 * card is there. A test that needs a save answer registers it before opening the screen, and the
 * reload test replaces the list answer afterwards. Expected bodies are built from the sample
 * record, so a field lost on the way to the server fails the comparison.
 */
import { RefreshControl } from 'react-native';

import { fakeServer } from '../../../../test/http';
import { act, fireEvent, renderScreen, screen, waitFor } from '../../../../test/utils';
import type { Permission, User } from '../../../session';
import Indicators from './Indicators';
import { INDICATORS_IDS as IDS } from '../testIds';

const server = fakeServer();
// Some tests compare the full list of recorded requests, so one test's traffic must not carry over
// into the next.
afterEach(() => server.reset());
afterAll(() => server.restore());

const unit = (unit_id: number, unit_name: string): Permission => ({ unit_id, unit_name, master_id: 1, departments: ['Comercial', 'Financeiro'] });
const franchisor: User = {
  username: 'franqueadora',
  full_name: 'Mariana Souza Lima',
  unit_type: 'Franchisor',
  permissions: [unit(101, 'Porto Alegre Centro'), unit(102, 'Canoas')],
  master_list: [{ master_id: 1, name: 'Master Sul' }],
};

const NAME = 'faturamento_mensal';
/**
 * Two values are chosen for the save tests: 307 is not among the user's units (101 and 102), and
 * `graph_type` is a field the record reader does not pick out. Both must still come back in the
 * body of a PUT.
 */
const record = {
  name: NAME,
  title: 'Faturamento mensal',
  department: 'Comercial',
  area: 'Desempenho',
  disabled: false,
  franchise_blacklist: [307],
  weight: 3,
  graph_type: 'bar',
};

async function open(user = franchisor) {
  server.on('GET', '/admin/indicator/', { data: [record] });
  renderScreen(Indicators, { route: 'Indicators', user });
  await screen.findByTestId(IDS.card(NAME));
}

/**
 * Strict comparison: an element with no accessibility state counts as enabled.
 */
const isDisabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;

test('while the switch is saved the card takes no other change; then it shows the new state', async () => {
  // Holds the PUT open: the handler stores the resolver here, so the test decides when the save
  // ends and can look at the card in between.
  let answer: (() => void) | undefined;
  server.on('PUT', '/admin/indicator/', () => new Promise((resolve) => (answer = () => resolve({ data: null }))));
  await open();
  fireEvent.press(screen.getByTestId(IDS.switch(NAME)));
  // `answer` is assigned only when the handler runs, so from here on the request is known to be in
  // flight.
  await waitFor(() => expect(answer).toBeDefined());
  expect(screen.getByTestId(IDS.switching(NAME))).toBeOnTheScreen();
  expect([isDisabled(IDS.switch(NAME)), isDisabled(IDS.franchises(NAME)), isDisabled(IDS.edit(NAME))]).toEqual([true, true, true]);
  // This second press must send nothing; the single-entry list expected at the end proves it.
  fireEvent.press(screen.getByTestId(IDS.switch(NAME)));
  await act(async () => answer!());
  await waitFor(() => expect(screen.queryByTestId(IDS.switching(NAME))).toBeNull());
  expect(screen.getByTestId(IDS.switch(NAME)).props.accessibilityState.checked).toBe(false);
  // The whole record travels with only `disabled` turned from false to true.
  expect(server.find('PUT', '/admin/indicator/').map((r) => [r.query, r.body])).toEqual([[{ indicator_name: NAME }, { ...record, disabled: true }]]);
});

test('a refused black list keeps the sheet open with its edits, and the badge as it was', async () => {
  server.on('PUT', '/admin/indicator/', { status: 500, data: { detail: 'falhou' } });
  await open();
  fireEvent.press(screen.getByTestId(IDS.franchises(NAME)));
  fireEvent.press(await screen.findByTestId(IDS.franchise(NAME, 102)));
  fireEvent.press(screen.getByTestId(IDS.apply(NAME)));
  await screen.findByText('Erro ao alterar a lista de franquias');
  // The pressed unit is appended to the saved list, so [307] plus 102 gives [307, 102].
  expect(server.find('PUT', '/admin/indicator/')[0].body).toEqual({ ...record, franchise_blacklist: [307, 102] });
  expect(screen.getByTestId(IDS.franchise(NAME, 102)).props.accessibilityState.checked).toBe(true);
  expect(isDisabled(IDS.apply(NAME))).toBe(false);
  // The draft now holds two ids, but the card's copy is replaced only after a successful save, so
  // the badge still shows 1.
  expect(screen.getByTestId(IDS.badge(NAME))).toHaveTextContent('1');
});

test('a user who is not of the franchisor is sent back and nothing is loaded', async () => {
  const franchise: User = { ...franchisor, username: 'franquia.centro', unit_type: 'Franchise', master_list: [] };
  renderScreen(Indicators, { route: 'Indicators', user: franchise });
  await screen.findByText('Você não tem permissão para acessar esta tela');
  // Without the right, both the query and the reload on focus stay off, so the request log is
  // empty.
  expect(server.requests).toEqual([]);
});

test('a department narrows the list, choosing it again shows every indicator, and nothing is asked again', async () => {
  const finance = { ...record, name: 'inadimplencia', title: 'Inadimplência', department: 'Financeiro' };
  server.on('GET', '/admin/indicator/', { data: [record, finance] });
  renderScreen(Indicators, { route: 'Indicators', user: franchisor });
  await screen.findByTestId(IDS.card(finance.name));
  // The anchored pattern admits only lower-case letters and underscores after the prefix, which
  // keeps longer ids with further hyphens out of the count.
  const shown = () => screen.queryAllByTestId(/^indicators-card-[a-z_]+$/).map((card) => card.props.testID);
  const choose = async (department: string) => {
    fireEvent.press(screen.getByTestId(IDS.department));
    fireEvent.press(await screen.findByTestId(`${IDS.department}-item-${department}`));
  };

  expect(shown()).toEqual([IDS.card(NAME), IDS.card(finance.name)]);
  await choose('Financeiro');
  await waitFor(() => expect(shown()).toEqual([IDS.card(finance.name)]));
  await choose('Comercial');
  await waitFor(() => expect(shown()).toEqual([IDS.card(NAME)]));
  // Pressing the department already chosen sets the filter back to null, so both cards return.
  await choose('Comercial');
  await waitFor(() => expect(shown()).toEqual([IDS.card(NAME), IDS.card(finance.name)]));
  // Filtering works on the loaded list, and the reload on first focus joins the opening load,
  // which leaves one GET in total.
  expect(server.find('GET', '/admin/indicator/')).toHaveLength(1);
});

test.each([
  ['no server answers: the cards loaded before stay, under the note', true],
  ['the server answers 500: no card, only the empty text', false],
])('a reload where %s', async (_, noAnswer) => {
  await open();
  // Registered after `open`, so the first load succeeds and only the reload meets this answer.
  server.on('GET', '/admin/indicator/', () => {
    if (noAnswer) throw new Error('sem rede');
    return { status: 500, data: {} };
  });
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(await screen.findByText('Erro ao carregar indicadores')).toBeOnTheScreen();
  // Cards are also absent while a load runs, so the checks below wait for the skeleton to go.
  await waitFor(() => expect(screen.queryByTestId(IDS.skeleton)).toBeNull());
  expect(screen.queryByTestId(IDS.card(NAME)) !== null).toBe(noAnswer);
  expect(screen.queryByTestId(`${IDS.screen}-offline`) !== null).toBe(noAnswer);
  expect(screen.queryByTestId(IDS.empty) !== null).toBe(!noAnswer);
});
