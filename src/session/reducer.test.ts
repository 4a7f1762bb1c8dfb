/*
 * Runs the session reducer as a plain function, with no provider or rendering. Most cases are rows
 * of a table: a starting state, one action and only the fields expected to differ. The starting
 * state is built by the same seeding code the store uses, so the rows also lean on its choice of
 * unit and master. Two further tests cover what the table can't show: that an unchanged value
 * returns the very same object, and how long a seed's areas count.
 */
import { initialSessionState, sessionReducer, type SessionAction, type SessionState } from './reducer';
import { IndicatorView } from './vocabulary';
import type { User } from './vocabulary';

const masterA = { master_id: 10, name: 'Master A' };
const masterB = { master_id: 20, name: 'Master B' };
const masterEmpty = { master_id: 30, name: 'Master C' };
const unitA1 = { unit_id: 1, unit_name: 'Unidade A1', master_id: 10, departments: ['Comercial'] };
const unitA2 = { unit_id: 2, unit_name: 'Unidade A2', master_id: 10, departments: [] };
const unitB1 = { unit_id: 3, unit_name: 'Unidade B1', master_id: 20, departments: ['Comercial'] };

/**
 * The order matters: unitB1 comes first although masterA leads the masters, so picking a unit
 * without regard to the master would give unit 3 instead of unit 1.
 */
const franchisor: User = {
  username: 'franqueadora',
  full_name: 'Fernanda Franqueadora',
  unit_type: 'Franchisor',
  permissions: [unitB1, unitA1, unitA2],
  master_list: [masterA, masterB, masterEmpty],
};
const franchise: User = { ...franchisor, username: 'franquia.centro', unit_type: 'Franchise', master_list: [] };

/**
 * Months count from zero, so this is 20 November 2026; the default period takes the month of the
 * day before and starts on 1 November.
 */
const day = new Date(2026, 10, 20);
// Signed in as the franchisor, Master A and its first unit chosen, in the goal view, BI on.
const signedIn: SessionState = {
  ...initialSessionState({ user: franchisor, tokenBI: 'bi', areas: ['Vendas'], indicatorView: IndicatorView.META }, day),
  seededSignIn: false,
};

describe('the session reducer: state in, action, state out', () => {
  // In the lost-unit row, dropping unit 1 leaves units 3 and 2. Master C has no unit and leaves
  // the list, master A is still first, and its first remaining unit is 2.
  test.each<[string, SessionState, SessionAction, Partial<SessionState>]>([
    ['a master with units makes its first unit current', signedIn, { type: 'handleSelectMaster', master: masterB }, { master: masterB, permission: unitB1 }],
    ['a master without units keeps the current unit', signedIn, { type: 'handleSelectMaster', master: masterEmpty }, { master: masterEmpty, permission: unitA1 }],
    ['a unit chosen becomes current', signedIn, { type: 'handleSelectPermission', permission: unitA2 }, { permission: unitA2, master: masterA }],
    [
      'a lost unit starts unit and master over as a sign-in would',
      signedIn,
      { type: 'handleLeaveUnit', unitId: 1 },
      { user: { ...franchisor, permissions: [unitB1, unitA2], master_list: [masterA, masterB], master_id: 10 }, master: masterA, permission: unitA2 },
    ],
    [
      '"Limpar dados" forgets the person, keeps period, lists and sandbox',
      { ...signedIn, isSandBox: true },
      { type: 'handleClearAllAndLogout' },
      { signed: false, user: null, permission: null, master: null, tokenBI: '', isSandBox: true, areas: ['Vendas'], period: signedIn.period },
    ],
    ['"Apenas sair" changes nothing else', signedIn, { type: 'setSigned', value: false }, { signed: false, user: signedIn.user, tokenBI: 'bi' }],
    ['a refused token signs out and says so', signedIn, { type: 'sessionExpired' }, { signed: false, sessionExpired: true, user: signedIn.user }],
    [
      'a sign-in takes its selection, clears the expiry and falls back to a view the person has',
      { ...signedIn, signed: false, sessionExpired: true },
      { type: 'handleAccess', user: franchise, permission: unitB1, master: null, tokenBI: '' },
      { signed: true, sessionExpired: false, user: franchise, permission: unitB1, master: null, tokenBI: '', indicatorView: IndicatorView.INDICATOR },
    ],
    ['the end of the restore', initialSessionState(undefined, day), { type: 'restored' }, { loadingApp: false, signed: false }],
    ['a period given as a change of the current one', signedIn, { type: 'setPeriod', value: (p) => ({ ...p, quantity: 3 }) }, { period: { ...signedIn.period, quantity: 3 } }],
  ])('%s', (_, before, action, after) => {
    const given = JSON.stringify(before);
    // Spreading `after` over `before` makes each row also assert that the fields it doesn't name
    // kept their values.
    expect(sessionReducer(before, action)).toEqual({ ...before, ...after });
    // Pure: the state it was given is left as it was.
    expect(JSON.stringify(before)).toBe(given);
  });

  test('a value set to what it is keeps the state, so nobody is drawn again', () => {
    expect(sessionReducer(signedIn, { type: 'setTokenBI', value: 'bi' })).toBe(signedIn);
    // The comparison is by identity, so this holds because the same permission object is passed;
    // an equal copy would produce a new state.
    expect(sessionReducer(signedIn, { type: 'handleSelectPermission', permission: signedIn.permission! })).toBe(signedIn);
  });

  test("a seed's own areas serve its sign-in only: the next sign-in loads them", () => {
    const seeded = initialSessionState({ user: franchise }, day);
    expect(seeded).toMatchObject({ signed: true, seededSignIn: true, loadingApp: false, period: { quantity: 1, startDate: new Date(2026, 10, 1) } });
    // The flag is cleared by the reducer's final step for any action that leaves a seeded state
    // signed out, not by the setter itself.
    expect(sessionReducer(seeded, { type: 'setSigned', value: false })).toMatchObject({ signed: false, seededSignIn: false });
  });
});
