/*
 * Renders the whole users screen against a fake server and checks both what the person sees and
 * which requests were sent. Most tests register answers with `serve`, open the screen with `open`
 * and then press buttons by test id; a route registered again inside a test replaces the answer
 * from `serve`. The removal tests run on a fake clock, because the confirm window and the delayed
 * steps depend on timers, and they wait with `settle` instead of `waitFor`.
 */
import { fakeServer } from '../../../../test/http';
import { act, fireEvent, renderScreen, screen, waitFor } from '../../../../test/utils';
import type { Permission, User } from '../../../session';
import { USERS_IDS as IDS } from '../testIds';
import { REMOVE_WINDOW_MS } from './UserCard';
import { LOAD_FAILED_MESSAGE } from './useUsers';
import Users from './Users';

const server = fakeServer();
// Each test registers its own routes and counts requests from zero, so nothing may carry over from
// the one before.
afterEach(() => server.reset());
afterAll(() => server.restore());

/**
 * The current unit in most tests. Its department order matters: a person added here is granted all
 * three in this order, and the expected bodies compare it.
 */
const centro: Permission = { unit_id: 101, unit_name: 'Porto Alegre Centro', master_id: 1, departments: ['Comercial', 'Financeiro', 'Operações'] };
const user: User = { username: 'franquia.centro', full_name: 'Juliana Ferreira Costa', unit_type: 'Franchise', permissions: [centro], master_list: [] };

/**
 * `notes`, `role` and the access to unit 105 are not drawn on the card. They are here to prove
 * that a save sends back the parts of the record it did not change.
 */
const bruno = {
  username: 'bruno.martins',
  notes: 'apoia Curitiba',
  permissions: [
    { unit_id: 101, departments: ['Financeiro'], role: 'operador' },
    { unit_id: 105, departments: ['Financeiro'] },
  ],
};
/**
 * Names and positions come from this list, not from the access records. Patrícia and Gustavo have
 * no access to unit 101 yet, so they are the ones the adding tests choose.
 */
const staff = [
  { username: 'bruno.martins', full_name: 'Bruno Martins Silva', position: 'Analista financeiro' },
  { username: 'patricia.gomes', full_name: 'Patrícia Gomes Ribeiro', position: 'Supervisora' },
  { username: 'gustavo.pereira', full_name: 'Gustavo Henrique Pereira', position: 'Assistente' },
];

/**
 * The PUT echoes the body it got, or answers with the given failure status. The lookup by username
 * knows only Patrícia, with access to unit 102, and answers 404 for others, which leads
 * `recordToAdd` to build a new record.
 */
function serve({ saveStatus = 200 } = {}) {
  server.on('GET', '/security/users/franchise/:unit', { data: [bruno] });
  server.on('GET', '/security/employee/:unit', { data: staff });
  server.on('PUT', '/security/users/', (req) => (saveStatus === 200 ? { data: req.body } : { status: saveStatus, data: { detail: 'falhou' } }));
  server.on('GET', '/security/users/:username', (req) =>
    req.params.username === 'patricia.gomes'
      ? {
          data: {
            username: 'patricia.gomes',
            permissions: [{ unit_id: 102, departments: ['Operações'] }],
            full_name: 'Patrícia Gomes Ribeiro',
            position: 'Supervisora',
            unit_type: 'Franchise',
          },
        }
      : { status: 404, data: { detail: 'Usuário não encontrado' } },
  );
}

/**
 * Waiting for the card means both lists have arrived. A press made during the load would be
 * dropped, as `useUsers` runs one request at a time.
 */
async function open() {
  renderScreen(Users, { route: 'Users', user });
  await screen.findByTestId(IDS.card('bruno.martins'));
}

/**
 * The label is how these tests read whether the button is armed: "Remover" at rest, "Confirmar"
 * inside the window.
 */
const removeLabel = () => screen.getByTestId(IDS.remove('bruno.martins')).props.accessibilityLabel as string;
const saves = () => server.find('PUT', '/security/users/');

// RNTL's waitFor crawls here under fake timers; short steps of the fake clock inside act do the same job.
// The condition is a plain test: a failing expectation would print the whole tree at every step.
async function settle(done: () => boolean) {
  // At most 50 steps of 10 ms, so 500 ms of fake time. That stays below the 2000 ms confirm
  // window, so waiting here does not disarm a button by itself. It ends quietly when the condition
  // never holds, so the expectations after it do the failing.
  for (let step = 0; step < 50 && !done(); step++) {
    // The async act also lets pending promises run between steps, which the request and the state
    // updates behind it need.
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
  }
}

