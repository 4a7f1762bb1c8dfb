/**
 * On the web, a sign-in keeps the password and both tokens out of localStorage: the app runs here
 * on its web storage layer, over the browser's own stores of a jsdom window.
 */
import * as fc from 'fast-check';
import { JSDOM } from 'jsdom';
import { Text } from 'react-native';

import { STORAGE_KEYS } from '../../src/api';
import type { User } from '../../src/session';
import { fakeServer } from '../http';
import { act, render } from '../utils';
import { checkProperty } from './support/results';

// Jest lifts both mocks above the imports, so the app's modules already load with the web variants
// when they are first required.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/lib/commonjs/AsyncStorage.js'),
);
jest.mock('../../src/api/storage', () => jest.requireActual('../../src/api/storage.web'));

/**
 * jsdom offers its stores only to a page with a real origin; without a `url` the window is
 * `about:blank`, and reading `localStorage` throws.
 */
const dom = new JSDOM('', { url: 'http://localhost:8081/' });
for (const name of ['localStorage', 'sessionStorage'] as const) {
  Object.defineProperty(globalThis, name, { value: dom.window[name], configurable: true });
}
const { localStorage, sessionStorage } = dom.window;

const user: User = {
  username: 'franqueadora',
  full_name: 'Rede',
  tin: '12.345.678/0001-90',
  unit_type: 'Franchisor',
  permissions: [{ unit_id: 12, unit_name: 'Centro', master_id: 3, departments: ['Comercial'] }],
  master_list: [{ master_id: 3, name: 'Sul' }],
};

const server = fakeServer();
afterAll(() => server.restore());

/**
 * The uuid keeps a secret from matching by chance: a bare password "a" would be found inside
 * "franqueadora" in the remembered user and fail the test for nothing.
 */
const secret = fc.tuple(fc.string({ minLength: 1, maxLength: 12 }), fc.uuid()).map(([text, id]) => `${text}${id}`);

const entries = (store: Storage) => Array.from({ length: store.length }, (_, i) => store.key(i) ?? '').map((key) => `${key}=${store.getItem(key)}`);

test('the password and both tokens never reach localStorage', async () => {
  // One mounted app serves all the cases, 200 by default; only the stores and the fake server
  // start afresh in each.
  const app = render(<Text>web</Text>);
  await act(async () => undefined);
  await checkProperty(
    'web sign-in keeps secrets out of localStorage',
    fc.asyncProperty(secret, secret, secret, fc.boolean(), async (password, token, tokenBI, saveAccess) => {
      // Without this, a user remembered by the case before would satisfy the last check even if
      // this sign-in kept none.
      localStorage.clear();
      sessionStorage.clear();
      server.reset();
      server.on('*', /.*/, { data: [] });
      server.on('POST', '/security/auth/token', { data: { token, user } });
      server.on('POST', '/erp/auth', { data: { token: tokenBI } });
      await act(() => app.global().handleAccess(user.username, password, saveAccess));

      // Each line holds key and value, so a secret used as part of a key name is found too.
      const kept = entries(localStorage).join('\n');
      for (const value of [password, token, tokenBI]) {
        if (kept.includes(value)) throw new Error(`a secret is in localStorage:\n${kept}`);
      }
      if (sessionStorage.getItem(STORAGE_KEYS.Token) !== token) throw new Error('the token is not in the tab session');
      // Tests both directions: with `saveAccess` true the password must be in the tab session,
      // with false it must not be there, as `false !== true` then throws.
      if (saveAccess !== (sessionStorage.getItem(STORAGE_KEYS.UserAccess) === password)) throw new Error('saved access does not follow the choice');
      if (!localStorage.getItem(STORAGE_KEYS.User)) throw new Error('the remembered user is not kept');
    }),
  );
  app.unmount();
});
