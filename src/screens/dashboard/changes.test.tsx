/*
 * Runs the dashboard screen against a fake server and reads the device storage back, to check when
 * a card is marked as changed since its last showing. A test lists visits; `visit` sets the status
 * to be answered, mounts the screen or refreshes it, then waits until that status is both drawn
 * and stored. The wait matters because the next visit is judged against the stored figure. The
 * answers, the mounted view and the signed-in person are module state, set back before each test.
 */
import { STORAGE_KEYS, storage } from '../../api';
import { fakeServer } from '../../../test/http';
import { act, clearDevice, deviceValue, fireEvent, renderScreen, screen, waitFor } from '../../../test/utils';
import { SEEN_LIMIT, type Permission, type User } from '../../session';
import { palette } from '../../ui';
import Dashboard from './Dashboard';

const server = fakeServer();
// Storage is emptied before each test, since a figure left by one test would count as an earlier
// visit in the next.
beforeEach(async () => {
  await clearDevice();
  // The failed loads of the offline cases write their log line.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  server.reset();
  jest.restoreAllMocks();
});
afterAll(() => server.restore());

const centro: Permission = { unit_id: 12, unit_name: 'Franquia Centro', master_id: 3, departments: ['Comercial', 'Operação'] };
const person = (username: string): User => ({ username, full_name: username, unit_type: 'Franchise', permissions: [centro], master_list: [] });
const PEOPLE = { ana: person('ana'), bia: person('bia') };
/**
 * `Date` counts months from 0, so month 2 is March.
 */
const march = { quantity: 1 as const, startDate: new Date(2024, 2, 1) };

/**
 * One argument fills both the card's status and its comparison's status, so the two cannot
 * disagree.
 */
const card = (name: string, status: string) => ({
  name,
  title: name,
  area: 'Vendas',
  status,
  weight: 0,
  graph_type: 'bar',
  reference_value: { label: 'Meta', value: 100, unit: { type: 'absolute', label: 'un' } },
  actual_value: { label: 'Feito', value: 80, unit: { type: 'absolute', label: 'un' } },
  comparison_result: { status, value: 80 },
});

/** What the server answers: a status per department's one card, or no answer at all. */
const answers = { online: true, status: {} as Record<string, string> };
beforeEach(() => {
  answers.online = true;
  answers.status = {};
  // The handler reads `answers` on each request, so a test changes the next reply by assigning to
  // it, without registering a new handler.
  server.on('GET', '/indicators/franchise/:unit/:department', (req) => {
    if (!answers.online) throw new Error('Network Error');
    const department = req.params.department;
    // The department is part of the card's name, which keeps the cards of two departments apart in
    // storage. A department with no status set answers 'Bom'.
    return { data: [card(`Ticket ${department}`, answers.status[department] ?? 'Bom')] };
  });
});

type View = ReturnType<typeof renderScreen>;

function open(who: keyof typeof PEOPLE) {
  return renderScreen(Dashboard, { route: 'Dashboard', user: PEOPLE[who], period: march, areas: ['Vendas'] });
}

/**
 * A missing loading mark would also pass where nothing was drawn, hence the second wait for the
 * first card.
 */
async function drawn() {
  await waitFor(() => expect(screen.queryByTestId('dashboard-loading')).not.toBeOnTheScreen());
  await screen.findByTestId('card-dash-0');
}

/** Waits until the device keeps what the card shows, so the next showing is judged against it. */
async function kept(status: string) {
  // The quotes make the match a whole JSON string rather than part of a longer word. While nothing
  // is stored the expectation fails and `waitFor` tries again.
  await waitFor(async () => expect(await deviceValue(STORAGE_KEYS.SeenFigures)).toContain(`"${status}"`));
}

async function reload() {
  // Calls the list's refresh handler directly, so a screen must already be mounted. Awaiting it
  // inside `act` applies the state updates before `drawn` looks.
  await act(async () => screen.getByTestId('dashboard-list').props.refreshControl.props.onRefresh());
  await drawn();
}

const mark = () => screen.queryByTestId('card-dash-0-change');
const changedRow = () => screen.queryByTestId('dashboard-changed');

type Visit = { as: keyof typeof PEOPLE; status: string } | 'offline';

/** Each visit of the same person reloads the shown selection; another person signs in anew. */
let view: View | null = null;
let who: keyof typeof PEOPLE | null = null;
beforeEach(() => {
  view = null;
  who = null;
});

async function visit(visits: Visit[]) {
  for (const step of visits) {
    if (step === 'offline') {
      // Stays off until the next test's `beforeEach`, so 'offline' belongs at the end of the
      // visits. It also needs an earlier visit, because it reloads the mounted screen.
      answers.online = false;
      await reload();
      await screen.findByTestId('dashboard-offline');
      continue;
    }
    answers.status.Comercial = step.status;
    // `who` starts as null, so the first visit mounts. Going from 'ana' to 'bia' replaces the view
    // but leaves the storage alone, which is what the 'another person' case relies on.
    if (step.as !== who) {
      view?.unmount();
      view = open(step.as);
      who = step.as;
      await drawn();
    } else await reload();
    // After a refresh the first card may still be the earlier one, so the new status itself is
    // awaited.
    await screen.findByLabelText(`Status ${step.status}`);
    await kept(step.status);
  }
}

