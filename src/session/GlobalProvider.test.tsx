/*
 * Exercises the session store through the rendered provider: start-up restore, sign-in by unit
 * type, the BI token, saved passwords, cached answers, clearing and the initial period. Before
 * each test the device is emptied and default server answers are registered; a test then seeds
 * storage or replaces an answer, starts the store and usually signs in. `global()` gives the
 * store's current value, which is compared with what the device holds and what the server was
 * asked. Seeding has to precede the start, because the restore reads the device then.
 */
import * as Sentry from '@sentry/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderHook } from '@testing-library/react-native';

import { Text } from 'react-native';

import { ApiError, storage, STORAGE_KEYS } from '../api';
import { fakeServer } from '../../test/http';
import { act, clearDevice, deviceValue, render, screen, seedSavedAccess, waitFor } from '../../test/utils';
import { IndicatorView, useGlobal, usePerson, useServerQuery } from '.';
import type { User } from '.';

const server = fakeServer();

/**
 * The fixtures are out of step on purpose: Master A leads the master list, but the first unit
 * belongs to Master B, and Master C owns no unit. That lets the tests tell "first unit" from
 * "first unit of the chosen master".
 */
const masterA = { master_id: 10, name: 'Master A' };
const masterB = { master_id: 20, name: 'Master B' };
const masterEmpty = { master_id: 30, name: 'Master C' };
const unitB1 = { unit_id: 3, unit_name: 'Unidade B1', master_id: 20, departments: ['Comercial'] };
const unitA1 = { unit_id: 1, unit_name: 'Unidade A1', master_id: 10, departments: ['Comercial'] };
const unitA2 = { unit_id: 2, unit_name: 'Unidade A2', master_id: 10, departments: [] };

/**
 * The punctuated `tin` is there for the BI login, which sends digits only, and `extra_field` shows
 * that fields the store does not know survive being saved.
 */
const baseUser = {
  username: 'franqueadora',
  full_name: 'Fernanda Franqueadora',
  tin: '12.345.678/0001-90',
  permissions: [unitB1, unitA1, unitA2],
  master_list: [masterA, masterB, masterEmpty],
  extra_field: { kept: true },
};
const franchisor: User = { ...baseUser, unit_type: 'Franchisor' };
const master: User = { ...baseUser, username: 'master.sul', unit_type: 'Master' };
const franchise: User = { ...baseUser, username: 'franquia.centro', unit_type: 'Franchise', master_list: [] };
/**
 * A unit type outside the three others, to pin down what such a user gets.
 */
const oddType: User = { ...baseUser, username: 'regional', unit_type: 'Regional' };
const noTin: User = { ...franchise, username: 'sem.bi', tin: undefined };

/**
 * Keyed by the user name the login sends, so each key must equal its user's `username`.
 */
const users: Record<string, User> = { franqueadora: franchisor, 'master.sul': master, 'franquia.centro': franchise, regional: oddType, 'sem.bi': noTin };

/**
 * Runs before each test because `server.reset()` runs after each one. A test replaces an answer by
 * registering the same route again.
 */
function serveLogins() {
  server.on('POST', '/security/auth/token', ({ body }) => {
    // Looked up when the request comes, so a test may swap an entry of `users` after the routes
    // are registered.
    const user = users[body.username];
    if (!user || body.password !== 'demo123') return { status: 401, data: { detail: 'Usuário ou senha inválidos' } };
    return { data: { token: `token-${body.username}`, user } };
  });
  // The token repeats the user name it was asked with, so a test can read from the token which
  // name the BI login sent.
  server.on('POST', '/erp/auth', ({ body }) =>
    body.password === 'demo123' ? { data: { token: `bi-${body.username}` } } : { status: 401, data: { detail: 'não' } },
  );
  server.on('GET', '/ui/tabs/tab/area', { data: ['Vendas', 'Pós-venda'] });
}

