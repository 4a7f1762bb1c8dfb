import type { User } from '../../../session';
import { act, fireEvent, render, screen } from '../../../../test/utils';
import { loadIconFonts } from '../../kit';
import { KitGallery } from './KitGallery';

const user: User = { username: 'u', full_name: 'U', unit_type: 'Franchise', permissions: [], master_list: [] };

beforeAll(() => loadIconFonts());
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers run inside act while the clock is still fake, so none is left behind when real
  // timers return.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

// The gallery is where a developer sees every kit widget in its states: each must be drawn, and a
// sheet opened from it must show its content and go when closed.
test('the gallery draws a sample of every widget, and its sheet opens and closes', () => {
  render(<KitGallery />, { user });
  expect(screen.getByText('Galeria Do Kit')).toBeOnTheScreen();
  for (const id of ['button-contained', 'icon-contained', 'check', 'input', 'select', 'avatar-text', 'expandable', 'header']) {
    expect(screen.getByTestId(`gallery-${id}`)).toBeOnTheScreen();
  }
  expect(screen.queryByText('Linha 30')).toBeNull();
  fireEvent.press(screen.getByTestId('gallery-sheet-fixed-open'));
  expect(screen.getByText('Folha de altura fixa')).toBeOnTheScreen();
  expect(screen.getByText('Linha 30')).toBeOnTheScreen();
  expect(screen.getByText('Posição da folha: 0')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('gallery-sheet-close'));
  expect(screen.queryByText('Linha 30')).toBeNull();
  expect(screen.getByText('Posição da folha: -1')).toBeOnTheScreen();
});