describe('what changed since the last visit', () => {
  // Only the state after the last visit is judged; null means no mark. With Mediano, Fraco, Fraco
  // the third showing is compared with the stored Fraco, so the mark of the second is gone.
  it.each<[string, string | null, Visit[]]>([
    ['the same status', null, [{ as: 'ana', status: 'Mediano' }, { as: 'ana', status: 'Mediano' }]],
    ['a changed status', 'Mudou: Mediano → Bom', [{ as: 'ana', status: 'Mediano' }, { as: 'ana', status: 'Bom' }]],
    ['a first visit', null, [{ as: 'ana', status: 'Bom' }]],
    ['another person', null, [{ as: 'ana', status: 'Mediano' }, { as: 'bia', status: 'Bom' }]],
    ['the same selection shown again after a change', null, [{ as: 'ana', status: 'Mediano' }, { as: 'ana', status: 'Fraco' }, { as: 'ana', status: 'Fraco' }]],
    ['figures kept from before, no server answering', null, [{ as: 'ana', status: 'Fraco' }, { as: 'ana', status: 'Mediano' }, 'offline']],
  ])('%s: the card marks %p', async (_, shown, visits) => {
    await visit(visits);
    if (shown === null) {
      expect(mark()).not.toBeOnTheScreen();
      expect(changedRow()).not.toBeOnTheScreen();
      return;
    }
    await waitFor(() => expect(mark()).toHaveTextContent(shown));
    expect(mark()).toHaveStyle({ color: palette.success100 });
    expect(changedRow()).toHaveTextContent('1 mudou desde sua última visita');
  });

  it('a change marked before the network dropped is not marked again on the kept figures', async () => {
    await visit([{ as: 'ana', status: 'Fraco' }, { as: 'ana', status: 'Mediano' }]);
    await waitFor(() => expect(mark()).toHaveTextContent('Mudou: Fraco → Mediano'));
    await visit(['offline']);
    expect(mark()).not.toBeOnTheScreen();
  });

  it(`keeps the last ${SEEN_LIMIT} cards seen: one seen longer ago is a first visit again`, async () => {
    await visit([{ as: 'ana', status: 'Mediano' }]);
    // Seen since: 499 other cards, then one more department.
    const list = JSON.parse((await deviceValue(STORAGE_KEYS.SeenFigures))!);
    // The visit left one entry, and SEEN_LIMIT - 1 more placed after it fill the list. The next
    // new card then pushes out the one seen longest ago, the 'Comercial' card.
    list.entries.push(...Array.from({ length: SEEN_LIMIT - 1 }, (_, i) => [`outro cartão ${i}`, 'Bom']));
    await storage.setItem(STORAGE_KEYS.SeenFigures, JSON.stringify(list));
    answers.status['Operação'] = 'Fraco';
    fireEvent.press(screen.getByTestId('dashboard-department-1'));
    await screen.findByLabelText('Status Fraco');
    await waitFor(async () => expect(JSON.parse((await deviceValue(STORAGE_KEYS.SeenFigures))!).entries).toContainEqual([expect.stringContaining('Ticket Operação'), 'Fraco']));
    expect(JSON.parse((await deviceValue(STORAGE_KEYS.SeenFigures))!).entries).toHaveLength(SEEN_LIMIT);

    // 'Bom' differs from the 'Mediano' seen at first, so a mark would appear here if that entry
    // were still kept.
    answers.status.Comercial = 'Bom';
    fireEvent.press(screen.getByTestId('dashboard-department-0'));
    await screen.findByLabelText('Status Bom');
    await kept('Bom');
    expect(mark()).not.toBeOnTheScreen();
  });

  it('"Limpar dados" forgets what was seen', async () => {
    await visit([{ as: 'ana', status: 'Mediano' }, { as: 'ana', status: 'Bom' }]);
    await waitFor(() => expect(mark()).toHaveTextContent('Mudou: Mediano → Bom'));
    await act(() => view!.global().handleClearAllAndLogout());
    expect(await deviceValue(STORAGE_KEYS.SeenFigures)).toBeNull();

    // Signed in again: a new signed-in area.
    view!.unmount();
    // Forgetting the person makes `visit` mount a new screen, although 'ana' signs in again.
    who = null;
    // 'Fraco' differs from both statuses seen before, so either one, if remembered, would bring up
    // the mark.
    await visit([{ as: 'ana', status: 'Fraco' }]);
    expect(mark()).not.toBeOnTheScreen();
  });
});