let warn: jest.SpyInstance;
let log: jest.SpyInstance;
beforeEach(async () => {
  await clearDevice();
  serveLogins();
  // Kept in a variable because several tests check what was logged, besides keeping the output
  // quiet.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  server.reset();
  warn.mockRestore();
  log.mockRestore();
});
afterAll(() => server.restore());

/**
 * Waits for the restore to end, including an automatic sign-in from saved access, so tests start
 * from a settled store.
 */
async function startStore() {
  const view = render(<></>);
  await waitFor(() => expect(view.global().loadingApp).toBe(false));
  return view;
}

/** Runs a store operation inside act and gives back what it threw. */
async function failureOf(operation: () => Promise<void>): Promise<unknown> {
  // The error is caught inside `act` and handed back as a value, so `act` still finishes its
  // updates. If nothing was thrown this stays undefined, and the callers' `toHaveProperty` fails.
  let failure: unknown;
  await act(async () => {
    try {
      await operation();
    } catch (error) {
      failure = error;
    }
  });
  return failure;
}

/**
 * Uses the one password the fake server accepts; saving it is off unless a test asks for it.
 */
async function signIn(username: string, saveAccess = false) {
  const view = await startStore();
  await act(() => view.global().handleAccess(username, 'demo123', saveAccess));
  return view;
}

test('useGlobal outside the provider names the mistake', () => {
  // React reports an error thrown while rendering through `console.error`, so it is silenced for
  // this expected one.
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderHook(() => useGlobal())).toThrow('useGlobal must be used within an GlobalProvider.');
  error.mockRestore();
});

describe('start-up restore', () => {
  test('a clean device: signed out, no remembered user, preferences on, no sandbox', async () => {
    const { global } = await startStore();
    expect(global()).toMatchObject({ signed: false, user: null, tooltip: true, infoUser: true, isSandBox: false });
    expect(server.requests).toHaveLength(0);
  });

  // The device keys by their stored names: a renamed key would forget what every device holds.
  test.each<[string, [string, string][], object]>([
    ['"disabled" turns the preferences off, "true" sandbox on', [['ZvRux@Tooltip', 'disabled'], ['ZvRux@UserInformation', 'disabled'], ['ZvRux@SandBox', 'true']], { tooltip: false, infoUser: false, isSandBox: true }],
    ['any other value leaves the preferences on and sandbox off', [['ZvRux@Tooltip', 'enabled'], ['ZvRux@UserInformation', 'off'], ['ZvRux@SandBox', 'false']], { tooltip: true, infoUser: true, isSandBox: false }],
    ['one flag stored, the others at their defaults', [['ZvRux@UserInformation', 'disabled']], { tooltip: true, infoUser: false, isSandBox: false }],
  ])('stored flags at start: %s', async (_, stored, shown) => {
    await AsyncStorage.multiSet(stored);
    const { global } = await startStore();
    expect(global()).toMatchObject({ ...shown, signed: false });
  });

  test('a remembered user without saved access is greeted, not signed in', async () => {
    await storage.setItem(STORAGE_KEYS.User, JSON.stringify(franchise));
    const { global } = await startStore();
    expect(global().signed).toBe(false);
    expect(global().user).toMatchObject({ username: 'franquia.centro', full_name: 'Fernanda Franqueadora' });
    expect(server.requests).toHaveLength(0);
  });

  test('saved access signs in by itself with the remembered user name and loads the areas', async () => {
    // With both the user and the password on the device, the start-up logs in without any call
    // from the test.
    await seedSavedAccess(master);
    const { global } = await startStore();
    expect(global().signed).toBe(true);
    expect(server.find('POST', '/security/auth/token')[0].body).toEqual({ username: 'master.sul', password: 'demo123' });
    // The areas come from a request of their own, so they may arrive after `signed` is already
    // true.
    await waitFor(() => expect(global().areas).toEqual(['Vendas', 'Pós-venda']));
  });

  test('saved access the server now refuses: logged, empty form, both keys kept', async () => {
    await seedSavedAccess(master, 'senha-antiga');
    const { global } = await startStore();
    // The store forgets the user and shows the empty form, yet the checks below expect the device
    // to keep both keys: a refusal erases nothing.
    expect(global()).toMatchObject({ signed: false, user: null });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('restauração'), 'Usuário ou senha inválidos');
    expect(await deviceValue(STORAGE_KEYS.User)).toContain('master.sul');
    expect(await deviceValue(STORAGE_KEYS.UserAccess)).toBe('senha-antiga');
  });

  test('an unreadable remembered user is logged and leaves the login form', async () => {
    // Written as raw text that `JSON.parse` rejects. The restore must still end, or `loadingApp`
    // would stay true and the start would hang.
    await AsyncStorage.setItem(STORAGE_KEYS.User, '{não é json');
    const { global } = await startStore();
    expect(global()).toMatchObject({ signed: false, user: null, loadingApp: false });
    expect(warn).toHaveBeenCalled();
  });
});

