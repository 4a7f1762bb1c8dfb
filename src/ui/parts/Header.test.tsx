/*
 * Renders a screen holding just the header as the sole entry of its stack, presses the back arrow
 * and checks which route opens, with which params.
 */
import { fireEvent, renderScreen, screen } from '../../../test/utils';
import { Header } from './Header';

const franchisor = { username: 'franqueadora', full_name: 'Fernanda', unit_type: 'Franchisor', permissions: [], master_list: [] };

function Screen() {
  return <Header goBack label="Tela" />;
}

// Opened by its address or after a reload, the screen is alone in its stack.
test.each([
  ['Users', 'DefaultRoutes', { screen: 'Account' }],
  ['Indicators', 'DefaultRoutes', { screen: 'Account' }],
  ['Indicator', 'Indicators', undefined],
  ['BIInvoicing', 'DefaultRoutes', { screen: 'BI' }],
  ['BISales', 'DefaultRoutes', { screen: 'BI' }],
])('with nothing behind it, the back arrow of %s opens %s', (route, parent, params) => {
  const view = renderScreen(Screen, { route, user: franchisor });
  fireEvent.press(screen.getByTestId('header-back'));
  expect(screen.getByTestId(`route-${parent}`)).toBeOnTheScreen();
  // The tab params matter as much as the name: four cases land on DefaultRoutes and differ by tab.
  // Indicators takes no params, hence undefined.
  expect(view.navigation.getCurrentRoute()).toMatchObject({ name: parent, params });
});