describe('loading', () => {
  // The two lists are loaded together and either one failing rejects both. The third case has no
  // error status: the reader refuses the shape of the answer, and the outcome must be the same.
  test.each([
    ['the users list fails', { status: 500, data: { detail: 'falhou' } }, { data: staff }],
    ['the employee list fails', { data: [bruno] }, { status: 503, data: { detail: 'fora do ar' } }],
    ['the users answer is not a list', { data: { detail: 'inesperado' } }, { data: staff }],
  ])('%s: the danger toast, no card, and the server text never shown', async (_, users, employees) => {
    server.on('GET', '/security/users/franchise/:unit', users);
    server.on('GET', '/security/employee/:unit', employees);
    renderScreen(Users, { route: 'Users', user });
    expect(await screen.findByTestId('toast-danger')).toHaveTextContent(LOAD_FAILED_MESSAGE);
    expect(screen.queryByTestId(IDS.card('bruno.martins'))).toBeNull();
    // Covers the `detail` texts of all three cases, so a toast that passed on the server's message
    // would fail here.
    expect(screen.queryByText(/falhou|fora do ar|inesperado/)).toBeNull();
  });
});

describe('a person with no current unit', () => {
  test('stays on the screen, which asks nothing and shows the empty list', async () => {
    serve();
    // Without permissions there is no unit id, so the query stays disabled. The screen is still
    // allowed, since `useUsers` asks for its right with a constant true.
    const { navigation } = renderScreen(Users, { route: 'Users', user: { ...user, permissions: [] } });
    expect(await screen.findByTestId(IDS.empty)).toHaveTextContent('Nenhuma permissão concedida para essa franquia');
    // Long enough for a refusal to have sent the person back.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(navigation.getCurrentRoute()?.name).toBe('Users');
    expect(screen.getByTestId(IDS.header)).toBeOnTheScreen();
    expect(screen.queryByText('Você não tem permissão para acessar esta tela')).toBeNull();
    // Checked after the wait, so a request that started late would be caught too.
    expect(server.requests).toEqual([]);
  });
});