describe('sign-in by unit type', () => {
  // The columns after the name are master, unit, offered unit ids, views, `isMaster`,
  // `isFranchisor` and stored `master_id`. For the franchisor, Master A (10) narrows units 3, 1, 2
  // to 1 and 2, and unit 1 is chosen. The "master.sul" and "regional" users get the same narrowed
  // list but start on unit 3, the first of their full list. The franchise has no master, so its
  // list is not narrowed.
  test.each([
    ['franqueadora', masterA, unitA1, [1, 2], [IndicatorView.INDICATOR, IndicatorView.META_MASTER, IndicatorView.META], true, true, 10],
    ['master.sul', masterA, unitB1, [1, 2], [IndicatorView.INDICATOR, IndicatorView.META_MASTER], true, false, undefined],
    ['franquia.centro', null, unitB1, [3, 1, 2], [IndicatorView.INDICATOR], false, false, undefined],
    ['regional', masterA, unitB1, [1, 2], [IndicatorView.INDICATOR], false, false, undefined],
  ])('%s', async (username, chosenMaster, chosenUnit, unitIds, views, isMaster, isFranchisor, storedMasterId) => {
    const { global } = await signIn(username);
    const value = global();
    expect(value.signed).toBe(true);
    expect(value.master).toEqual(chosenMaster);
    expect(value.permission).toEqual(chosenUnit);
    expect(value.permissions.map((p) => p.unit_id)).toEqual(unitIds);
    expect(value.indicatorViews).toEqual(views);
    expect(value.globalPermissions).toEqual({ showBI: true, isMaster, isFranchisor });

    const stored = JSON.parse((await deviceValue(STORAGE_KEYS.User)) ?? 'null');
    // A `master_id` is expected in the saved user for the franchisor row alone; in the others it
    // is undefined.
    expect(stored.master_id).toBe(storedMasterId);
    expect(stored.extra_field).toEqual({ kept: true });
    expect(await deviceValue(STORAGE_KEYS.Token)).toBe(`token-${username}`);
    expect(Sentry.setUser).toHaveBeenLastCalledWith({ id: username, username: JSON.stringify(value.user) });
  });

  test('franchisor: choosing a master moves the unit; a master owning none keeps it', async () => {
    const { global } = await signIn('franqueadora');
    // Moves from Master A to Master B: the list shrinks to B's single unit and the selection
    // follows from unit 1 to unit 3.
    act(() => global().handleSelectMaster(masterB));
    expect(global().permission).toEqual(unitB1);
    expect(global().permissions).toEqual([unitB1]);

    // Master C owns no unit, so the offered list is empty while the unit chosen before stays
    // selected. The list and the selection can therefore disagree, and code using them must allow
    // for it.
    act(() => global().handleSelectMaster(masterEmpty));
    expect(global().master).toEqual(masterEmpty);
    expect(global().permissions).toEqual([]);
    expect(global().permission).toEqual(unitB1);
  });

  test('a franchisor without masters signs in with no master and no unit', async () => {
    // Changes the table shared by the whole suite, so the `finally` below puts the entry back even
    // when an expectation fails.
    users.franqueadora = { ...franchisor, master_list: [] };
    try {
      const { global } = await signIn('franqueadora');
      expect(global()).toMatchObject({ signed: true, master: null, permission: null });
      // With no master to narrow by, the full list stays in its original order, though no unit is
      // selected.
      expect(global().permissions.map((p) => p.unit_id)).toEqual([3, 1, 2]);
    } finally {
      users.franqueadora = franchisor;
    }
  });
});

