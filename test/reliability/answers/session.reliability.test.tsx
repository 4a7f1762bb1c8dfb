/**
 * Hostile login answers and remembered user records, read by the session's readers: the account
 * screen with its unit selectors and the login greeting never show a value the app failed to read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';

import * as arb from '../../arbitraries/records';
import * as valid from '../../arbitraries/valid';
import { STORAGE_KEYS } from '../../../src/api';
import Account from '../../../src/screens/account/Account';
import Login from '../../../src/screens/login/Login';
import { readLoginAnswer } from '../../../src/session';
import { renderScreen, waitFor, fireEvent } from '../../utils';
import { expectClean, expectShown, reactErrors, readOrRefuse } from '../support/draw';
import { checkProperty } from '../support/results';

// Both outcomes pass: an answer that is read, and a refusal that readOrRefuse accepts. The void
// drops the value read, because a fast-check predicate has to return nothing or a boolean.
test('a login answer is read or refused with a readable message', async () => {
  await checkProperty('login answer reader', fc.property(arb.loginAnswer, (raw) => void readOrRefuse(() => readLoginAnswer(raw))), { numRuns: 1000 });
});

// The token is well formed and the user is not, so a refusal here comes from the user record.
test('a signed-in user from the login answer: account screen and both unit lists', async () => {
  await checkProperty(
    'login answer, account screen and unit lists',
    fc.property(fc.uuid(), arb.user, (token, user) => {
      // A refused answer leaves no user to draw, so the case ends here and counts as passed.
      const answer = readOrRefuse(() => readLoginAnswer({ token, user }));
      if (!answer) return;
      // Starts listening before the first render; an error React reports while mounting would
      // otherwise be missed.
      const reported = reactErrors();
      const view = renderScreen(Account, { route: 'Account', user: answer.user });
      try {
        // Opens both unit lists before the tree is inspected, so their rows are checked along with
        // the screen. A selector that is not on the screen throws and fails the case.
        for (const id of ['select-view-master', 'select-view-permission']) fireEvent.press(view.getByTestId(id));
        expectClean(view.toJSON(), reported.calls());
      } finally {
        // Runs after a failed check too: fast-check calls this body again to shrink a failure, and
        // a mounted screen or a patched console from the last call would disturb the next.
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
      // The record has to be in storage before the screen mounts, since it is read during
      // start-up. Clearing first removes what the previous case stored.
      await AsyncStorage.setItem(STORAGE_KEYS.User, JSON.stringify(raw));
      const reported = reactErrors();
      const view = renderScreen(Login, { route: 'Login' });
      try {
        // Loading from storage is asynchronous; until this flag drops, the tree is not yet the
        // greeting under test.
        await waitFor(() => expect(view.global().loadingApp).toBe(false));
        expectClean(view.toJSON(), reported.calls());
      } finally {
        view.unmount();
        reported.restore();
      }
    }),
  );
});

// Here the reader is called without readOrRefuse, so refusing a well-formed answer throws and
// fails the test.
test('a well-formed login answer: the account screen shows the person and the chosen units', async () => {
  await checkProperty(
    'account screen from a well-formed login answer shows its names',
    fc.property(fc.uuid(), valid.user, (token, user) => {
      const answer = readLoginAnswer({ token, user });
      const reported = reactErrors();
      const view = renderScreen(Account, { route: 'Account', user: answer.user });
      try {
        // The unit expected on the screen is the first entry of permissions, so generated users
        // need at least one.
        expectShown(view.toJSON(), [user.full_name, user.permissions[0].unit_name]);
        expectClean(view.toJSON(), reported.calls());
      } finally {
        view.unmount();
        reported.restore();
      }
    }),
    { numRuns: 50 },
  );
});

test('a well-formed remembered user: the login screen greets them by name', async () => {
  await checkProperty(
    'login greeting from a well-formed user shows the name',
    fc.asyncProperty(valid.user, async (user) => {
      await AsyncStorage.clear();
      await AsyncStorage.setItem(STORAGE_KEYS.User, JSON.stringify(user));
      const view = renderScreen(Login, { route: 'Login' });
      try {
        await waitFor(() => expect(view.global().loadingApp).toBe(false));
        // The greeting uses the first word of the name: for Ana Rodrigues the text looked for is
        // Ana.
        expectShown(view.toJSON(), [user.full_name.split(' ')[0]]);
      } finally {
        view.unmount();
      }
    }),
    { numRuns: 50 },
  );
});
