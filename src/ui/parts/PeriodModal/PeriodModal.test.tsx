/*
 * Opens the period picker from the header's calendar button and checks which months and years it
 * offers, how it colours them and when a choice is stored. The picker's bounds depend on today, so
 * `openPicker` fixes the clock before rendering and each test picks its own date. Presses inside
 * the sheet change a pending choice; the stored period, read through `view.global()`, follows when
 * "Aplicar" is pressed.
 */
import { StyleSheet } from 'react-native';

import type { Period, User } from '../../../session';
import { act, fireEvent, render, screen, within } from '../../../../test/utils';
import { smallMonths } from '../../format';
import { palette } from '../../theme';
import { Header } from '../Header';
import { loadIconFonts } from '../../kit';

const user: User = { username: 'u', full_name: 'U', unit_type: 'Franchise', permissions: [], master_list: [] };
/**
 * Months count from 1 here and from 0 in Date, so `periodOf(2025, 3)` starts on 1 March 2025.
 */
const periodOf = (year: number, month: number, quantity: 1 | 3 = 1): Period => ({ quantity, startDate: new Date(year, month - 1, 1) });
const ALL = Array.from({ length: 12 }, (_, i) => i + 1);

const month = (n: number) => screen.getByTestId(`header-period-month-${n}`);
const isDisabled = (testID: string) => Boolean(screen.getByTestId(testID).props.accessibilityState?.disabled);
/**
 * Looks the caption up inside its own month button and reads the colour; the names array starts at
 * 0, so month 3 is entry 2.
 */
const captionColor = (n: number) => StyleSheet.flatten(within(month(n)).getByText(smallMonths[n - 1]).props.style).color;

function openPicker(now: Date, period: Period) {
  // The clock must be set before the render, or the picker would work out its bounds from the real
  // date.
  jest.useFakeTimers({ now });
  const view = render(<Header calendar />, { user, period });
  fireEvent.press(screen.getByTestId('header-calendar'));
  return view;
}