describe('BI login', () => {
  test('uses the digits of the tin and keeps the token', async () => {
    const { global } = await signIn('franqueadora');
    // "12.345.678/0001-90" becomes 12345678000190, sent with the password typed at the login.
    expect(server.find('POST', '/erp/auth')[0].body).toEqual({ username: '12345678000190', password: 'demo123' });
    expect(global().tokenBI).toBe('bi-12345678000190');
    expect(await deviceValue(STORAGE_KEYS.TokenBI)).toBe('bi-12345678000190');
  });

  test('without tin: no BI request, no BI tab, no token of an earlier user left', async () => {
    // Another user's token is planted first, so finding null afterwards proves it was removed and
    // not just never written.
    await storage.setSecureItem(STORAGE_KEYS.TokenBI, 'bi-de-outro-usuario');
    const { global } = await signIn('sem.bi');
    expect(server.find('POST', '/erp/auth')).toHaveLength(0);
    expect(global().tokenBI).toBe('');
    expect(global().globalPermissions.showBI).toBe(false);
    expect(await deviceValue(STORAGE_KEYS.TokenBI)).toBeNull();
  });

  test('a failed BI login is silent: signed in without BI', async () => {
    // Replaces the BI answer for this test. The main login still succeeds, and `showBI` is false
    // because no token came.
    server.on('POST', '/erp/auth', { status: 500, data: { message: 'fora do ar' } });
    const { global } = await signIn('franqueadora');
    expect(global().signed).toBe(true);
    expect(global().globalPermissions.showBI).toBe(false);
  });
});

describe('handleAccess failures', () => {
  test('a refused login reaches the caller and changes nothing', async () => {
    const { global } = await startStore();
    // Saving is asked for here, so the empty `UserAccess` below shows that a refused password is
    // not kept.
    expect(await failureOf(() => global().handleAccess('franqueadora', 'errada', true))).toHaveProperty(
      'message',
      'Usuário ou senha inválidos',
    );
    expect(global()).toMatchObject({ signed: false, user: null });
    expect(await deviceValue(STORAGE_KEYS.Token)).toBeNull();
    expect(await deviceValue(STORAGE_KEYS.UserAccess)).toBeNull();
  });

  // These answers arrive as successes but lack a usable token and user, so the store has to check
  // their shape itself.
  test.each([
    ['no token', { user: franchise }],
    ['no user', { token: 't' }],
    ['a list', [1, 2]],
  ])('a login answer with %s is refused with a readable message', async (_, data) => {
    server.on('POST', '/security/auth/token', { data });
    const { global } = await startStore();
    expect(await failureOf(() => global().handleAccess('franqueadora', 'demo123', false))).toHaveProperty(
      'message',
      'Resposta inválida do servidor, tente novamente!',
    );
    expect(global().signed).toBe(false);
    // Matters most for the "no user" case: a token did come, but it must not be stored before the
    // whole answer is accepted.
    expect(await deviceValue(STORAGE_KEYS.Token)).toBeNull();
  });

  test('a failed write to the device reaches the caller; not signed in', async () => {
    const { global } = await startStore();
    // Set after the start so the restore is unaffected. It rejects one write, and the error must
    // reach the caller instead of leaving a half-finished sign-in marked as signed.
    const setItem = jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disco cheio'));
    expect(await failureOf(() => global().handleAccess('franquia.centro', 'demo123', false))).toHaveProperty('message', 'disco cheio');
    expect(global().signed).toBe(false);
    setItem.mockRestore();
  });
});