describe('removal in two presses', () => {
  // The clock is faked, but these three stay real so that promise chains and the fake server's
  // answers can go on without the clock moving.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  // Other tests wait on real time, such as the 50 ms pause above, and would hang on a clock left
  // fake.
  afterEach(() => jest.useRealTimers());

  test('one press arms the button for 2000 ms and sends nothing', async () => {
    serve();
    await open();
    fireEvent.press(screen.getByTestId(IDS.remove('bruno.martins')));
    expect(removeLabel()).toBe('Confirmar a remoção de Bruno Martins Silva');
    // One millisecond before the end the button is still armed, and the next single millisecond
    // disarms it. The pair pins the exact length of the window.
    act(() => jest.advanceTimersByTime(REMOVE_WINDOW_MS - 1));
    expect(removeLabel()).toMatch(/^Confirmar/);
    act(() => jest.advanceTimersByTime(1));
    expect(removeLabel()).toBe('Remover Bruno Martins Silva');
    expect(saves()).toHaveLength(0);
  });

  test('two presses inside the window remove the user and keep the other unit', async () => {
    serve();
    await open();
    fireEvent.press(screen.getByTestId(IDS.remove('bruno.martins')));
    // With a window of 2000 ms the second press comes at 1900 ms, late but still in time.
    act(() => jest.advanceTimersByTime(REMOVE_WINDOW_MS - 100));
    fireEvent.press(screen.getByTestId(IDS.remove('bruno.martins')));
    await settle(() => screen.queryByTestId(IDS.card('bruno.martins')) === null);
    expect(screen.queryByTestId(IDS.card('bruno.martins'))).toBeNull();
    // Only the entry for unit 101 is gone. The note and unit 105 are sent back unchanged, because
    // the save replaces the whole record.
    expect(saves().map((r) => r.body)).toEqual([{ username: 'bruno.martins', notes: 'apoia Curitiba', permissions: [{ unit_id: 105, departments: ['Financeiro'] }] }]);
    expect(screen.getByTestId(IDS.empty)).toBeOnTheScreen();
  });

  test('a refused removal keeps the card; the button is armed only until its window ends', async () => {
    serve({ saveStatus: 500 });
    await open();
    fireEvent.press(screen.getByTestId(IDS.remove('bruno.martins')));
    // Pressed again with no time in between: the first press arms the button and the second sends
    // the removal.
    fireEvent.press(screen.getByTestId(IDS.remove('bruno.martins')));
    await settle(() => screen.queryByText('Tivemos problemas para atualizar o usuário') !== null);
    expect(screen.getByText('Tivemos problemas para atualizar o usuário')).toBeOnTheScreen();
    expect(screen.getByTestId(IDS.card('bruno.martins'))).toBeOnTheScreen();
    // The refusal does not disarm the button. `settle` used at most 500 ms, so the window opened
    // by the first press is still running.
    expect(removeLabel()).toMatch(/^Confirmar/);
    act(() => jest.advanceTimersByTime(REMOVE_WINDOW_MS));
    expect(removeLabel()).toBe('Remover Bruno Martins Silva');
    // One request in all: the refused save is not repeated, and the end of the window sends
    // nothing.
    expect(saves()).toHaveLength(1);
  });

  describe("one's own card", () => {
    // A second unit under another master, so that losing unit 101 must move both the current unit
    // and the current master.
    const canoas: Permission = { unit_id: 104, unit_name: 'Canoas', master_id: 2, departments: ['Comercial'] };
    const own = { username: 'franquia.centro', permissions: [{ unit_id: 101, departments: ['Comercial'] }, { unit_id: 104, departments: ['Comercial'] }] };
    // The two roles share the same units and masters and differ only in `unit_type`, so any
    // difference in outcome comes from the role.
    const signedIn = (unit_type: string): User => ({
      ...user,
      unit_type,
      permissions: [centro, canoas],
      master_list: [
        { master_id: 1, name: 'Master Sul' },
        { master_id: 2, name: 'Master Serra' },
      ],
    });

    test('a franchise user is told before, and after the removal the unit and the selector follow at once', async () => {
      serve();
      server.on('GET', '/security/users/franchise/:unit', { data: [own, bruno] });
      const { global } = renderScreen(Users, { route: 'Users', user: signedIn('Franchise') });
      await screen.findByTestId(IDS.card('franquia.centro'));
      // Arming someone else's card must not show the warning, which belongs to the signed-in
      // user's own card alone.
      fireEvent.press(screen.getByTestId(IDS.remove('bruno.martins')));
      expect(screen.queryByText('Você perderá o acesso a esta unidade')).toBeNull();

      fireEvent.press(screen.getByTestId(IDS.remove('franquia.centro')));
      expect(screen.getByTestId(IDS.ownWarning('franquia.centro'))).toHaveTextContent('Você perderá o acesso a esta unidade');
      fireEvent.press(screen.getByTestId(IDS.remove('franquia.centro')));
      // The route of the tabs appearing is the sign that the removal was taken and the screen was
      // left.
      await settle(() => screen.queryByTestId('route-DefaultRoutes') !== null);

      expect(screen.getByTestId('route-DefaultRoutes')).toBeOnTheScreen();
      expect(saves().map((r) => r.body)).toEqual([{ username: 'franquia.centro', permissions: [{ unit_id: 104, departments: ['Comercial'] }] }]);
      // With unit 101 gone, Canoas is the only unit left and becomes the current one. Its
      // `master_id` is 2, so the master changes from Master Sul to Master Serra.
      expect(global().permission).toEqual(canoas);
      expect(global().permissions).toEqual([canoas]);
      expect(global().master).toEqual({ master_id: 2, name: 'Master Serra' });
      expect(screen.queryByText('Você não tem permissão para acessar esta tela')).toBeNull();
    });

    test('with no unit left, none is current and the tabs show without a word on rights', async () => {
      serve();
      // The only entry is for unit 101, so its removal leaves the person without any unit.
      server.on('GET', '/security/users/franchise/:unit', { data: [{ username: 'franquia.centro', permissions: [{ unit_id: 101, departments: [] }] }] });
      const { global } = renderScreen(Users, { route: 'Users', user });
      await screen.findByTestId(IDS.card('franquia.centro'));
      fireEvent.press(screen.getByTestId(IDS.remove('franquia.centro')));
      fireEvent.press(screen.getByTestId(IDS.remove('franquia.centro')));
      await settle(() => screen.queryByTestId('route-DefaultRoutes') !== null);
      expect(screen.getByTestId('route-DefaultRoutes')).toBeOnTheScreen();
      expect([global().permission, global().permissions]).toEqual([null, []]);
      // Gives late timers 100 ms to fire, among them the zero-delay one in `useScreenRight`, so a
      // toast raised after the move would be seen below.
      await act(async () => {
        jest.advanceTimersByTime(100);
      });
      expect(screen.queryByText('Você não tem permissão para acessar esta tela')).toBeNull();
    });

    // The own username is on the card here as well, yet `losesUnitWith` decides by more than the
    // name: no warning shows, the card goes and the current unit stays.
    test('the franchisor keeps the unit: its units come through the masters', async () => {
      serve();
      server.on('GET', '/security/users/franchise/:unit', { data: [own] });
      const { global } = renderScreen(Users, { route: 'Users', user: signedIn('Franchisor') });
      await screen.findByTestId(IDS.card('franquia.centro'));
      fireEvent.press(screen.getByTestId(IDS.remove('franquia.centro')));
      expect(screen.queryByText('Você perderá o acesso a esta unidade')).toBeNull();
      fireEvent.press(screen.getByTestId(IDS.remove('franquia.centro')));
      await settle(() => screen.queryByTestId(IDS.card('franquia.centro')) === null);
      expect(screen.getByTestId(IDS.empty)).toBeOnTheScreen();
      expect(global().permission).toEqual(centro);
    });
  });
});

