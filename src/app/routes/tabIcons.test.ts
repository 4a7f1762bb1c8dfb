/*
 * Pins the picture bottomTabIcon gives for focused and idle tabs, and the account picture for
 * names outside its table, including 'toString', which plain objects inherit from their prototype.
 */
import { imageIcons } from '../../ui';
import { bottomTabIcon } from './tabIcons';

test.each<[string, boolean, unknown]>([
  ['home', true, imageIcons.homeActive],
  ['home', false, imageIcons.home],
  ['dashboard', true, imageIcons.dashboardActive],
  ['bi', false, imageIcons.bi],
  ['franchising', true, imageIcons.franchisingActive],
  ['account', false, imageIcons.account],
  ['unexpected', true, imageIcons.accountActive],
  ['toString', false, imageIcons.account],
])('bottomTabIcon(%p, %p)', (name, focused, expected) => {
  expect(bottomTabIcon(name, focused)).toBe(expected);
});