test('saved access on, then off on a later login, removes the saved password', async () => {
  const { global } = await signIn('franquia.centro', true);
  expect(await deviceValue(STORAGE_KEYS.UserAccess)).toBe('demo123');
  // Signing out this way goes before a second login with saving off; the password was confirmed on
  // the device just above, so null afterwards means that login removed it.
  act(() => global().setSigned(false));
  await act(() => global().handleAccess('franquia.centro', 'demo123', false));
  expect(await deviceValue(STORAGE_KEYS.UserAccess)).toBeNull();
});

test('the indicator view falls back to one the new user has', async () => {
  const { global } = await signIn('franqueadora');
  // META is offered to the franchisor but not to the franchise, whose one view is INDICATOR, so
  // the next sign-in cannot keep the choice.
  act(() => global().setIndicatorView(IndicatorView.META));
  act(() => global().setSigned(false));
  await act(() => global().handleAccess('franquia.centro', 'demo123', false));
  expect(global().indicatorView).toBe(IndicatorView.INDICATOR);
});

test('the areas load at each sign-in; a failure keeps the old list', async () => {
  const { global } = await signIn('franquia.centro');
  await waitFor(() => expect(global().areas).toEqual(['Vendas', 'Pós-venda']));
  // Changed once the first list is in, so the second sign-in meets the failure.
  server.on('GET', '/ui/tabs/tab/area', { status: 500, data: {} });
  act(() => global().setSigned(false));
  await act(() => global().handleAccess('franquia.centro', 'demo123', false));
  // Waits for the second request to be sent; without it the old list would match before the reload
  // had even been tried.
  await waitFor(() => expect(server.find('GET', '/ui/tabs/tab/area')).toHaveLength(2));
  expect(global().areas).toEqual(['Vendas', 'Pós-venda']);
});

describe('cached answers belong to one sign-in and one server', () => {
  // Read by `load` at each call, so flipping it cuts the connection for later loads without
  // touching the fake server that handles the login.
  let online = true;
  const load = jest.fn(async () => {
    if (!online) throw new ApiError('Sem conexão', undefined, true);
    return 'números da franqueadora';
  });
  function Figures() {
    // The key names neither person nor server, so keeping answers apart cannot come from the key
    // given here. An answer kept from before would show as "números da franqueadora (guardado)".
    const { data, busy, offlineSince } = useServerQuery({ key: ['figures'], load });
    return <Text testID="figures">{busy ? 'carregando' : `${data ?? 'nada'}${offlineSince ? ' (guardado)' : ''}`}</Text>;
  }
  // Like every screen, it lives in the signed-in area only.
  function SignedIn() {
    // Signing out unmounts the figures and signing in mounts them again, which makes the query ask
    // anew.
    return usePerson().signed ? <Figures /> : null;
  }
  const shown = () => screen.getByTestId('figures').props.children as string;

  test.each([
    ['"Apenas sair" and a sign-in as another person', async (global: () => ReturnType<typeof useGlobal>) => {
      act(() => global().setSigned(false));
      await act(() => global().handleAccess('master.sul', 'demo123', false));
    }],
    ['a sandbox switch and a sign-in as the same person', async (global: () => ReturnType<typeof useGlobal>) => {
      act(() => global().setSigned(false));
      act(() => global().setIsSandBox(true));
      await act(() => global().handleAccess('franqueadora', 'demo123', false));
    }],
  ])('after %s, no server answering, nothing of the first is shown', async (_, change) => {
    // The previous case left this false, and the first load of each case needs a connection.
    online = true;
    const view = render(<SignedIn />);
    await waitFor(() => expect(view.global().loadingApp).toBe(false));
    await act(() => view.global().handleAccess('franqueadora', 'demo123', false));
    await waitFor(() => expect(shown()).toBe('números da franqueadora'));

    online = false;
    // The mock keeps its calls from the earlier case, so the test compares with a count taken now
    // instead of a fixed number.
    const calls = load.mock.calls.length;
    await change(view.global);
    // A new call must be seen first, so that "nada" below is the outcome of the new session's
    // failed load.
    await waitFor(() => expect(load.mock.calls.length).toBeGreaterThan(calls));
    await waitFor(() => expect(shown()).toBe('nada'));
  });
});

