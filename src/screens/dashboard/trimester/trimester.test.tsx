/*
 * Renders the month carousel from raw entries passed through readMonths, then checks button state,
 * page parts and labels. The browser pager is tested apart: restingPage with plain numbers, and
 * the component with simulated scroll events. Small builders make the raw entries, so a case
 * states little more than its month numbers and figures.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { readMonths } from '../records';
import WebPager from './Pager.web';
import { restingPage } from './pagerTypes';
import Trimester from './Trimester';

const value = (label: string, v: number) => ({ label, value: v, unit: { type: 'absolute', label: 'un' } });
const month = (m: number, extra: Record<string, unknown>) => ({ year: 2024, month: m, ...extra });
/**
 * With a reference of 100, v is both the actual value and the result in percent, so cmp(10) is
 * expected to show '10%'.
 */
const cmp = (v: number) => ({
  reference_value: value('Meta', 100),
  actual_value: value('Feito', v),
  comparison_result: { status: 'Bom', value: v },
});

const selected = (index: number) => screen.getByTestId(`trimester-month-${index}`).props.accessibilityState?.selected;

describe('Trimester', () => {
  it('names the months in the answer order and starts on the first', () => {
    render(<Trimester months={readMonths([month(11, cmp(10)), month(12, cmp(20)), month(1, cmp(30))])} graphType="bar" />);
    expect(['NOVEMBRO', 'DEZEMBRO', 'JANEIRO'].map((m) => screen.getByText(m))).toHaveLength(3);
    expect([0, 1, 2].map(selected)).toEqual([true, false, false]);
    expect(screen.getByText('10%')).toBeOnTheScreen();
  });

  it('moves with a month button and follows a swipe', () => {
    render(<Trimester months={readMonths([month(1, cmp(1)), month(2, cmp(2)), month(3, cmp(3))])} graphType="bar" />);
    fireEvent.press(screen.getByTestId('trimester-month-2'));
    expect([0, 1, 2].map(selected)).toEqual([false, false, true]);
    // The swipe comes in as the pager's own event, so the selection returns to 0 through
    // onPageChange and not through goTo.
    fireEvent(screen.getByTestId('trimester-pager'), 'pageSelected', { nativeEvent: { position: 0 } });
    expect([0, 1, 2].map(selected)).toEqual([true, false, false]);
  });

  it.each([
    ['comparison-roll', { ...cmp(5), items: [value('Item A', 1)] }, ['comparison', 'roll']],
    ['roll', { items: [value('Item A', 1)] }, ['roll']],
    ['multi-value', { values: [value('A', 1)] }, ['multi-value']],
    ['comparison', cmp(5), ['comparison']],
  ])('draws %s pages', (_, shape, parts) => {
    render(<Trimester months={readMonths([month(1, shape), month(2, shape), month(3, shape)])} graphType="pie" />);
    for (const part of parts) expect(screen.getAllByTestId(part)).toHaveLength(3);
  });

  it('shows the months and an empty carousel when the first month has no figures', () => {
    // Month 5 has full comparison figures, yet no comparison is expected: a first entry without
    // figures leaves the later page empty too.
    render(<Trimester months={readMonths([month(4, {}), month(5, cmp(1))])} graphType="" />);
    expect(screen.getByText('ABRIL')).toBeOnTheScreen();
    expect(screen.queryByTestId('comparison')).toBeNull();
  });

  it('leaves the label of a month outside 1 to 12 empty', () => {
    render(<Trimester months={readMonths([month(13, cmp(1))])} graphType="" />);
    expect(screen.getByTestId('trimester-month-0')).toHaveProp('accessibilityLabel', 'Mês 1');
  });
});

describe('browser pager', () => {
  // 450 / 300 rounds to page 2, but 450 lies 150 points from 600, so no page rests there. 299.5 is
  // within one point of page 1. 900 gives index 3, held to the last page, 2. A zero width or no
  // pages gives null before any division.
  it.each([
    [0, 300, 3, 0],
    [600, 300, 3, 2],
    [450, 300, 3, null],
    [299.5, 300, 3, 1],
    [900, 300, 3, 2],
    [0, 0, 3, null],
    [0, 300, 0, null],
  ])('offset %p on pages %p wide (%p pages) rests on %p', (offset, width, count, page) => {
    expect(restingPage(offset, width, count)).toBe(page);
  });

  it('reports the page once the scroll rests on it', () => {
    const onPageChange = jest.fn();
    render(<WebPager width={300} pages={['a', 'b', 'c'].map((t) => t)} onPageChange={onPageChange} testID="p" />);
    const scroll = (x: number) =>
      act(() => fireEvent.scroll(screen.getByTestId('p'), { nativeEvent: { contentOffset: { x, y: 0 } } }));
    // 150 / 300 is 0.5 and rounds to page 1, which is 150 points away, so nothing is reported. The
    // first 300 reports 1, the repeat matches the current page and is skipped, and 600 reports 2.
    scroll(150);
    scroll(300);
    scroll(300);
    scroll(600);
    expect(onPageChange.mock.calls).toEqual([[1], [2]]);
  });
});
