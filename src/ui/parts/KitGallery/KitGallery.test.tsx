/*
 * Renders the whole gallery once and follows its fixed sheet through opening and closing by the
 * position caption.
 */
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

test('the gallery draws and its sheet reports its position', () => {
  render(<KitGallery />, { user });
  // The header capitalizes each word of its label.
  expect(screen.getByText('Galeria Do Kit')).toBeTruthy();
  fireEvent.press(screen.getByTestId('gallery-sheet-fixed-open'));
  expect(screen.getByText('Posição da folha: 0')).toBeTruthy();
  fireEvent.press(screen.getByTestId('gallery-sheet-close'));
  expect(screen.getByText('Posição da folha: -1')).toBeTruthy();
});