describe('grants and additions', () => {
  test('a grant sends the whole record and the card shows it; its buttons wait while it is saved', async () => {
    serve();
    let answer: (() => void) | undefined;
    // The answer is held back until the test calls `answer`, which freezes the screen in the
    // middle of a save so the locked buttons can be checked.
    server.on('PUT', '/security/users/', (req) => new Promise((resolve) => (answer = () => resolve({ data: req.body }))));
    await open();
    fireEvent.press(screen.getByTestId(IDS.department('bruno.martins', 'Comercial')));
    // `answer` is set only once the PUT has reached the server, so the checks below run while the
    // request is open.
    await waitFor(() => expect(answer).toBeDefined());
    expect(screen.getByTestId(IDS.department('bruno.martins', 'Operações'))).toBeDisabled();
    expect(screen.getByTestId(IDS.remove('bruno.martins'))).toBeDisabled();
    await act(async () => answer!());
    await waitFor(() => expect(screen.getByTestId(IDS.department('bruno.martins', 'Comercial')).props.accessibilityLabel).toBe('Comercial: liberado'));
    // Comercial is added after Financeiro rather than in the unit's own order. The role and the
    // entry for unit 105 pass through untouched.
    expect(saves()[0].body).toEqual({ ...bruno, permissions: [{ unit_id: 101, departments: ['Financeiro', 'Comercial'], role: 'operador' }, bruno.permissions[1]] });
    // The name shown on the card comes from the employee list and must not leak into the saved
    // record.
    expect(saves()[0].body).not.toHaveProperty('full_name');
  });

  test.each([
    [
      'someone with access elsewhere keeps it',
      'patricia.gomes',
      {
        username: 'patricia.gomes',
        permissions: [
          { unit_id: 102, departments: ['Operações'] },
          { unit_id: 101, departments: ['Comercial', 'Financeiro', 'Operações'] },
        ],
      },
    ],
    [
      'someone the server does not know gets a new record',
      'gustavo.pereira',
      { username: 'gustavo.pereira', permissions: [{ unit_id: 101, departments: ['Comercial', 'Financeiro', 'Operações'] }] },
    ],
  ])('adding: %s', async (_, username, body) => {
    serve();
    await open();
    fireEvent.press(screen.getByTestId(IDS.add));
    fireEvent.press(screen.getByTestId(`${IDS.add}-item-${username}`));
    await screen.findByTestId(IDS.card(username));
    // Patrícia's unit 102 stays first and unit 101 follows with all its departments. The lookup
    // also returned her name, position and unit type, and the expected body has none of them.
    expect(saves().map((r) => r.body)).toEqual([body]);
    // The pattern takes no further hyphen after the username, which keeps other ids with the same
    // beginning out. The order found is the order drawn, so the new person must come last.
    const shown = screen.getAllByTestId(/^users-card-[^-]+$/).map((card) => card.props.testID);
    expect(shown).toEqual([IDS.card('bruno.martins'), IDS.card(username)]);
    const name = staff.find((e) => e.username === username)!.full_name;
    expect(screen.getByTestId(IDS.name(username))).toHaveTextContent(name);
  });

  test('choosing someone already listed warns and sends nothing', async () => {
    serve();
    await open();
    fireEvent.press(screen.getByTestId(IDS.add));
    fireEvent.press(screen.getByTestId(`${IDS.add}-item-bruno.martins`));
    await screen.findByText('Usuário já adicionado');
    // The two GETs are the lists loaded on opening. Neither a lookup nor a PUT follows, because
    // the username is found among the rows before anything is sent.
    expect(server.requests.map((r) => r.method)).toEqual(['GET', 'GET']);
  });
});
