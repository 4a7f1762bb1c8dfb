/*
 * Mounts the account screen with a made-up user and drives it by test ids. The first test makes
 * the storage removal fail and checks that the session survives; the second opens the users screen
 * with no unit chosen.
 */
import { storage } from '../../api';
import { fireEvent, renderScreen, screen, waitFor } from '../../../test/utils';
import type { User } from '../../session';
import Account from './Account';
import { ACCOUNT_IDS as IDS } from './testIds';
import { CLEAR_FAILED_MESSAGE } from './useAccount';

const user: User = {
  username: 'franquia.centro',
  full_name: 'Juliana Ferreira Costa',
  unit_type: 'Franchise',
  permissions: [{ unit_id: 101, unit_name: 'Porto Alegre Centro', master_id: 1, departments: ['Comercial'] }],
  master_list: [],
};

test('"Limpar dados" whose key removal fails says so and keeps the person signed in', async () => {
  // Only the next multiRemove call rejects, so the failure lands on the press of the clear button
  // below.
  const multiRemove = jest.spyOn(storage, 'multiRemove').mockRejectedValueOnce(new Error('bloqueado'));
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { global } = renderScreen(Account, { route: 'Account', user });
  fireEvent.press(screen.getByTestId(IDS.logout));
  fireEvent.press(screen.getByTestId(IDS.clearData));
  await screen.findByText(CLEAR_FAILED_MESSAGE);
  expect(global()).toMatchObject({ signed: true, user: { username: 'franquia.centro' } });
  // A failed clearing must also end its busy state, or the person could not try again.
  expect(screen.getByTestId(IDS.clearData).props.accessibilityState.busy).toBe(false);
  multiRemove.mockRestore();
  warn.mockRestore();
});

test('with no current unit, the users entry still opens the users screen, which is everyone\'s', async () => {
  const { navigation } = renderScreen(Account, { route: 'Account', user: { ...user, permissions: [] }, permission: null });
  fireEvent.press(screen.getByTestId(IDS.users));
  // Navigation settles after the press, so the route name is polled.
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Users'));
});
