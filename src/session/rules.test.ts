/*
 * Exercises the session's pure rules with small fixtures: what a sign-in preselects, what each
 * unit type may see, and how dates, the BI login name and stored preferences are derived. Most
 * cases are table rows that pair an input with its expected result. The dates are passed in, so no
 * result depends on the day the tests run.
 */
import {
  biLoginName,
  defaultDateFrom,
  firstPermissionOfMaster,
  globalPermissionsFor,
  indicatorViewForSignIn,
  indicatorViewsFor,
  initialPeriod,
  preferenceFlag,
  preselectMaster,
  preselectPermission,
  userForSignIn,
  visiblePermissions,
} from './rules';
import { IndicatorView } from './vocabulary';
import type { Master, Permission, User } from './vocabulary';

const masterA: Master = { master_id: 10, name: 'Master A' };
const masterB: Master = { master_id: 20, name: 'Master B' };
const unitB1: Permission = { unit_id: 3, unit_name: 'B1', master_id: 20, departments: ['Comercial'] };
const unitA1: Permission = { unit_id: 1, unit_name: 'A1', master_id: 10, departments: [] };
const unitA2: Permission = { unit_id: 2, unit_name: 'A2', master_id: 10, departments: [] };

/**
 * The units open with B1 while the masters open with Master A, so the first unit of all (B1)
 * differs from the first unit of the first master (A1). Fields in over replace the defaults.
 */
const user = (unit_type: string, over: Partial<User> = {}): User => ({
  username: 'u',
  full_name: 'Ana Souza',
  unit_type,
  permissions: [unitB1, unitA1, unitA2],
  master_list: [masterA, masterB],
  ...over,
});

describe('preselection at sign-in', () => {
  // The last three columns are the expected master, unit and stored master_id. With master 99 no
  // unit matches, so the unit is null, yet the franchisor's record still carries 99.
  test.each<[string, User, Master | null, Permission | null, number | undefined]>([
    ['franchisor: first master, its first unit, master id on the record', user('Franchisor'), masterA, unitA1, 10],
    ['master: first unit whatever its master', user('Master'), masterA, unitB1, undefined],
    ['franchise: first unit', user('Franchise'), masterA, unitB1, undefined],
    ['unknown unit type behaves like a franchise', user('Regional'), masterA, unitB1, undefined],
    ['franchisor without masters: none of both', user('Franchisor', { master_list: [] }), null, null, undefined],
    ['franchisor whose first master owns no unit', user('Franchisor', { master_list: [{ master_id: 99, name: 'X' }] }), { master_id: 99, name: 'X' }, null, 99],
    ['no units', user('Franchise', { permissions: [] }), masterA, null, undefined],
  ])('%s', (_, u, master, permission, storedMasterId) => {
    // The chosen master feeds both later calls, in the order a sign-in needs: the unit and the
    // stored id depend on it.
    const chosen = preselectMaster(u);
    expect(chosen).toEqual(master);
    expect(preselectPermission(u, chosen)).toEqual(permission);
    expect(userForSignIn(u, chosen).master_id).toBe(storedMasterId);
  });
});

describe('units offered and chosen by master', () => {
  // Filtering keeps the order of the user's list: 3, 1, 2 without a master becomes 1, 2 for Master
  // A.
  test.each<[string, User | null, Master | null, number[]]>([
    ['no user', null, masterA, []],
    ['no master: all units', user('Master'), null, [3, 1, 2]],
    ['master A: its units in order', user('Franchisor'), masterA, [1, 2]],
    ['master owning none: empty', user('Franchisor'), { master_id: 99, name: 'X' }, []],
  ])('%s', (_, u, master, ids) => {
    expect(visiblePermissions(u, master).map((p) => p.unit_id)).toEqual(ids);
  });

  test('choosing a master takes its first unit of the whole list, or none', () => {
    // toBe asks for the very object from the user's list, not an equal copy.
    expect(firstPermissionOfMaster(user('Franchisor'), masterB)).toBe(unitB1);
    expect(firstPermissionOfMaster(user('Franchisor'), { master_id: 99, name: 'X' })).toBeNull();
  });
});

// Unit types match by exact case, so "franchisor" gets no more than a franchise does. The order of
// the views matters too, as the first is the fallback at sign-in.
test.each<[string, IndicatorView[], boolean, boolean]>([
  ['Franchisor', [IndicatorView.INDICATOR, IndicatorView.META_MASTER, IndicatorView.META], true, true],
  ['Master', [IndicatorView.INDICATOR, IndicatorView.META_MASTER], true, false],
  ['Franchise', [IndicatorView.INDICATOR], false, false],
  ['franchisor', [IndicatorView.INDICATOR], false, false],
  ['', [IndicatorView.INDICATOR], false, false],
])('unit type %p: views and flags', (unitType, views, isMaster, isFranchisor) => {
  const u = user(unitType);
  expect(indicatorViewsFor(u)).toEqual(views);
  expect(globalPermissionsFor(u, '')).toEqual({ showBI: false, isMaster, isFranchisor });
  expect(globalPermissionsFor(u, 'bi-token').showBI).toBe(true);
});

// A Master holding META falls back to INDICATOR, the first view, and not to META_MASTER, though
// that one is also allowed.
test.each([
  [IndicatorView.META, 'Franchise', IndicatorView.INDICATOR],
  [IndicatorView.META, 'Master', IndicatorView.INDICATOR],
  [IndicatorView.META_MASTER, 'Master', IndicatorView.META_MASTER],
  [IndicatorView.META, 'Franchisor', IndicatorView.META],
])('view %p at the sign-in of a %p user becomes %p', (current, unitType, expected) => {
  expect(indicatorViewForSignIn(current, user(unitType))).toBe(expected);
});

describe('dates', () => {
  // Months count from zero. On 1 March 2024 the day becomes 0, which Date rolls back to 29
  // February, so the period starts on 1 February; the time of day is dropped.
  test.each([
    ['first day of a month opens on the previous month', new Date(2024, 2, 1, 9, 30), new Date(2024, 1, 29), new Date(2024, 1, 1)],
    ['first of January goes back a year', new Date(2025, 0, 1, 0, 5), new Date(2024, 11, 31), new Date(2024, 11, 1)],
    ['any other day stays in the month', new Date(2024, 2, 15, 23, 59), new Date(2024, 2, 14), new Date(2024, 2, 1)],
  ])('%s', (_, now, yesterday, start) => {
    expect(defaultDateFrom(now)).toEqual(yesterday);
    expect(initialPeriod(now)).toEqual({ quantity: 1, startDate: start });
  });
});

test.each([
  ['12.345.678/0001-90', '12345678000190'],
  ['123.456.789-09', '12345678909'],
  [null, ''],
  [undefined, ''],
  ['sem número', ''],
])('BI login name of %p is %p', (tin, name) => {
  expect(biLoginName(tin)).toBe(name);
});

// Only the exact text "disabled" gives false, so a preference that was never stored (null) reads
// as on.
test.each([
  ['disabled', false],
  ['enabled', true],
  [null, true],
  ['Disabled', true],
])('stored preference %p reads %p', (stored, flag) => {
  expect(preferenceFlag(stored)).toBe(flag);
});