// Icons draw as soon as their fonts are in.
beforeAll(() => loadIconFonts());
afterEach(() => {
  // Pending timers run inside act while the clock is still fake, so leftover animations finish
  // here and don't leak into the next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

// The newest month offered depends on the day: on 1 May the list ends at April, on 2 May it
// includes May. On 1 January the current year has no month to offer, so the picker ends at
// December of the year before.
describe('period picker bounds', () => {
  test.each([
    {
      name: 'first day of May: May and later are closed',
      now: new Date(2025, 4, 1, 9),
      period: periodOf(2025, 3),
      year: 2025,
      disabled: [5, 6, 7, 8, 9, 10, 11, 12],
      earlier: true,
      later: false,
    },
    {
      name: 'second day of May: May opens',
      now: new Date(2025, 4, 2, 9),
      period: periodOf(2025, 3),
      year: 2025,
      disabled: [6, 7, 8, 9, 10, 11, 12],
      earlier: true,
      later: false,
    },
    {
      name: '2022: nothing before July, no earlier year',
      now: new Date(2025, 4, 2, 9),
      period: periodOf(2022, 9),
      year: 2022,
      disabled: [1, 2, 3, 4, 5, 6],
      earlier: false,
      later: true,
    },
    {
      name: 'New Year’s Day: last year is the newest, all its months open',
      now: new Date(2025, 0, 1, 9),
      period: periodOf(2024, 12),
      year: 2024,
      disabled: [],
      earlier: true,
      later: false,
    },
  ])('$name', ({ now, period, year, disabled, earlier, later }) => {
    openPicker(now, period);
    expect(screen.getByTestId('header-period-year')).toHaveTextContent(String(year));
    // Collects the disabled month numbers in order, so a month wrongly open or wrongly closed
    // shows up in the same comparison.
    expect(ALL.filter((n) => isDisabled(`header-period-month-${n}`))).toEqual(disabled);
    expect(isDisabled('header-period-year-earlier')).toBe(!earlier);
    expect(isDisabled('header-period-year-later')).toBe(!later);
  });

  test('month looks: pending filled, running month in information colour, disabled grey', () => {
    openPicker(new Date(2025, 4, 2, 9), periodOf(2025, 3));
    // March is pending, May is the running month, April is plain and open, June is still to come.
    expect(captionColor(3)).toBe(palette.white);
    expect(captionColor(5)).toBe(palette.information100);
    expect(captionColor(4)).toBe(palette.dark100);
    expect(captionColor(6)).toBe(palette.darkIntermediary100);
    // On the first day the running month is closed, whatever else is true of it.
    fireEvent.press(screen.getByTestId('header-period-month-5'));
    // May is now both pending and running, and the pending look wins.
    expect(captionColor(5)).toBe(palette.white);
  });

  test('the year stepper walks back to 2022 and stops there', () => {
    openPicker(new Date(2025, 4, 2, 9), periodOf(2025, 3));
    // From 2025 three presses reach 2022; the other two must have no effect.
    for (let i = 0; i < 5; i += 1) fireEvent.press(screen.getByTestId('header-period-year-earlier'));
    expect(screen.getByTestId('header-period-year')).toHaveTextContent('2022');
    fireEvent.press(screen.getByTestId('header-period-year-later'));
    expect(screen.getByTestId('header-period-year')).toHaveTextContent('2023');
    // 2023 lies between the first and last years, so none of its months is closed.
    expect(ALL.filter((n) => isDisabled(`header-period-month-${n}`))).toEqual([]);
  });
});

describe('period picker choice', () => {
  test('"Limpar" then "Aplicar" stores today with one month and closes', () => {
    const view = openPicker(new Date(2025, 4, 10, 14, 30), periodOf(2025, 3, 3));
    fireEvent.press(screen.getByTestId('header-period-clear'));
    // Clearing alone stores nothing: the saved count is still 3 while the box already shows
    // unchecked.
    expect(view.global().period.quantity).toBe(3);
    expect(screen.getByTestId('header-period-trimester').props.accessibilityState.checked).toBe(false);
    fireEvent.press(screen.getByTestId('header-period-apply'));
    // The start is today at midnight, with the 14:30 dropped, and not the first of the month as
    // when a month is pressed.
    expect(view.global().period).toEqual({ quantity: 1, startDate: new Date(2025, 4, 10) });
    expect(screen.queryByTestId('header-period-sheet')).toBeNull();
  });

  test('three months: the caption follows the pending month and "Aplicar" stores both', () => {
    const view = openPicker(new Date(2025, 4, 10), periodOf(2025, 3));
    fireEvent.press(month(4));
    fireEvent.press(screen.getByTestId('header-period-trimester'));
    // The pending month is the last of the three compared: April gives February, March and April.
    // The stored start date is still April's first day, not February's.
    expect(screen.getByText('Comparar Fevereiro, Março e Abril.')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('header-period-apply'));
    expect(view.global().period).toEqual({ quantity: 3, startDate: new Date(2025, 3, 1) });

    // A screen setting the count back to one clears the box at once.
    act(() => view.global().setPeriod((p) => ({ ...p, quantity: 1 })));
    fireEvent.press(screen.getByTestId('header-calendar'));
    expect(screen.getByTestId('header-period-trimester').props.accessibilityState.checked).toBe(false);
  });

  test('a month pressed and the sheet closed without "Aplicar" changes nothing, and is still pending on reopening', () => {
    const view = openPicker(new Date(2025, 4, 10), periodOf(2025, 3));
    fireEvent.press(month(1));
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(screen.queryByTestId('header-period-sheet')).toBeNull();
    // Closing by the backdrop leaves the stored period at March.
    expect(view.global().period).toEqual(periodOf(2025, 3));
    fireEvent.press(screen.getByTestId('header-calendar'));
    // The reopened sheet shows January filled and March plain, so the pending choice outlives the
    // closing and isn't reset from the stored period.
    expect(captionColor(1)).toBe(palette.white);
    expect(captionColor(3)).toBe(palette.dark100);
  });
});
