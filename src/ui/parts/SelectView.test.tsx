/*
 * Renders a pair of linked selects, masters and franchises, for hand-built users and reads them
 * through their test ids. The table covers users with nothing to choose between; the last test
 * presses through a real choice and then compares the session's values with what the fields show.
 * Fake timers are installed before each test, so anything scheduled by a render stays under the
 * test's control.
 */
import type { Master, Permission, User } from '../../session';
import { act, fireEvent, render, screen } from '../../../test/utils';
import { SelectView } from './SelectView';
import { loadIconFonts } from '../kit';

const masterA: Master = { master_id: 10, name: 'Master Sul' };
const masterB: Master = { master_id: 20, name: 'Master Norte' };
const unit = (unit_id: number, master_id: number): Permission => ({ unit_id, unit_name: `Franquia ${unit_id}`, master_id, departments: [] });

const userOf = (unit_type: string, master_list: Master[], permissions: Permission[]): User => ({
  username: 'pessoa',
  full_name: 'Pessoa',
  unit_type,
  master_list,
  permissions,
});

const field = (side: 'master' | 'permission') => screen.getByTestId(`select-view-${side}`);
const text = (side: 'master' | 'permission') => screen.getByTestId(`select-view-${side}-text`);
/**
 * Uses a query that returns null, because a missing chevron is an expected result here. Hidden
 * elements are included so that null means not drawn, rather than merely hidden from screen
 * readers.
 */
const chevron = (side: 'master' | 'permission') => screen.queryByTestId(`select-view-${side}-chevron`, { includeHiddenElements: true });

// Icons draw as soon as their fonts are in.
beforeAll(() => loadIconFonts());
afterEach(() => {
  // Pending timers run inside act while the fake clock is still in place, so their state updates
  // do not spill into the next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});
beforeEach(() => jest.useFakeTimers());

test.each([
  {
    name: 'one master and one franchise: both disabled, named, without chevrons',
    user: userOf('Franchise', [masterA], [unit(1, 10)]),
    master: 'Master Sul',
    permission: 'Franquia 1',
  },
  {
    name: 'no master: "Todas masters" in the disabled left select',
    user: userOf('Franchise', [], [unit(1, 10)]),
    master: 'Todas masters',
    permission: 'Franquia 1',
  },
])('$name', ({ user, master, permission }) => {
  render(<SelectView />, { user });
  expect(text('master')).toHaveTextContent(master);
  expect(text('permission')).toHaveTextContent(permission);
  for (const side of ['master', 'permission'] as const) {
    expect(chevron(side)).toBeNull();
    expect(field(side).props.accessibilityState.disabled).toBe(true);
  }
});

test('a master owning none of the units keeps the franchise and leaves its list empty and disabled', () => {
  // Both units belong to master 10, so Master Sul starts with two franchises to choose from, while
  // master 20 matches none.
  const view = render(<SelectView />, { user: userOf('Franchisor', [masterA, masterB], [unit(1, 10), unit(2, 10)]) });
  expect(text('master')).toHaveTextContent('Master Sul');
  expect(chevron('permission')).not.toBeNull();

  fireEvent.press(field('master'));
  fireEvent.press(screen.getByTestId('select-view-master-item-20'));

  expect(view.global().master).toEqual(masterB);
  expect(view.global().permission?.unit_id).toBe(1);
  expect(text('master')).toHaveTextContent('Master Norte');
  expect(text('permission')).toHaveTextContent('Franquia 1');
  expect(chevron('permission')).toBeNull();
  fireEvent.press(field('permission'));
  expect(screen.queryByTestId('select-view-permission-list')).toBeNull();
});