describe('"Limpar dados"', () => {
  test('removes the session keys, keeps sandbox and tooltip, and signs out', async () => {
    await AsyncStorage.multiSet([
      [STORAGE_KEYS.SandBox, 'true'],
      [STORAGE_KEYS.Tooltip, 'disabled'],
      [STORAGE_KEYS.UserInformation, 'disabled'],
    ]);
    // Saving is on so that `UserAccess` exists and its removal can be proved.
    const { global } = await signIn('franqueadora', true);
    // Kept to compare by identity with `toBe`: clearing must leave the very same period object,
    // not an equal new one.
    const period = global().period;
    await waitFor(() => expect(global().areas).toHaveLength(2));

    await act(() => global().handleClearAllAndLogout());

    // The user-information preference goes with the session keys, while the sandbox and tooltip
    // flags checked below stay.
    for (const key of [STORAGE_KEYS.User, STORAGE_KEYS.UserAccess, STORAGE_KEYS.Token, STORAGE_KEYS.TokenBI, STORAGE_KEYS.UserInformation]) {
      expect(await deviceValue(key)).toBeNull();
    }
    expect(await deviceValue(STORAGE_KEYS.SandBox)).toBe('true');
    expect(await deviceValue(STORAGE_KEYS.Tooltip)).toBe('disabled');
    expect(global()).toMatchObject({ signed: false, user: null, permission: null, master: null, tokenBI: '', isSandBox: true });
    expect(global().period).toBe(period);
    expect(global().areas).toHaveLength(2);
  });

  test('a failed removal is logged, re-thrown, and the user stays signed in', async () => {
    const { global } = await signIn('franquia.centro');
    // Fails the removal once. `signed` must still be true afterwards, so the store may sign out
    // only after the keys are gone.
    const multiRemove = jest.spyOn(storage, 'multiRemove').mockRejectedValueOnce(new Error('bloqueado'));
    expect(await failureOf(() => global().handleClearAllAndLogout())).toHaveProperty('message', 'bloqueado');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('limpar'), 'bloqueado');
    expect(global().signed).toBe(true);
    multiRemove.mockRestore();
  });
});

describe('initial period', () => {
  afterEach(() => jest.useRealTimers());

  // Months count from 0, so `new Date(2024, 2, 1, 8)` is 1 March at 08:00. The period then starts
  // on 1 February and the default date is the day before, 29 February in a leap year. On 2 March
  // both are 1 March.
  test.each([
    ['the first day of a month opens on the previous month', new Date(2024, 2, 1, 8), new Date(2024, 1, 1), new Date(2024, 1, 29)],
    ['another day opens on the running month', new Date(2024, 2, 2, 8), new Date(2024, 2, 1), new Date(2024, 2, 1)],
  ])('%s', async (_, now, start, yesterday) => {
    // The clock is fixed before the store starts, since the period is worked out from the current
    // date. The three queueing functions stay real so that pending promises can still finish.
    jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { global } = await startStore();
    expect(global().period).toEqual({ quantity: 1, startDate: start });
    expect(global().defaultDate).toEqual(yesterday);
  });
});

test('answers arriving after the store is gone are dropped', async () => {
  // The 20 ms delay keeps the login answer on its way while the store is unmounted.
  server.on('POST', '/security/auth/token', { data: { token: 't', user: franchise }, delayMs: 20 });
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const view = await startStore();
  // Not awaited yet: the unmount has to happen between the request and its answer. Awaiting it
  // afterwards also shows that the login does not reject.
  const pending = view.global().handleAccess('franquia.centro', 'demo123', false);
  view.unmount();
  await pending;
  expect(error).not.toHaveBeenCalled();
  error.mockRestore();
});
