/**
 * Hostile login answers and remembered user records, read by the session's readers: the account
 * screen with its unit selectors and the login greeting never show a value the app failed to read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';

import * as arb from '../../arbitraries/records';
import { STORAGE_KEYS } from '../../../src/api';
import Account from '../../../src/screens/account/Account';
import Login from '../../../src/screens/login/Login';
import { readLoginAnswer } from '../../../src/session';
import { renderScreen, waitFor, fireEvent } from '../../utils';
import { expectClean, reactErrors, readOrRefuse } from '../support/draw';
import { checkProperty } from '../support/results';

test('a login answer is read or refused with a readable message', async () => {
  await checkProperty('login answer reader', fc.property(arb.loginAnswer, (raw) => void readOrRefuse(() => readLoginAnswer(raw))), { numRuns: 1000 });
});

test('a signed-in user from the login answer: account screen and both unit lists', async () => {
  await checkProperty(
    'login answer, account screen and unit lists',
    fc.property(fc.uuid(), arb.user, (token, user) => {
      const answer = readOrRefuse(() => readLoginAnswer({ token, user }));
      if (!answer) return;
      const reported = reactErrors();
      const view = renderScreen(Account, { route: 'Account', user: answer.user });
      try {
        for (const id of ['select-view-master', 'select-view-permission']) fireEvent.press(view.getByTestId(id));
        expectClean(view.toJSON(), reported.calls());
      } finally {
        view.unmount();
        reported.restore();
      }
    }),
  );
});

test('a remembered user record: the login screen greets it', async () => {
  await checkProperty(
    'remembered user, login greeting',
    fc.asyncProperty(arb.user, async (raw) => {
      await AsyncStorage.clear();
      await AsyncStorage.setItem(STORAGE_KEYS.User, JSON.stringify(raw));
      const reported = reactErrors();
      const view = renderScreen(Login, { route: 'Login' });
      try {
        await waitFor(() => expect(view.global().loadingApp).toBe(false));
        expectClean(view.toJSON(), reported.calls());
      } finally {
        view.unmount();
        reported.restore();
      }
    }),
  );
});
